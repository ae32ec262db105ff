import Constants from 'expo-constants';

import type { AppVersionApi } from './appVersionTypes';

// Browsers have no installed version; the bundle's own config version keeps the update check honest.
export const appVersion = {
  getVersionName: async () => Constants.expoConfig?.version ?? null,
} satisfies AppVersionApi;
