/*
 * A share sheet in memory: a call is recorded in `shared`, unless `failure` is set, when it
 * rejects with that error and records nothing.
 */
import type { ShareFile, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  shared: { file: ShareFile; options: { title: string; text?: string; subject?: string } }[];
  failure: Error | null;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    failure: null,
    async shareFile(file, options) {
      if (fake.failure) throw fake.failure;
      fake.shared.push({ file, options });
    },
  };
  return fake;
}
