/*
 * Checks that the Android launcher lower-cases an address's scheme and nothing else before calling
 * the plugin, and that it answers what the plugin answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can use these mocks only because
 * `vi.hoisted` creates them earlier still.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const { createCapacitorUrlLauncher } = await import('./capacitor');

describe('Android URL launcher', () => {
  // `mockClear` forgets the calls but keeps the default answers; without it a call from an earlier
  // row could satisfy `toHaveBeenCalledWith`.
  beforeEach(() => {
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
  });

  it.each([
    ['HTTPS://Example.com/Birds', 'https://Example.com/Birds'],
    ['Tel:+15551234567', 'tel:+15551234567'],
    ['market://details?id=com.Example', 'market://details?id=com.Example'],
  ])('hands %s to the system as %s', async (url, handed) => {
    const launcher = createCapacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: handed });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: handed });
  });

  it('answers what the system answers', async () => {
    // Holds for one call only, after which the default answer of true returns.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await createCapacitorUrlLauncher().canLaunch('market://details?id=x')).toBe(false);
  });
});
