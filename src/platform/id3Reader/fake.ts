/*
 * Parses tags on the calling thread with the same parser the worker uses, while counting reads and
 * open preparations so that tests can check both.
 */
import { readFirstId3v2Picture } from './readPicture';
import type { Id3Reader } from './types';

export interface FakeId3Reader extends Id3Reader {
  reads: number;
  /** Preparations not released yet. */
  prepared: number;
}

/** Parses on the spot, without a worker. */
export function createFakeId3Reader(): FakeId3Reader {
  const fake: FakeId3Reader = {
    reads: 0,
    prepared: 0,
    async readPicture(bytes) {
      fake.reads++;
      return readFirstId3v2Picture(bytes);
    },
    prepare() {
      fake.prepared++;
      let released = false;
      return () => {
        // A repeated release must not lower the count twice.
        if (!released) fake.prepared--;
        released = true;
      };
    },
  };
  return fake;
}
