/*
 * Checks the route guard against a table of locations and states, and the list of known locations
 * against the route files on disk. The guard is a pure function, so its cases need no rendering
 * and no mocks, just a `GuardState` and a string. The second suite touches no app code: it turns
 * each location into file names and looks for them.
 */
import { redirect, type GuardState } from './AppRouter';

/**
 * Signed out as well, which shows that initialising is decided first: `/login` gives `/splash`
 * here but null for `signedOut`.
 */
const initializing: GuardState = { isInitializing: true, isSignedIn: false, isAdminMode: false };
const signedOut: GuardState = { isInitializing: false, isSignedIn: false, isAdminMode: false };
const member: GuardState = { isInitializing: false, isSignedIn: true, isAdminMode: false };
const admin: GuardState = { isInitializing: false, isSignedIn: true, isAdminMode: true };
// An administrator acting as a member is not in admin mode: the guard treats him as a member.
const actingAdmin = member;

describe('the route guard', () => {
  // Each row holds a label for the test title, the location, the state and the expected target,
  // where null means stay. For example `/register?x=1` as a member loses its query, matches a
  // sign-in page and gives `/user/home`.
  it.each<readonly [string, string, GuardState, string | null]>([
    ['initialising', '/user/home', initializing, '/splash'],
    ['initialising', '/login', initializing, '/splash'],
    ['initialising', '/splash', initializing, null],
    ['signed out', '/splash', signedOut, '/login'],
    ['signed out', '/', signedOut, '/login'],
    ['signed out', '/login', signedOut, null],
    ['signed out', '/register', signedOut, null],
    ['signed out', '/verify-email?token=abc', signedOut, null],
    ['signed out', '/reset-password', signedOut, null],
    ['signed out', '/update/download', signedOut, null],
    ['signed out', '/user/betslips', signedOut, '/login'],
    ['signed out', '/admin/home', signedOut, '/login'],
    ['signed out', '/no/such/page', signedOut, '/login'],
    ['member', '/splash', member, '/user/home'],
    ['member', '/', member, '/user/home'],
    ['member', '/login', member, '/user/home'],
    ['member', '/register?x=1', member, '/user/home'],
    ['member', '/admin/users', member, '/user/home'],
    ['member', '/admin', member, '/user/home'],
    ['member', '/user/tipsters/17', member, null],
    ['member', '/verify-email', member, null],
    ['member', '/update/download', member, null],
    ['member', '/administrator', member, '/user/home'],
    ['admin', '/splash', admin, '/admin/home'],
    ['admin', '/login', admin, '/admin/home'],
    ['admin', '/user/betslips', admin, '/admin/home'],
    ['admin', '/user/pricing', admin, '/admin/home'],
    ['admin', '/users', admin, '/admin/home'],
    ['admin', '/admin/users', admin, null],
    ['admin', '/reset-password?token=t', admin, null],
    ['acting admin', '/user/betslips', actingAdmin, null],
    ['acting admin', '/admin/settings', actingAdmin, '/user/home'],
    ['member', '/user/home/', member, null],
  ])('%s at %s', (_who, location, state, expected) => {
    expect(redirect(location, state)).toBe(expected);
  });
});

describe('the route table', () => {
  // Every location the app knows; "/user/pricing" and "/admin/finance" only redirect.
  const ROUTE_PATHS: readonly string[] = [
    '/splash',
    '/login',
    '/register',
    '/verify-email',
    '/reset-password',
    '/user/home',
    '/user/recommendations',
    '/user/more',
    '/user/betslips',
    '/user/tipsters',
    '/user/tipsters/:id',
    '/user/profile',
    '/user/updates',
    '/user/subscription',
    '/user/notifications',
    '/user/pricing',
    '/admin/home',
    '/admin/tasks',
    '/admin/more',
    '/admin/users',
    '/admin/ai',
    '/admin/notifications',
    '/admin/finance',
    '/admin/profile',
    '/admin/settings',
    '/admin/updates',
    '/update/download',
  ];

  // Expo Router builds routes from files: every location of the table needs its file.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  // `requireActual` returns the real module even where a mock is registered, so the lookups below
  // hit the real disk.
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  // The parentheses mark an Expo Router group: the folder is on disk but adds nothing to the URL.
  const routesDir = path.join(__dirname, '..', 'routes', '(app)');

  // The check runs one way: a listed location without a file fails, a file without a listed
  // location does not.
  it.each(ROUTE_PATHS.map((location) => [location] as const))('has a route file for %s', (location) => {
    // Expo Router writes a parameter in brackets, so `/user/tipsters/:id` is looked up as
    // `/user/tipsters/[id].tsx` or `/user/tipsters/[id]/index.tsx`.
    const file = location.replace(':id', '[id]');
    const candidates = [`${file}.tsx`, `${file}/index.tsx`].map((name) => path.join(routesDir, name));
    // Either form of the file is enough.
    expect(candidates.some((candidate) => fs.existsSync(candidate))).toBe(true);
  });
});
