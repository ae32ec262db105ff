/*
 * Checks the start-up helpers: recovery from a failed session restore, the choice of page code to
 * fetch early, and the text shown when the app cannot start. Real AppState and SecureStore objects
 * run over fakes, so a test steers them through what is stored and which storage call fails.
 */
import { SecureStore, SESSION_KEY } from '@/core/storage/SecureStore';
import { AppState } from '@/state/AppState';
import { aSession, aUser } from '@/test/builders';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { FakeSecureStore } from '@/test/fakes/FakeSecureStore';

import { InsecureBaseUrlError, prefetchPageCode, startBootstrap, startFailureText } from './main';

/**
 * Builds an AppState over the given stored values. The count sits in an object so that the
 * returned reference shows later notifications, which a plain number would not.
 */
function setUp({ stored = {} as Record<string, string> } = {}) {
  const storage = new FakeSecureStore(stored);
  const appState = new AppState(new FakeAuthApi(), new FakeBiometrics(), new SecureStore(storage));
  const notifications = { count: 0 };
  appState.subscribe(() => {
    notifications.count += 1;
  });
  return { appState, storage, notifications };
}

const storedSession = () => ({ [SESSION_KEY]: aSession().encode() });

describe('startBootstrap', () => {
  it('after an escaped failure prints it and carries on signed out, keeping what is stored', async () => {
    const { appState, storage, notifications } = setUp({ stored: storedSession() });
    // The failing read makes bootstrap reject, which leads to the catch in startBootstrap.
    storage.failNext('getItem', new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    startBootstrap(appState);
    // startBootstrap returns nothing to await; a zero timer runs after the promise callbacks
    // already queued.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(warn).toHaveBeenCalledWith('Error during background bootstrap: keystore locked');
    expect([appState.isInitializing, appState.isSignedIn]).toEqual([false, false]);
    // Recovery must not erase the session, so a later start can still try it.
    expect(storage.values.has(SESSION_KEY)).toBe(true);
    expect(notifications.count).toBeGreaterThanOrEqual(2);
  });
});

describe('prefetchPageCode', () => {
  // Only the role "admin" picks the admin loader; any other stored user gets the member one, and
  // without a session neither runs.
  it.each<readonly [string, Record<string, string>, readonly string[]]>([
    ['an administrator', { [SESSION_KEY]: aSession({ user: aUser({ role: 'admin' }) }).encode() }, ['admin']],
    ['a member', storedSession(), ['member']],
    ['nobody stored', {}, []],
  ])('with %s fetches %p', async (_case, stored, fetched) => {
    const loads: string[] = [];
    // These record the choice instead of importing real pages.
    const loaders = { member: async () => loads.push('member'), admin: async () => loads.push('admin') };

    await prefetchPageCode(new SecureStore(new FakeSecureStore(stored)), loaders);

    expect(loads).toEqual(fetched);
  });

  it('settles quietly when the code cannot be fetched', async () => {
    const failing = () => Promise.reject(new Error('Loading module failed'));
    const store = new SecureStore(new FakeSecureStore(storedSession()));

    // Both loaders reject, so the result holds whichever role the stored user has.
    await expect(prefetchPageCode(store, { member: failing, admin: failing })).resolves.toBeUndefined();
  });
});

describe('startFailureText', () => {
  // The first error's own message is shown; the TypeError's is replaced by the fallback text.
  it.each<readonly [string, unknown, string]>([
    ['an http service address', new InsecureBaseUrlError('http://api.scorvane.test'), 'The service address of this build is not an https address.'],
    ['a failure meant for developers', new TypeError("Cannot read properties of undefined (reading 'get')"), 'Please try again later.'],
  ])('shows %s as %p', (_case, error, text) => {
    expect(startFailureText(error)).toBe(text);
  });
});
