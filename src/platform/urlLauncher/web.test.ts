/*
 * Checks which addresses the browser launcher accepts, and which of its two routes each takes: a
 * new window for web addresses, a clicked link for other schemes. A fake window records both, so
 * nothing really opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

/**
 * Offers only what the launcher touches. A click records the link's `href` as it is at that
 * moment, so the address must be set before the click.
 */
function fakeWindow() {
  const open = vi.fn<Window['open']>(() => null);
  const clicked: string[] = [];
  const document = {
    createElement: () => {
      const link = { href: '', rel: '', click: () => clicked.push(link.href) };
      return link;
    },
  };
  return { win: { open, document } as unknown as Window, open, clicked };
}

describe('web URL launcher', () => {
  // The two addresses with spaces are refused because they do not parse; the last four parse but
  // have a blocked scheme. 'HTTPS:' passes like 'https:', since `URL` lower-cases the protocol.
  it.each([
    ['https://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['tel:+15551234567', true],
    ['sms:+15551234567', true],
    ['mailto:hello@example.com', true],
    ['market://details?id=com.example', true],
    ['https://exa mple.com', false],
    ['not a url', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
  ])('can launch %s: %s', async (url, expected) => {
    expect(await createWebUrlLauncher(fakeWindow().win).canLaunch(url)).toBe(expected);
  });

  it('opens web addresses, as written, in a new context without an opener', async () => {
    const { win, open, clicked } = fakeWindow();
    await createWebUrlLauncher(win).launch('HTTPS://Example.com/Birds');
    // The string handed over is the caller's own, not the parsed form, in which scheme and host
    // would be lower-cased.
    expect(open).toHaveBeenCalledWith('HTTPS://Example.com/Birds', '_blank', 'noopener,noreferrer');
    expect(clicked).toEqual([]);
  });

  it.each(['tel:+15551234567', 'mailto:hello@example.com', 'market://details?id=x'])(
    'hands %s to the system handler without opening a window',
    async (url) => {
      const { win, open, clicked } = fakeWindow();
      await createWebUrlLauncher(win).launch(url);
      expect(clicked).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
