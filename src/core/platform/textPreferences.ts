import type { PreferencesApi, TextStorage } from './preferencesTypes';

/** Preferences over a store of texts: integers kept in decimal, truth values as "true" / "false". */
export function createPreferences(storage: TextStorage): PreferencesApi {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getInt(key) {
      const text = await storage.getItem(key);
      if (text === null || !/^-?\d+$/.test(text)) return null;
      const value = Number(text);
      return Number.isSafeInteger(value) ? value : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await storage.setItem(key, String(value));
    },
    async getBool(key) {
      const text = await storage.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => storage.removeItem(key),
  };
}
