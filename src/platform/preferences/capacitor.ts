/*
 * Reads booleans from the Capacitor preferences plugin, whose stored texts go through
 * parseStoredBool; unrecognised text reads as null.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { parseStoredBool } from './parse';
import type { Preferences } from './types';

export const createCapacitorPreferences = (): Preferences => ({
  getInstance: async () => ({
    getBool: async (key) => parseStoredBool((await PreferencesPlugin.get({ key })).value),
  }),
});
