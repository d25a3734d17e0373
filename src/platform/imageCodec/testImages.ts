// Pictures with known pixels for the browser tests of cropping.

export type Rgb = readonly [number, number, number];

export const RED: Rgb = [255, 0, 0];
export const GREEN: Rgb = [0, 255, 0];
export const BLUE: Rgb = [0, 0, 255];
export const YELLOW: Rgb = [255, 255, 0];

/** Four solid quadrants: red top-left, green top-right, blue bottom-left, yellow bottom-right. */
export async function quadrantPicture(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const halfWidth = width / 2;
  const halfHeight = height / 2;
  const paint = ([r, g, b]: Rgb, x: number, y: number) => {
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect(x, y, halfWidth, halfHeight);
  };
  paint(RED, 0, 0);
  paint(GREEN, halfWidth, 0);
  paint(BLUE, 0, halfHeight);
  paint(YELLOW, halfWidth, halfHeight);
  const blob = await canvas.convertToBlob({ type, quality: 1 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The JPEG with an EXIF block whose Orientation tag (0x0112) has the given value. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // "Exif\0\0", a big-endian TIFF header, one IFD entry of type SHORT, no next IFD.
  const exif = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0],
    ...[0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8],
    ...[0, 1],
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0],
    ...[0, 0, 0, 0],
  ];
  const length = exif.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...exif];
  const result = new Uint8Array(jpeg.length + segment.length);
  result.set(jpeg.subarray(0, 2)); // SOI
  result.set(segment, 2);
  result.set(jpeg.subarray(2), 2 + segment.length);
  return result;
}

export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

/** Decodes an encoded picture as the browser shows it. */
export async function readPixels(bytes: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const { width, height } = bitmap;
  bitmap.close();
  return {
    width,
    height,
    at: (x, y) => {
      const offset = (y * width + x) * 4;
      return [data[offset], data[offset + 1], data[offset + 2]];
    },
  };
}

/** Whether two colours differ by at most `tolerance` in every channel (JPEG is lossy). */
export function near(actual: Rgb, expected: Rgb, tolerance = 24): boolean {
  return actual.every((channel, index) => Math.abs(channel - expected[index]) <= tolerance);
}

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
