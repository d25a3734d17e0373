/*
 * Runs the ID3v2 picture reader on a shipped track and on small tags built byte by byte. The
 * helpers encode sizes as each tag version lays them out, so the expected picture bytes are known
 * exactly.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readFirstId3v2Picture } from './readPicture';

const asset = (name: string) => new Uint8Array(readFileSync(resolve('public/downloaded_assets/audioplayer_1623233693_83c29c85e8', name)));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
const latin1 = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Seven bits per byte with the top bit clear, highest first: 257 becomes 0, 0, 2, 1.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const plain = (n: number, width: number) => Array.from({ length: width }, (_, i) => (n >> (8 * (width - 1 - i))) & 0xff);

/** An ID3v2 tag of the given major version holding one picture frame, in front of some audio bytes. */
function taggedFile(major: 2 | 3 | 4, picture: number[]): Uint8Array {
  // Text encoding, image format, picture type 3 (front cover), an empty description ended by 0,
  // then the picture. Version 2 has a fixed three-letter format, so no 0 ends it.
  const body =
    major === 2
      ? [0, ...latin1('PNG'), 3, 0, ...picture]
      : [0, ...latin1('image/png'), 0, 3, 0, ...picture];
  // Version 2 frames have a three-byte size and no flags; later ones have four bytes and two flag
  // bytes, and only version 4 makes the size syncsafe.
  const frame =
    major === 2
      ? [...latin1('PIC'), ...plain(body.length, 3), ...body]
      : [...latin1('APIC'), ...(major === 4 ? syncsafe(body.length) : plain(body.length, 4)), 0, 0, ...body];
  return new Uint8Array([...latin1('ID3'), major, 0, 0, ...syncsafe(frame.length), ...frame, 0xff, 0xfb, 0x90, 0x00]);
}

describe('readFirstId3v2Picture', () => {
  it('gives the embedded front cover of a shipped track (ID3v2.3) as JPEG bytes', async () => {
    const picture = await readFirstId3v2Picture(asset('file_1623233729017.mp3'));
    expect([...picture!.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([2, 3, 4] as const)('reads the picture frame of an ID3v2.%d tag', async (major) => {
    expect([...(await readFirstId3v2Picture(taggedFile(major, PNG)))!]).toEqual(PNG);
  });

  it.each([
    ['audio without a tag', () => asset('file_1623233729017.mp3').slice(10 + tagSize(asset('file_1623233729017.mp3')))],
    ['an empty file', () => new Uint8Array(0)],
    ['an Ogg file', () => new Uint8Array([...latin1('OggS'), 0, 2, 0, 0])],
    ['a tag without a picture', () => new Uint8Array([...latin1('ID3'), 3, 0, 0, ...syncsafe(0)])],
  ])('gives null for %s', async (_name, bytes) => {
    expect(await readFirstId3v2Picture(bytes())).toBeNull();
  });

  it('fails on a file cut inside its tag', async () => {
    const whole = taggedFile(3, PNG);
    // Twenty bytes hold just the tag header and the frame header, while the tag header announces
    // 34 bytes after itself.
    await expect(readFirstId3v2Picture(whole.slice(0, 20))).rejects.toThrow();
  });
});

/**
 * Undoes syncsafe on header bytes 6 to 9. The ten-byte header is not counted, so callers add 10 to
 * reach the audio.
 */
function tagSize(bytes: Uint8Array): number {
  return ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
}
