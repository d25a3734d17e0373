/** A key-value preferences store instance. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
}

export interface Preferences {
  /** Obtains the store instance. */
  getInstance(): Promise<PreferencesStore>;
}
