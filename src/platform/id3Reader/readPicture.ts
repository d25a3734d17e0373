import { fromBuffer } from 'strtok3';
// The package's ID3v2 reader alone: its main entry brings the parsers of every audio format along,
// which a worker would have to load and compile for each file.
import { ID3v2Parser } from '../../../node_modules/music-metadata/lib/id3v2/ID3v2Parser.js';

const ID3 = [0x49, 0x44, 0x33];

/** The first picture of the first ID3v2 tag of an audio file, or null. Fails on a tag it cannot parse. */
export async function readFirstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  // An ID3v2 tag opens the file; anything else (untagged audio, other formats) has none.
  if (!ID3.every((byte, index) => bytes[index] === byte)) return null;
  let picture: Uint8Array | null = null;
  // What the reader reports its frames to: only the first picture is kept.
  const collector = {
    native: {},
    async addTag(_type: string, id: string, value: unknown) {
      if (picture !== null || (id !== 'APIC' && id !== 'PIC')) return;
      const data = (value as { data?: Uint8Array } | undefined)?.data;
      if (data) picture = new Uint8Array(data);
    },
    addWarning() {},
    setFormat() {},
  };
  await new ID3v2Parser().parse(collector as never, fromBuffer(bytes), { skipCovers: false });
  return picture;
}
