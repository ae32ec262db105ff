import type { AppPermission, PermissionState, PermissionStates, PermissionsApi } from './permissionsTypes';

// Browsers answer per permission, and the web build picks images through a file input that needs
// no permission at all; no page can open the browser's site settings.

type BrowserState = 'granted' | 'denied' | 'prompt' | 'default';

/** A browser's "denied" is final for the page: the browser will not ask again. */
export function stateOfBrowserAnswer(answer: BrowserState): PermissionState {
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'blocked' : 'denied';
}

async function queryGeolocation(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || navigator.geolocation === undefined) return 'unavailable';
  if (navigator.permissions?.query === undefined) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return stateOfBrowserAnswer(state);
  } catch {
    return 'denied';
  }
}

async function askGeolocation(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || navigator.geolocation === undefined) return 'unavailable';
  const refused = await new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(false),
      // Only a refusal matters; no fix or a time-out still means the page was allowed.
      (error) => resolve(error.code === error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
  if (!refused) return 'granted';
  // Dismissing the prompt refuses too, but then the browser may ask again next time.
  return (await queryGeolocation()) === 'blocked' ? 'blocked' : 'denied';
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

async function readNotifications(): Promise<PermissionState> {
  const api = notificationApi();
  return api === undefined ? 'unavailable' : stateOfBrowserAnswer(api.permission);
}

async function askNotifications(): Promise<PermissionState> {
  const api = notificationApi();
  if (api === undefined) return 'unavailable';
  return stateOfBrowserAnswer(await api.requestPermission());
}

const granted = async (): Promise<PermissionState> => 'granted';

const readers: Readonly<Record<AppPermission, () => Promise<PermissionState>>> = {
  camera: granted,
  photos: granted,
  storage: granted,
  locationWhenInUse: queryGeolocation,
  notifications: readNotifications,
};

const askers: Readonly<Record<AppPermission, () => Promise<PermissionState>>> = {
  camera: granted,
  photos: granted,
  storage: granted,
  locationWhenInUse: askGeolocation,
  notifications: askNotifications,
};

async function statesFrom(
  list: readonly AppPermission[],
  ask: Readonly<Record<AppPermission, () => Promise<PermissionState>>>,
): Promise<PermissionStates> {
  const states: Partial<Record<AppPermission, PermissionState>> = {};
  for (const permission of list) states[permission] ??= await ask[permission]();
  return states;
}

export const permissions = {
  check: (list) => statesFrom(list, readers),
  request: (list) => statesFrom(list, askers),
  canOpenAppSettings: false,
  openAppSettings: async () => false,
} satisfies PermissionsApi;
