import { parseStoredBool } from './parse';
import type { Preferences } from './types';

// Same keys as the native plugin's browser storage, so both read one store.
const PREFIX = 'CapacitorStorage.';

export const createWebPreferences = (storage: Storage = localStorage): Preferences => ({
  getInstance: async () => ({
    getBool: async (key) => parseStoredBool(storage.getItem(PREFIX + key)),
  }),
});
