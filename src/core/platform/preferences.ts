import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesApi } from './preferencesTypes';
import { createPreferences } from './textPreferences';

// The web build reads localStorage itself (preferences.web.ts), under the keys AsyncStorage used there.
export const preferences = createPreferences(AsyncStorage) satisfies PreferencesApi;
