/*
 * An in-memory preferences store for tests, which can seed values, count getInstance calls and
 * make reads fail.
 */
import type { Preferences } from './types';

export interface FakePreferences extends Preferences {
  values: Map<string, boolean>;
  instancesObtained: number;
  failWith: Error | null;
}

export function createFakePreferences(initial: Record<string, boolean> = {}): FakePreferences {
  const fake: FakePreferences = {
    values: new Map(Object.entries(initial)),
    instancesObtained: 0,
    failWith: null,
    async getInstance() {
      fake.instancesObtained++;
      return {
        getBool: async (key) => {
          // Checked at each read, so setting failWith later also affects stores already handed
          // out; getInstance itself still succeeds.
          if (fake.failWith) throw fake.failWith;
          return fake.values.get(key) ?? null;
        },
      };
    },
  };
  return fake;
}
