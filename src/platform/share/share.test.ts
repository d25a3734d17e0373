/*
 * Checks the browser share sheet against a stubbed navigator on each of its ways out: file shared,
 * sheet closed, share refused, and download instead. A table then checks on its own how a wildcard
 * image type is made concrete.
 */
import { describe, expect, it, vi } from 'vitest';
import { concreteMimeType } from './mimeType';
import { createWebShareSheet } from './web';

const file = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), fileName: 'e12622ca.jpg', mimeType: 'image/*' };

/**
 * `canShare` gives the same answer whatever it is asked, and `share` resolves unless a test passes
 * its own function.
 */
function navigatorWith(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => {}) {
  return { canShare: vi.fn(() => canShare), share: vi.fn(share) } as unknown as Navigator & {
    canShare: ReturnType<typeof vi.fn>;
    share: ReturnType<typeof vi.fn>;
  };
}

describe('browser share sheet', () => {
  it('hands the file, with a concrete image type, to the Web Share API', async () => {
    const nav = navigatorWith(true);
    await createWebShareSheet({ navigator: nav }).shareFile(file, { title: 'Share' });
    const data = nav.share.mock.calls[0]![0] as ShareData;
    // `title` must leave no trace, and `text` and `subject` were not given, so `files` is the one
    // key expected.
    expect(Object.keys(data)).toEqual(['files']);
    const [shared] = data.files!;
    expect(shared!.name).toBe('e12622ca.jpg');
    expect(shared!.type).toBe('image/jpeg');
    expect(new Uint8Array(await shared!.arrayBuffer())).toEqual(file.bytes);
  });

  it('ends quietly when the user closes the sheet, and passes other failures on', async () => {
    // The sheet recognises a closing by the error's class and its name, 'AbortError', not by the
    // message.
    const closed = navigatorWith(true, async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(createWebShareSheet({ navigator: closed }).shareFile(file, { title: 'Share' })).resolves.toBeUndefined();
    const refused = navigatorWith(true, async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await expect(createWebShareSheet({ navigator: refused }).shareFile(file, { title: 'Share' })).rejects.toThrow('Permission denied');
  });

  it('downloads the file under its name when the browser cannot share files', async () => {
    const nav = navigatorWith(false);
    // The link is never added to the document, so the test finds it as the `this` of the mocked
    // click, through `mock.contexts`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:shared');
    URL.revokeObjectURL = vi.fn();
    await createWebShareSheet({ navigator: nav }).shareFile(file, { title: 'Share' });
    expect(nav.share).not.toHaveBeenCalled();
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect(link.download).toBe('e12622ca.jpg');
    expect(link.href).toBe('blob:shared');
  });
});

describe('concreteMimeType', () => {
  it.each([
    ['image/*', 'a.jpg', 'image/jpeg'],
    ['image/*', 'a.JPEG', 'image/jpeg'],
    ['image/*', 'a.png', 'image/png'],
    ['image/*', 'a.bin', 'image/*'],
    ['image/png', 'a.jpg', 'image/png'],
  ])('%s for %s is %s', (type, name, expected) => {
    expect(concreteMimeType(type, name)).toBe(expected);
  });
});
