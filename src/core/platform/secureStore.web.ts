import type { SecureStoreApi } from './secureStoreTypes';

// Browsers have no secure storage module: sessionStorage survives a reload and ends with the tab (localStorage would outlive it).
function storage(): Storage {
  return globalThis.sessionStorage;
}

export const secureStore = {
  getItem: async (key: string) => storage().getItem(key),
  setItem: async (key: string, value: string) => storage().setItem(key, value),
  deleteItem: async (key: string) => storage().removeItem(key),
} satisfies SecureStoreApi;
