import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStoreTypes';

// The module's own defaults on purpose: on Android it encrypts with a key held in the Keystore,
// and its iOS keychain accessibility stays at the default.
export const secureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;
