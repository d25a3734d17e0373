/*
 * Drives preloadWhenIdle with a hand-made host that queues its idle callbacks in an array, so the
 * test decides when each idle period comes and can count the loader and font calls in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { LATER_FONTS, preloadWhenIdle } from './backgroundPreload';

describe('preloadWhenIdle', () => {
  it('loads the code one loader per idle period, then the fonts, and shrugs off a failed load', async () => {
    const idle: Array<() => void> = [];
    const fonts = { load: vi.fn((_font: string) => Promise.resolve()) };
    const host = { requestIdleCallback: (callback: () => void) => void idle.push(callback), fonts };
    // The first loader rejects, so the second one running proves that a failure does not break the
    // chain.
    const loaders = [vi.fn(() => Promise.reject(new Error('offline'))), vi.fn(() => Promise.resolve())];
    const calls = () => loaders.map((load) => load.mock.calls.length);
    // Runs the oldest queued callback, then waits for a timer so that the loader's promise chain
    // can settle and queue the next step.
    const nextIdle = async () => {
      idle.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    let endStartUp!: () => void;
    preloadWhenIdle(loaders, host, new Promise<void>((resolve) => (endStartUp = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing is asked for while the app is still starting.
    expect(idle).toEqual([]);
    endStartUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls()).toEqual([0, 0]);
    await nextIdle();
    expect(calls()).toEqual([1, 0]);
    await nextIdle();
    expect(calls()).toEqual([1, 1]);
    expect(fonts.load).not.toHaveBeenCalled();
    // The third idle period finds no loader left at index 2, so it loads the fonts and queues
    // nothing more.
    await nextIdle();
    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual([...LATER_FONTS]);
    expect(idle).toEqual([]);
  });

  it('does nothing where the host cannot tell idle time', () => {
    const load = vi.fn(() => Promise.resolve());
    preloadWhenIdle([load], {}, Promise.resolve());
    expect(load).not.toHaveBeenCalled();
  });
});
