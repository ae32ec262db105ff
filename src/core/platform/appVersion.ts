/*
 * Answers the native app's version name, wrapped in a promise for `AppVersionApi`.
 */
import * as Application from 'expo-application';

import type { AppVersionApi } from './appVersionTypes';

export const appVersion = {
  getVersionName: async () => Application.nativeApplicationVersion,
} satisfies AppVersionApi;
