/** Key-value preferences that survive restarts. Keys are stored under a prefix of the app's. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export const preferenceKeyPrefix = 'corvane.';

/** Values are stored as JSON so a boolean reads back as a boolean. */
export function createLocalPreferenceStore(storage: () => Storage): PreferenceStore {
  const read = (key: string): unknown => {
    const text = storage().getItem(preferenceKeyPrefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };
  return {
    async getBool(key) {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    async getString(key) {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    async setString(key, value) {
      storage().setItem(preferenceKeyPrefix + key, JSON.stringify(value));
    },
  } satisfies PreferenceStore;
}
