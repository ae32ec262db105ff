import { homeLocationOf } from '@/core/navigation/homeLocation';

/** The pages a signed-out person may see. */
const PUBLIC_PAGES: readonly string[] = ['/login', '/register', '/verify-email', '/reset-password'];
const SIGN_IN_PAGES: readonly string[] = ['/login', '/register'];

/** What the guard reads of `AppState`. */
export interface GuardState {
  readonly isInitializing: boolean;
  readonly isSignedIn: boolean;
  readonly isAdminMode: boolean;
}

/** The path of a location as the guard reads it: no query, no trailing "/", "/splash" for "/". */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end === -1 ? location : location.slice(0, end);
  // "/" is where the web build and a bare app start: it stands for the splash.
  return path === '' || path === '/' ? '/splash' : path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export type Area = 'access' | 'member' | 'admin';

/**
 * The part of the app a location belongs to: the signed-out pages, the member area or the admin
 * console; null for the splash, the update download and unknown locations.
 */
export function areaOf(location: string): Area | null {
  const path = pathOf(location);
  if (PUBLIC_PAGES.includes(path)) return 'access';
  if (path === '/user' || path.startsWith('/user/')) return 'member';
  if (path === '/admin' || path.startsWith('/admin/')) return 'admin';
  return null;
}

/**
 * The route guard: the location to go to instead of `location`, or null to stay. A pure function
 * of the location and the state, so it can run on every navigation and every notification.
 */
export function redirect(location: string, state: GuardState): string | null {
  const path = pathOf(location);
  const stayOr = (target: string) => (target === path ? null : target);

  if (state.isInitializing) return stayOr('/splash');

  if (state.isSignedIn) {
    const home = homeLocationOf(state);
    if (path === '/splash' || SIGN_IN_PAGES.includes(path)) return home;
    // By prefix, so a mistyped "/users" or "/administrator" also lands on the home of the mode.
    if (state.isAdminMode && path.startsWith('/user')) return home;
    if (!state.isAdminMode && path.startsWith('/admin')) return home;
    return null;
  }

  // Signed out. The update download stays reachable: the update-required card opens it for
  // everybody, signed in or not.
  if (PUBLIC_PAGES.includes(path) || path === '/update/download') return null;
  return '/login';
}
