/*
 * Keeps assets and files in two separate maps that a test can fill and inspect directly.
 */
import type { FileSystem } from './types';

export interface FakeFileSystem extends FileSystem {
  /** App assets by path. */
  assets: Map<string, Uint8Array>;
  files: Map<string, Uint8Array>;
  /** Set to make writes fail. */
  writeFailure: Error | null;
}

export function createFakeFileSystem(): FakeFileSystem {
  const fake: FakeFileSystem = {
    assets: new Map(),
    files: new Map(),
    writeFailure: null,
    async loadAsset(path) {
      const bytes = fake.assets.get(path);
      if (!bytes) throw new Error(`Unable to load asset: ${path}`);
      return bytes;
    },
    temporaryDirectory: async () => '/tmp/app',
    async writeFile(path, bytes) {
      // Thrown before the map is touched, so an earlier file of that path survives a failed write.
      if (fake.writeFailure) throw fake.writeFailure;
      // Stores a copy, so later changes to the caller's array do not alter the file. Reading
      // returns the stored array itself.
      fake.files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = fake.files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    displayUrl: async (path) => `fake-file:${path}`,
  };
  return fake;
}
