// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { AppConfig } from './model/appConfig';
import { renderFirstScreen } from './prerender';
import { fillAppConfig } from './generated/fillAppConfig';
import { appElement, attachAppRoot } from './rootView';

describe('the first screen rendered at build time', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The flag sits on the document element, so emptying the body does not remove it, and a later
    // test would find it already set.
    delete document.documentElement.dataset.appReady;
  });

  it('is taken over in place, without a mismatch, and a tap held back meanwhile is replayed', async () => {
    const markup = await renderFirstScreen();
    installFakePlatform();
    const config = fillAppConfig(new AppConfig());
    const container = document.createElement('div');
    // attachAppRoot hydrates when this attribute is present; without it, createRoot would build
    // new nodes and the identity check on the tile would fail.
    container.setAttribute('data-prerendered', '');
    container.innerHTML = markup;
    document.body.append(container);
    const tile = container.querySelector<HTMLElement>('[aria-label="Photo طائر Velmiro"]')!;
    expect(tile).not.toBeNull();
    // The held element is the title inside the tile, so the replayed click has to bubble up to the
    // tile.
    window.heldTap = tile.querySelector('.dashboard-tile-title');

    const errors: unknown[] = [];
    const report = (error: unknown) => void errors.push(error);
    let root: ReturnType<typeof attachAppRoot> | null = null;
    await act(async () => {
      root = attachAppRoot(container, appElement(config), { onUncaughtError: report, onCaughtError: report, onRecoverableError: report });
    });
    // TakeOver replays the tap from a timer of 0 ms; the 50 ms leave time for that and for the
    // page it opens.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(errors).toEqual([]);
    expect(container.querySelector('[aria-label="Photo طائر Velmiro"]')).toBe(tile);
    expect(document.documentElement.hasAttribute('data-app-ready')).toBe(true);
    // Two pages, the first screen and the one opened by the tap, show that the click was replayed.
    expect([...container.querySelectorAll('.navigator-page')].map((page) => page.getAttribute('data-route'))).toHaveLength(2);
    act(() => root!.unmount());
  });
});
