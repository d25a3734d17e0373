/*
 * Drives the browser lifecycle with a faked visibility state and hand-made events, and checks
 * which states its observer receives.
 */
import { describe, expect, it } from 'vitest';
import { createWebAppLifecycle } from './web';

describe('browser app lifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable on each access, so assigning visibility is enough to change
    // what the page reports.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const lifecycle = createWebAppLifecycle(document);
    const states: string[] = [];
    lifecycle.addObserver({ onAppLifecycleChanged: (state) => states.push(state) });
    for (const next of ['hidden', 'visible'] as const) {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(states).toEqual(['paused', 'resumed']);
  });
});
