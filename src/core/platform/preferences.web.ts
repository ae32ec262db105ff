import type { PreferencesApi, TextStorage } from './preferencesTypes';
import { createPreferences } from './textPreferences';

// AsyncStorage on the web is localStorage under the same keys: read directly, what it stored
// stays readable and the library stays out of the first bundle.
const localTexts: TextStorage = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
};

export const preferences = createPreferences(localTexts) satisfies PreferencesApi;
