import { parseBuffer } from 'music-metadata';

/** The first picture of the first ID3v2 tag of an audio file, or null. Fails on a file it cannot parse. */
export async function readFirstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false, skipCovers: false, skipPostHeaders: true });
  const version = Object.keys(metadata.native).find((kind) => kind.startsWith('ID3v2'));
  if (!version) return null;
  const frame = metadata.native[version]!.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as { data?: Uint8Array } | undefined;
  return picture?.data ? new Uint8Array(picture.data) : null;
}
