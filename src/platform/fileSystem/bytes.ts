/** Byte helpers shared by the file system and the media notification. */

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep String.fromCharCode within the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64.slice(base64.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The image type that the bytes start with; an empty text when they are no known image. */
export function imageType(bytes: Uint8Array): string {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, i) => bytes[i] === byte)) return type;
  }
  const text = String.fromCharCode(...bytes.subarray(0, 12));
  if (text.startsWith('RIFF') && text.endsWith('WEBP')) return 'image/webp';
  return '';
}

// Bytes read from a Blob that holds the same bytes: storing that Blob spares the UI thread a copy
// of them, which for a large picture is a long task. The bytes must not be changed afterwards.
const blobsOfBytes = new WeakMap<Uint8Array, Blob>();

/** The bytes of the Blob, read without blocking the UI thread, and remembered as that Blob's. */
export async function bytesOfBlob(blob: Blob): Promise<Uint8Array> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  blobsOfBytes.set(bytes, blob);
  return bytes;
}

/** A Blob of the bytes: the one they were read from, else a new one (a copy). */
export function blobOfBytes(bytes: Uint8Array, type?: string): Blob {
  return blobsOfBytes.get(bytes) ?? new Blob([bytes as Uint8Array<ArrayBuffer>], type === undefined ? undefined : { type });
}
