import { describe, expect, it, vi } from 'vitest';
import { LATER_FONTS, preloadWhenIdle } from './backgroundPreload';

describe('preloadWhenIdle', () => {
  it('loads the code and the fonts only once the host is idle, and shrugs off a failed load', async () => {
    let idle: (() => void) | null = null;
    const fonts = { load: vi.fn((_font: string) => Promise.resolve()) };
    const host = { requestIdleCallback: (callback: () => void) => void (idle = callback), fonts };
    const loaders = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.reject(new Error('offline')))];

    preloadWhenIdle(loaders, host);
    expect(loaders[0]).not.toHaveBeenCalled();
    expect(fonts.load).not.toHaveBeenCalled();

    idle!();
    await Promise.resolve();
    expect(loaders.map((load) => load.mock.calls.length)).toEqual([1, 1]);
    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual([...LATER_FONTS]);
  });

  it('does nothing where the host cannot tell idle time', () => {
    const load = vi.fn(() => Promise.resolve());
    preloadWhenIdle([load], {});
    expect(load).not.toHaveBeenCalled();
  });
});
