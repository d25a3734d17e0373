import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readFirstId3v2Picture } from './readPicture';

const asset = (name: string) => new Uint8Array(readFileSync(resolve('public/downloaded_assets/audioplayer_1623233693_83c29c85e8', name)));

describe('readFirstId3v2Picture', () => {
  it('gives the embedded front cover of a shipped track as JPEG bytes', async () => {
    const picture = await readFirstId3v2Picture(asset('file_1623233729017.mp3'));
    expect(picture).not.toBeNull();
    expect([...picture!.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('gives null for audio without a tag', async () => {
    const bytes = asset('file_1623233729017.mp3');
    // Cut the ID3v2 tag off: its size is a syncsafe integer in bytes 6 to 9.
    const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
    expect(await readFirstId3v2Picture(bytes.slice(10 + size))).toBeNull();
  });
});
