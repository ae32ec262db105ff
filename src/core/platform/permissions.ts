import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import {
  getPermissionsAsync as getNotificationPermissionsAsync,
  requestPermissionsAsync as requestNotificationPermissionsAsync,
} from 'expo-notifications';
import { Linking } from 'react-native';

import type { AppPermission, PermissionState, PermissionStates, PermissionsApi } from './permissionsTypes';

interface SystemAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/** The system permission behind each of ours; several of ours may share one. */
type Source = 'camera' | 'mediaLibrary' | 'location' | 'notifications';

// The picker's library permission is the external-storage pair up to Android 12 and nothing from
// Android 13 on, where the system photo picker needs none. So "storage" is "photos" everywhere:
// asking for the old storage permission on Android 13 would always answer "never ask again".
const SOURCES: Readonly<Record<AppPermission, Source>> = {
  camera: 'camera',
  photos: 'mediaLibrary',
  storage: 'mediaLibrary',
  locationWhenInUse: 'location',
  notifications: 'notifications',
};

export function stateOfAnswer(answer: SystemAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const readers: Readonly<Record<Source, () => Promise<PermissionState>>> = {
  camera: async () => stateOfAnswer(await getCameraPermissionsAsync()),
  mediaLibrary: async () => stateOfAnswer(await getMediaLibraryPermissionsAsync()),
  location: async () => stateOfAnswer(await getForegroundPermissionsAsync()),
  notifications: async () => stateOfAnswer(await getNotificationPermissionsAsync()),
};

const askers: Readonly<Record<Source, () => Promise<PermissionState>>> = {
  camera: async () => stateOfAnswer(await requestCameraPermissionsAsync()),
  mediaLibrary: async () => stateOfAnswer(await requestMediaLibraryPermissionsAsync()),
  location: async () => stateOfAnswer(await requestForegroundPermissionsAsync()),
  notifications: async () => stateOfAnswer(await requestNotificationPermissionsAsync()),
};

// Android refuses a permission request while another one is still on screen, and the onboarding
// and the notification set-up may ask at the same time: requests wait for each other.
let pendingRequests: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = pendingRequests.then(work, work);
  pendingRequests = run.catch(() => undefined);
  return run;
}

/** Each system permission once, in the order of first mention, then one state per permission. */
async function statesFrom(
  permissions: readonly AppPermission[],
  ask: Readonly<Record<Source, () => Promise<PermissionState>>>,
): Promise<PermissionStates> {
  const bySource = new Map<Source, PermissionState>();
  for (const permission of permissions) {
    const source = SOURCES[permission];
    if (!bySource.has(source)) bySource.set(source, await ask[source]());
  }
  const states: Partial<Record<AppPermission, PermissionState>> = {};
  for (const permission of permissions) states[permission] = bySource.get(SOURCES[permission]);
  return states;
}

export const permissions = {
  check: (list) => statesFrom(list, readers),
  request: (list) => oneAtATime(() => statesFrom(list, askers)),
  canOpenAppSettings: true,
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies PermissionsApi;
