import type { CoverPicture, DecodedPicture, ImageCodec, PixelRegion, PixelSize } from './types';

/** A cover asked of the fake: what was asked and what became of it. */
export interface FakeCover {
  path: string;
  size: PixelSize;
  signal: AbortSignal | undefined;
  shownOn: HTMLCanvasElement | null;
  released: boolean;
}

export interface FakeDecodedPicture extends DecodedPicture {
  bytes: Uint8Array;
  released: boolean;
}

export interface FakeImageCodec extends ImageCodec {
  /** The upright size that decode answers for the bytes; null: the bytes do not decode. */
  sizeOf: (bytes: Uint8Array) => { width: number; height: number } | null;
  decoded: FakeDecodedPicture[];
  crops: { picture: FakeDecodedPicture; region: PixelRegion }[];
  /** What each crop answers. */
  png: Uint8Array;
  /** Set to make crops fail. */
  cropFailure: Error | null;
  /** Every cover asked for, in order. */
  covers: FakeCover[];
  /** Asset paths whose covers answer null (bytes that are no picture). */
  undecodable: Set<string>;
  /** Asset paths whose covers cannot be read. */
  unreadable: Set<string>;
}

export const FAKE_PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

export function createFakeImageCodec(): FakeImageCodec {
  const fake: FakeImageCodec = {
    sizeOf: (bytes) => (bytes.length === 0 ? null : { width: 1080, height: 1920 }),
    decoded: [],
    crops: [],
    png: FAKE_PNG,
    cropFailure: null,
    covers: [],
    undecodable: new Set(),
    unreadable: new Set(),
    async decodeCover(path, size, signal) {
      const asked: FakeCover = { path, size, signal, shownOn: null, released: false };
      fake.covers.push(asked);
      signal?.throwIfAborted();
      if (fake.unreadable.has(path)) throw new Error(`Unable to load asset: ${path}`);
      if (fake.undecodable.has(path)) return null;
      const picture: CoverPicture = {
        ...size,
        show: (canvas) => void (asked.shownOn = canvas),
        release: () => void (asked.released = true),
      };
      return picture;
    },
    async decode(bytes) {
      const size = fake.sizeOf(bytes);
      if (!size) return null;
      const picture: FakeDecodedPicture = {
        ...size,
        preview: null,
        bytes,
        released: false,
        release: () => void (picture.released = true),
      };
      fake.decoded.push(picture);
      return picture;
    },
    async cropToPng(picture, region) {
      const known = picture as FakeDecodedPicture;
      if (known.released) throw new Error('The picture was released');
      fake.crops.push({ picture: known, region });
      if (fake.cropFailure) throw fake.cropFailure;
      return fake.png.slice();
    },
  };
  return fake;
}
