/*
 * Stands in for the audio session in tests: it records each configuration in order, or rejects
 * with the failure a test has set.
 */
import type { AudioSession, AudioSessionConfiguration } from './types';

export interface FakeAudioSession extends AudioSession {
  configurations: AudioSessionConfiguration[];
  /** Set to make configure fail. */
  failure: Error | null;
}

export function createFakeAudioSession(): FakeAudioSession {
  const fake: FakeAudioSession = {
    configurations: [],
    failure: null,
    async configure(configuration) {
      // A failed call is not recorded.
      if (fake.failure) throw fake.failure;
      fake.configurations.push(configuration);
    },
  };
  return fake;
}
