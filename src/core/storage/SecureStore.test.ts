/*
 * Checks what the store writes to, reads from and deletes out of the device's key-value storage,
 * using a fake that records its calls in order and can be told to fail. Three kinds of data are
 * covered: the session with its area marker, a biometric switch for each account, and the
 * credential for quick sign-in. Call logs are compared as well as values, because the order of the
 * writes and the absence of extra calls are part of what is promised.
 */
import { aSession, aUser } from '@/test/builders';
import { FakeSecureStore } from '@/test/fakes/FakeSecureStore';

import {
  BIOMETRIC_EMAIL_KEY,
  BIOMETRIC_REFRESH_TOKEN_KEY,
  BIOMETRIC_USER_ID_KEY,
  SecureStore,
  SESSION_AREA_KEY,
  SESSION_KEY,
} from './SecureStore';

/**
 * The fake is returned next to the store so that a test can look at raw entries, or make a call
 * fail, behind the store's back.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = new FakeSecureStore(initial);
  return { storage, store: new SecureStore(storage) };
}

describe('SecureStore session', () => {
  it('reads back the session it wrote', async () => {
    const { storage, store } = setUp();
    const session = aSession({ user: aUser({ id: 31, role: 'admin' }) });
    await store.writeSession(session);
    // The session goes in first and the area second, so an area is not written ahead of the
    // session it describes.
    expect(storage.callLog()).toEqual([`setItem ${SESSION_KEY}`, `setItem ${SESSION_AREA_KEY}`]);
    await expect(store.readSession()).resolves.toEqual(session);
  });

  // The area is not the role's own name: role "user" is stored as "member". The entry holds that
  // one word and nothing from the tokens or the account.
  it.each<readonly ['admin' | 'user', string]>([
    ['admin', 'admin'],
    ['user', 'member'],
  ])('names the area of a session of role %s, %s, and nothing secret', async (role, area) => {
    const { storage, store } = setUp();
    const session = aSession({ user: aUser({ role }) });
    await store.writeSession(session);
    expect(storage.values.get(SESSION_AREA_KEY)).toBe(area);
  });

  // An empty entry counts as no session, not as a damaged one, so it is left in place; the log
  // shows a single read.
  it.each<readonly [string, Record<string, string>]>([
    ['no entry', {}],
    ['an empty entry', { [SESSION_KEY]: '' }],
  ])('answers none for %s and deletes nothing', async (_case, initial) => {
    const { storage, store } = setUp(initial);
    await expect(store.readSession()).resolves.toBeNull();
    expect(storage.callLog()).toEqual([`getItem ${SESSION_KEY}`]);
  });

  // Each text fails in `AuthSession.decode`: the first two as not being a JSON object, the others
  // on a missing user or a value of the wrong kind. Such an entry could never be read, so it is
  // removed and the caller sees the same null as for no session.
  it.each<readonly [string, string]>([
    ['text that is not JSON', 'not json {'],
    ['a JSON list', '[1,2]'],
    ['a session without a user', '{"access_token":"a","refresh_token":"r","expires_in":1}'],
    ['a token of the wrong kind', '{"access_token":5,"user":{"id":1}}'],
    ['a user of the wrong kinds', '{"access_token":"a","user":{"id":"1"}}'],
  ])('deletes an entry holding %s and answers none', async (_case, text) => {
    const { storage, store } = setUp({ [SESSION_KEY]: text });
    await expect(store.readSession()).resolves.toBeNull();
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    // Only the session entry is deleted on this path; the area entry is not touched.
    expect(storage.callLog()).toEqual([`getItem ${SESSION_KEY}`, `deleteItem ${SESSION_KEY}`]);
  });

  it('passes on a failing storage read and keeps the entry', async () => {
    const { storage, store } = setUp({ [SESSION_KEY]: aSession().encode() });
    // A failed read says nothing about the entry itself. Treating it like damaged text would
    // delete a good session and sign the user out over a passing fault.
    const failure = new Error('keystore locked');
    storage.failNext('getItem', failure);
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(store.readSession()).rejects.toBe(failure);
    expect(storage.values.has(SESSION_KEY)).toBe(true);
  });

  it('deletes the session entry and its area', async () => {
    const { storage, store } = setUp({ [SESSION_KEY]: aSession().encode(), [SESSION_AREA_KEY]: 'member' });
    await store.deleteSession();
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    expect(storage.values.has(SESSION_AREA_KEY)).toBe(false);
  });
});

describe('SecureStore biometric switches', () => {
  // Only "true" counts, with case and surrounding blanks ignored. "yes" is off here, although
  // `isTruthySettingText` accepts it for server settings.
  it.each<readonly [string | null, boolean]>([
    ['true', true],
    [' TRUE ', true],
    ['false', false],
    ['yes', false],
    ['', false],
    [null, false],
  ])('reads the entry %p as %p', async (value, enabled) => {
    // The key is spelled out instead of built, so a change of its format, which would lose the
    // switches already stored on devices, fails this test.
    const { store } = setUp(value === null ? {} : { scorvane_biometric_enabled_user_7: value });
    await expect(store.isBiometricEnabledFor(7)).resolves.toBe(enabled);
  });

  it('keeps one switch per account', async () => {
    const { storage, store } = setUp();
    await store.setBiometricEnabledFor(true, 7);
    await store.setBiometricEnabledFor(false, 8);
    // Switching off writes "false" and does not delete the entry; the account id at the end of the
    // key keeps the two accounts apart.
    expect(Object.fromEntries(storage.values)).toEqual({
      scorvane_biometric_enabled_user_7: 'true',
      scorvane_biometric_enabled_user_8: 'false',
    });
    await expect(store.isBiometricEnabledFor(7)).resolves.toBe(true);
    await expect(store.isBiometricEnabledFor(8)).resolves.toBe(false);
  });
});

describe('SecureStore biometric credential', () => {
  // The order matters, as the expected call log below is built from this list.
  const credentialKeys = [BIOMETRIC_USER_ID_KEY, BIOMETRIC_EMAIL_KEY, BIOMETRIC_REFRESH_TOKEN_KEY];

  it('writes, reads and deletes the three entries one after the other, in order', async () => {
    const { storage, store } = setUp();
    // The id is the last argument but the first entry written, and it is stored as text.
    await store.writeBiometricCredential('amina@example.com', 'refresh-1', 7);
    expect(Object.fromEntries(storage.values)).toEqual({
      [BIOMETRIC_USER_ID_KEY]: '7',
      [BIOMETRIC_EMAIL_KEY]: 'amina@example.com',
      [BIOMETRIC_REFRESH_TOKEN_KEY]: 'refresh-1',
    });
    await expect(store.readBiometricCredential()).resolves.toEqual({
      userId: 7,
      email: 'amina@example.com',
      refreshToken: 'refresh-1',
    });
    await store.deleteBiometricCredential();
    expect(storage.values.size).toBe(0);
    // Three full rounds, one for each operation. Skipping a read, or leaving out a delete because
    // an entry is missing, would change this log.
    expect(storage.callLog()).toEqual([
      ...credentialKeys.map((key) => `setItem ${key}`),
      ...credentialKeys.map((key) => `getItem ${key}`),
      ...credentialKeys.map((key) => `deleteItem ${key}`),
    ]);
  });

  it('trims the stored texts', async () => {
    // The id is trimmed before it is read as a number, so "  42 " gives 42.
    const { store } = setUp({
      [BIOMETRIC_USER_ID_KEY]: '  42 ',
      [BIOMETRIC_EMAIL_KEY]: ' amina@example.com\n',
      [BIOMETRIC_REFRESH_TOKEN_KEY]: ' refresh-1 ',
    });
    await expect(store.readBiometricCredential()).resolves.toEqual({
      userId: 42,
      email: 'amina@example.com',
      refreshToken: 'refresh-1',
    });
  });

  // One bad or missing part voids the whole credential, so callers get all three values or null.
  // The rules match `BiometricCredential.create`: the id is an integer above 0, and both texts
  // still hold something after trimming.
  it.each<readonly [string, string | null, string | null, string | null]>([
    ['a user id of zero', '0', 'a@example.com', 'refresh'],
    ['a negative user id', '-3', 'a@example.com', 'refresh'],
    ['a user id with a fraction', '4.5', 'a@example.com', 'refresh'],
    ['a user id that is no number', 'seven', 'a@example.com', 'refresh'],
    ['no user id', null, 'a@example.com', 'refresh'],
    ['a blank e-mail', '7', '   ', 'refresh'],
    ['no e-mail', '7', null, 'refresh'],
    ['a blank token', '7', 'a@example.com', ' \t'],
    ['no token', '7', 'a@example.com', null],
  ])('answers none for %s', async (_case, userId, email, token) => {
    const entries: Record<string, string> = {};
    // A null leaves the entry out altogether, which keeps "absent" apart from "blank" in the cases
    // above.
    if (userId !== null) entries[BIOMETRIC_USER_ID_KEY] = userId;
    if (email !== null) entries[BIOMETRIC_EMAIL_KEY] = email;
    if (token !== null) entries[BIOMETRIC_REFRESH_TOKEN_KEY] = token;
    const { store } = setUp(entries);
    await expect(store.readBiometricCredential()).resolves.toBeNull();
  });

  it('stops writing at the first failing entry', async () => {
    const { storage, store } = setUp();
    // Makes the first write, that of the user id, fail.
    storage.failNext('setItem');
    await expect(store.writeBiometricCredential('a@example.com', 'refresh', 7)).rejects.toThrow('setItem failed');
    // The e-mail and the token are not attempted after the failure, which holds only while each
    // write is awaited before the next; started together, all three would be in the log.
    expect(storage.callLog()).toEqual([`setItem ${BIOMETRIC_USER_ID_KEY}`]);
  });
});
