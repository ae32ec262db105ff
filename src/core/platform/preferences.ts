import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesApi } from './preferencesTypes';
import { createPreferences } from './textPreferences';

// AsyncStorage keeps to localStorage on the web, so one module serves every platform.
export const preferences = createPreferences(AsyncStorage) satisfies PreferencesApi;
