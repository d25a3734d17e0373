/*
 * Checks the back step of a custom page: the web view's own history is used before the page may
 * close, and without a web view it closes at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleCustomPageBack } from './customPageState';
import type { WebViewController } from './webViewController';

describe('handleCustomPageBack', () => {
  it('lets the page close before the web view exists', async () => {
    expect(await handleCustomPageBack(null)).toBe(true);
  });

  it.each([
    { canGoBack: true, closes: false, steps: 1 },
    { canGoBack: false, closes: true, steps: 0 },
  ])('can go back: $canGoBack → closes: $closes', async ({ canGoBack, closes, steps }) => {
    const goBack = vi.fn(async () => {});
    // Only the two methods the handler calls are faked, hence the cast.
    const controller = { canGoBack: async () => canGoBack, goBack } as unknown as WebViewController;
    expect(await handleCustomPageBack(controller)).toBe(closes);
    expect(goBack).toHaveBeenCalledTimes(steps);
  });
});
