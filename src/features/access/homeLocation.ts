import type { AppState } from '../../app/AppState';

export type HomeLocation = '/admin/home' | '/user/home';

/** Where a signed-in person lands: an admin in admin mode gets the console, everyone else the member area. */
export function homeLocationOf(appState: Pick<AppState, 'isAdminMode'>): HomeLocation {
  return appState.isAdminMode ? '/admin/home' : '/user/home';
}
