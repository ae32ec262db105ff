/*
 * Runs AppState on fakes and checks how it keeps the session, the maintenance notice, the busy
 * flag and biometric sign-in. Each test scripts the auth API, preloads the store or queues
 * transport replies, then reads the state, the stored values, the requests sent and the number of
 * notifications. Replies are handed out in the order they were queued, so they must be queued in
 * the order the requests go out. Where timing matters, a deferred reply holds a request open while
 * the test looks at the state in between.
 */
import { AuthApiError } from '@/core/net/AuthApiError';
import type { User } from '@/core/records/User';
import { DEFAULT_MAINTENANCE_MESSAGE, DEFAULT_MAINTENANCE_TITLE } from '@/core/settings/settingKeys';
import { SecureStore, SESSION_KEY, biometricEnabledKey } from '@/core/storage/SecureStore';
import { aSession, aUser } from '@/test/builders';
import { deferred } from '@/test/deferred';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { FakeSecureStore } from '@/test/fakes/FakeSecureStore';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';

import { AppState } from './AppState';

const member = aUser({ id: 7, email: 'amina@example.com' });
const admin = aUser({ id: 1, email: 'admin@example.com', role: 'admin' });

/**
 * Stored values must be passed in here when a test needs them at start-up. The counter subscribes
 * straight after construction, so it sees the notifications of everything the test does.
 */
function setUp({ biometrics = new FakeBiometrics(), stored = {} as Record<string, string> } = {}) {
  const authApi = new FakeAuthApi();
  const storage = new FakeSecureStore(stored);
  const transport = new ScriptedTransport();
  const appState = new AppState(authApi, biometrics, new SecureStore(storage), { httpClient: transport });
  // An object rather than a plain number, so that the destructured copy in a test still sees later
  // increments.
  const notifications = { count: 0 };
  appState.subscribe(() => {
    notifications.count += 1;
  });
  return { appState, authApi, storage, transport, biometrics, notifications };
}

const maintenanceReply = (data: unknown) => ScriptedTransport.json(200, { success: true, data });
/**
 * Holds the encoded session under the key start-up reads, so bootstrap finds it as if an earlier
 * run had stored it.
 */
const storedSession = (session = aSession({ user: member })) => ({ [SESSION_KEY]: session.encode() });
/**
 * The key contains the user id, so the switch belongs to one account, and it is stored as the text
 * "true" or "false".
 */
const withSwitchOn = (userId: number) => ({ [biometricEnabledKey(userId)]: 'true' });
/**
 * The three credential keys carry no user id, so the device holds one credential at a time, while
 * each account has its own switch. Tests rely on this to pair one account's credential with
 * another's switch.
 */
const withCredential = (userId: number, email: string, token: string) => ({
  ...withSwitchOn(userId),
  scorvane_biometric_user_id: String(userId),
  scorvane_biometric_email: email,
  scorvane_biometric_refresh_token: token,
});

describe('AppState answers', () => {
  it('derives the mode, the maintenance cover and the acting-as-member header from the session', () => {
    const { appState } = setUp();
    appState.maintenanceEnabled = true;
    // Maintenance is on, but with nobody signed in there is no cover.
    expect([appState.isSignedIn, appState.showsMaintenance, appState.extraHeaders]).toEqual([false, false, {}]);

    appState.session = aSession({ user: admin });
    // An administrator in admin mode is not covered, so the app stays usable during maintenance.
    expect([appState.isAdminMode, appState.showsMaintenance]).toEqual([true, false]);

    appState.setActingAsUser(true);
    // Acting as a member brings the cover back, since the administrator now sees what a member
    // sees.
    expect([appState.isActingAsUser, appState.showsMaintenance]).toEqual([true, true]);
    expect(appState.extraHeaders).toEqual({ 'X-Act-As-User': 'true' });
  });

  it('ignores acting-as-member requests from members and repeats of the held value', () => {
    const { appState, notifications } = setUp();
    appState.session = aSession({ user: member });
    appState.setActingAsUser(true);
    // The flag stays false and nobody is notified. The count of 0 also shows that assigning the
    // session directly does not notify, which the other tests rely on when they set it.
    expect([appState.actingAsUser, notifications.count]).toEqual([false, 0]);

    appState.session = aSession({ user: admin });
    // False is already the held value, so this changes nothing and must not cause a redraw.
    appState.setActingAsUser(false);
    expect(notifications.count).toBe(0);
  });
});

describe('AppState.refreshMaintenance', () => {
  // The switch accepts more than booleans: "yes", "on" and 1 turn it on, "off" turns it off. Texts
  // are trimmed first, so three spaces become empty and give the default, and " Back soon " loses
  // its spaces. An end time counts only as ISO text, and it is kept even when the switch is off.
  it.each<readonly [string, Record<string, unknown>, { enabled: boolean; title: string; message: string; end: string | null }]>([
    ['"yes" switches it on', { enabled: 'yes', title: 'Upgrade', message: ' Back soon ' }, { enabled: true, title: 'Upgrade', message: 'Back soon', end: null }],
    ['blank texts give the defaults', { enabled: 1, title: '   ', message: null }, { enabled: true, title: DEFAULT_MAINTENANCE_TITLE, message: DEFAULT_MAINTENANCE_MESSAGE, end: null }],
    ['an end time that is a number is ignored', { enabled: true, end_time: 1767225600 }, { enabled: true, title: DEFAULT_MAINTENANCE_TITLE, message: DEFAULT_MAINTENANCE_MESSAGE, end: null }],
    ['an end time that is no ISO text is ignored', { enabled: 'on', end_time: 'tomorrow' }, { enabled: true, title: DEFAULT_MAINTENANCE_TITLE, message: DEFAULT_MAINTENANCE_MESSAGE, end: null }],
    ['an ISO end time is read as an instant', { enabled: 'off', end_time: '2026-12-31T12:00:00Z' }, { enabled: false, title: DEFAULT_MAINTENANCE_TITLE, message: DEFAULT_MAINTENANCE_MESSAGE, end: '2026-12-31T12:00:00.000Z' }],
  ])('%s', async (_case, data, expected) => {
    const { appState, transport } = setUp();
    transport.reply(maintenanceReply(data));
    await appState.refreshMaintenance();
    // The end time is compared as text, null when there is none; toISOString writes milliseconds,
    // hence the .000 in the expected value.
    expect({
      enabled: appState.maintenanceEnabled,
      title: appState.maintenanceTitle,
      message: appState.maintenanceMessage,
      end: appState.maintenanceEndTime?.toISOString() ?? null,
    }).toEqual(expected);
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url: 'https://api.scorvane.test/settings/maintenance' });
    expect(transport.requests[0].headers.Authorization).toBeUndefined();
  });

  it('keeps its fields on a reply that is not an object and on a failure', async () => {
    const { appState, transport } = setUp();
    transport.reply(maintenanceReply({ enabled: true, title: 'Down' }));
    await appState.refreshMaintenance();
    // Two replies for the two refreshes below: a 200 whose data is an array, then a 503. Neither
    // may overwrite what the first refresh set.
    transport.reply(maintenanceReply(['enabled']), ScriptedTransport.json(503, {}));
    await appState.refreshMaintenance();
    await appState.refreshMaintenance();
    // The refreshing flag must drop after a failure too, or the maintenance screen would go on
    // showing a check in progress.
    expect([appState.maintenanceEnabled, appState.maintenanceTitle, appState.maintenanceRefreshing]).toEqual([true, 'Down', false]);
  });

  it('notifies a quiet refresh only on a change, an end time that is present, or one that went away', async () => {
    const { appState, transport, notifications } = setUp();
    // Runs one quiet refresh and returns how many notifications that call alone caused.
    const quiet = async (data: Record<string, unknown>) => {
      transport.reply(maintenanceReply(data));
      const before = notifications.count;
      await appState.refreshMaintenance({ showProgress: false });
      return notifications.count - before;
    };
    // Off is the starting value, so the reply changes nothing.
    expect(await quiet({ enabled: false })).toBe(0);
    expect(await quiet({ enabled: true })).toBe(1);
    expect(await quiet({ enabled: true })).toBe(0);
    expect(await quiet({ enabled: true, end_time: '2026-12-31T12:00:00Z' })).toBe(1);
    // The same end time a second time still notifies: its presence is enough, without any change.
    expect(await quiet({ enabled: true, end_time: '2026-12-31T12:00:00Z' })).toBe(1);
    // The end time has gone, which needs one last notification so the screen stops showing it; the
    // next identical reply is silent again.
    expect(await quiet({ enabled: true })).toBe(1);
    expect(await quiet({ enabled: true })).toBe(0);
  });

  it('joins a refresh already running: one request, one notification, both end with its answer', async () => {
    const { appState, transport, notifications } = setUp();
    const reply = deferred<ReturnType<typeof maintenanceReply>>();
    transport.reply(() => reply.promise);
    const first = appState.refreshMaintenance();
    // A refresh with progress raises its flag and notifies before the reply arrives.
    expect([appState.maintenanceRefreshing, notifications.count]).toEqual([true, 1]);
    let secondEnded = false;
    const second = appState.refreshMaintenance().then(() => {
      secondEnded = true;
    });
    // Lets waiting promise callbacks run, so a second call that returned early instead of joining
    // would have set secondEnded by now.
    await Promise.resolve();
    expect([secondEnded, notifications.count]).toEqual([false, 1]);
    reply.resolve(maintenanceReply({ enabled: true, title: 'Down' }));
    await Promise.all([first, second]);
    expect(transport.requests).toHaveLength(1);
    // Two notifications in all: one when the first call started and one when the shared reply came
    // in. The joining call adds none.
    expect([appState.maintenanceEnabled, appState.maintenanceTitle, notifications.count]).toEqual([true, 'Down', 2]);
  });

  // A quiet refresh that marked itself as checking would leave "Checking..." on the maintenance
  // screen after any unrelated redraw, since its end notifies nobody when nothing changed.
  it.each<readonly [string, readonly boolean[], number]>([
    ['a quiet refresh alone shows no checking', [false], 0],
    ['a refresh with progress that joins a quiet one shows it, and its end notifies', [false, true], 2],
  ])('%s', async (_case, progress, notified) => {
    const { appState, transport, notifications } = setUp();
    transport.reply(maintenanceReply({ enabled: false }));
    // Settles the state on this answer first, so the identical reply below changes nothing and any
    // notification comes from showing progress.
    await appState.refreshMaintenance({ showProgress: false });
    const before = notifications.count;
    const reply = deferred<ReturnType<typeof maintenanceReply>>();
    transport.reply(() => reply.promise);
    // Started in order without awaiting, so in the second case the call with progress joins the
    // quiet one while its request is open.
    const running = progress.map((showProgress) => appState.refreshMaintenance({ showProgress }));
    expect(appState.maintenanceRefreshing).toBe(progress.includes(true));
    reply.resolve(maintenanceReply({ enabled: false }));
    await Promise.all(running);
    // The joined case notifies twice, when the checking flag goes up and when it comes down. The
    // request count is also 2 in both cases: the settling refresh plus one shared by the running
    // calls.
    expect([appState.maintenanceRefreshing, notifications.count - before, transport.requests.length]).toEqual([false, notified, 2]);
  });
});

describe('a member request refused as unavailable', () => {
  const paused = () => ScriptedTransport.json(503, { success: false, detail: 'Back after the break.' });
  const pathsSent = (transport: ScriptedTransport) => transport.requests.map((sent) => new URL(sent.url).pathname);

  it('reads the maintenance state before the request fails, so the screen covers the page at once', async () => {
    const { appState, transport } = setUp();
    appState.session = aSession({ user: member });
    transport.reply(paused(), maintenanceReply({ enabled: true, title: 'Pitch repairs' }));

    // The cover is read inside the catch, at the moment the page learns of the failure. If the
    // maintenance read ran only afterwards, covered would be false here.
    const seen = await appState.apiClient.get('/tipsters').catch((error: unknown) => ({ error, covered: appState.showsMaintenance }));

    expect(seen).toMatchObject({ error: { statusCode: 503 }, covered: true });
    expect(appState.maintenanceTitle).toBe('Pitch repairs');
    expect(pathsSent(transport)).toEqual(['/tipsters', '/settings/maintenance']);
  });

  it('waits for a maintenance read already in flight instead of sending another', async () => {
    const { appState, transport } = setUp();
    appState.session = aSession({ user: member });
    const reply = deferred<ReturnType<typeof maintenanceReply>>();
    // The maintenance refresh goes out first, so its held reply must be queued before the 503 for
    // the page.
    transport.reply(() => reply.promise, paused());
    const tick = appState.refreshMaintenance({ showProgress: false });

    let covered: boolean | null = null;
    const read = appState.apiClient.get('/tipsters').catch(() => {
      covered = appState.showsMaintenance;
    });
    // A timer runs only after the waiting promise callbacks, so the page's 503 has been handled by
    // now. A null means the request is still held back until the maintenance read ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(covered).toBeNull();
    reply.resolve(maintenanceReply({ enabled: true }));
    await Promise.all([tick, read]);

    expect(covered).toBe(true);
    // One maintenance request only: the refused read waited for the running one.
    expect(pathsSent(transport)).toEqual(['/settings/maintenance', '/tipsters']);
  });
});

describe('AppState.bootstrap', () => {
  it('without a stored session ends signed out and notifies', async () => {
    const { appState, transport, notifications } = setUp();
    await appState.bootstrap();
    // Without a session there is nothing to check, and no request goes out, not even for the
    // maintenance notice.
    expect([appState.isInitializing, appState.isSignedIn, transport.requests.length]).toEqual([false, false, 0]);
    expect(notifications.count).toBe(2);
  });

  it('restores, refreshes and stores the session without a prompt when nothing is enrolled', async () => {
    const biometrics = new FakeBiometrics();
    // The device supports biometrics but has none enrolled, so there is nothing to verify against.
    // The switch is on, yet prompting would lock the member out.
    biometrics.capability = { supported: true, enrolled: false, label: 'Biometric' };
    const { appState, authApi, storage, transport } = setUp({ biometrics, stored: { ...storedSession(), ...withSwitchOn(7) } });
    // The name differs from the stored one, so finding it in the state and in the store proves
    // that the server's answer replaced the old user in both.
    authApi.me.mockResolvedValue(aUser({ id: 7, username: 'amina-new' }));
    transport.reply(maintenanceReply({ enabled: false }));

    await appState.bootstrap();

    expect(biometrics.reasons).toEqual([]);
    expect(authApi.me).toHaveBeenCalledWith('access-token-1');
    expect(appState.session?.user.username).toBe('amina-new');
    expect(storage.values.get(SESSION_KEY)).toContain('amina-new');
    expect(appState.isInitializing).toBe(false);
  });

  it('reads the maintenance notice while the session is checked and opens once both have answered', async () => {
    const { appState, authApi, transport } = setUp({ stored: storedSession() });
    const me = deferred<typeof member>();
    authApi.me.mockReturnValue(me.promise);
    const notice = deferred<ReturnType<typeof maintenanceReply>>();
    transport.reply(() => notice.promise);

    // Not awaited, so the test can look at the state while both requests are open.
    const started = appState.bootstrap();
    // A timer of 0 fires after the promise callbacks already waiting, which lets start-up go as
    // far as it can without a further reply.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Sent before /auth/me has answered.
    expect(transport.requests.map((request) => request.url)).toEqual(['https://api.scorvane.test/settings/maintenance']);
    me.resolve(member);
    await settle();
    // The session check has answered, but the notice is still open. Opening now could show a page
    // that maintenance covers a moment later.
    expect(appState.isInitializing).toBe(true);
    notice.resolve(maintenanceReply({ enabled: true, title: 'Down' }));
    await started;

    expect([appState.isInitializing, appState.isSignedIn, appState.maintenanceEnabled]).toEqual([false, true, true]);
    expect(transport.requests).toHaveLength(1);
  });

  it.each<readonly [string, Record<string, string>]>([
    ['without a stored session', {}],
    ['restoring a stored session', storedSession()],
  ])('asks the device what it offers once %s', async (_case, stored) => {
    const { appState, authApi, biometrics, transport } = setUp({ stored });
    authApi.me.mockResolvedValue(member);
    transport.reply(maintenanceReply({ enabled: false }));

    await appState.bootstrap();

    // The device is probed exactly once per start-up on either path, so a second probe added while
    // restoring would fail here.
    expect(biometrics.probes).toBe(1);
  });

  it('stays signed out but keeps the stored session when the unlock prompt is refused', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.passes = false;
    const { appState, authApi, storage } = setUp({ biometrics, stored: { ...storedSession(), ...withSwitchOn(7) } });

    await appState.bootstrap();

    expect(biometrics.reasons).toEqual(['Authenticate with Fingerprint to unlock Scorvane']);
    expect([appState.isSignedIn, appState.biometricPromptActive, appState.isInitializing]).toEqual([false, false, false]);
    expect(authApi.me).not.toHaveBeenCalled();
    // Refusing the prompt only leaves the app locked. The session stays stored and the server is
    // not asked, so a later start can prompt again.
    expect(storage.values.has(SESSION_KEY)).toBe(true);
  });

  it('signs out when the stored session is refused and cannot be refreshed', async () => {
    const { appState, authApi, storage, transport } = setUp({ stored: storedSession(aSession({ user: admin })) });
    authApi.me.mockRejectedValue(new AuthApiError('Token expired', 401));
    // The 401 on the session check leads to a refresh; only when that is refused as well does the
    // app sign out and delete the stored session.
    authApi.refresh.mockRejectedValue(new AuthApiError('Invalid refresh token', 401));
    transport.reply(maintenanceReply({ enabled: false }));

    await appState.bootstrap();

    expect([appState.isSignedIn, appState.actingAsUser, appState.isInitializing]).toEqual([false, false, false]);
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });

  it('drops the stored session when the server cannot be reached', async () => {
    const { appState, authApi, storage, transport } = setUp({ stored: storedSession() });
    // No status code is given here, unlike the errors the server answered with. At start-up this
    // drops the session, whereas a refresh that cannot be sent later, while signed in, keeps it.
    authApi.me.mockRejectedValue(new AuthApiError('We could not reach Scorvane right now. Please check your internet and try again.'));
    transport.reply(maintenanceReply({ enabled: false }));

    await appState.bootstrap();

    expect(appState.isSignedIn).toBe(false);
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });
});

describe('password sign-in and the busy pattern', () => {
  it('stores the session, clears the acting flag and shows busy before and idle after', async () => {
    const { appState, authApi, storage, transport } = setUp();
    const busySeen: boolean[] = [];
    // Records the busy flag at each notification, so the test sees the order of the states and not
    // just the last one.
    appState.subscribe(() => busySeen.push(appState.isBusy));
    authApi.login.mockResolvedValue(aSession({ user: admin }));
    transport.reply(maintenanceReply({ enabled: false }));
    // Stands for a flag left over from an earlier session. Unless sign-in cleared it, the
    // administrator would start in the member view.
    appState.actingAsUser = true;

    await expect(appState.login('admin@example.com', 'secret')).resolves.toBe(true);

    expect(busySeen[0]).toBe(true);
    expect(appState.isBusy).toBe(false);
    expect([appState.isAdminMode, appState.actingAsUser]).toEqual([true, false]);
    expect(storage.values.get(SESSION_KEY)).toContain('admin@example.com');
  });

  it('turns an auth error into the error text and passes other failures on', async () => {
    const { appState, authApi } = setUp();
    authApi.login.mockRejectedValueOnce(new AuthApiError('Invalid email or password.', 401));
    await expect(appState.login('a@b.c', 'x')).resolves.toBe(false);
    expect([appState.errorMessage, appState.isBusy]).toEqual(['Invalid email or password.', false]);

    // An error that is not an AuthApiError is rethrown instead of becoming a message, but the busy
    // flag must still be cleared or the form would stay locked.
    authApi.login.mockRejectedValueOnce(new TypeError('boom'));
    await expect(appState.login('a@b.c', 'x')).rejects.toThrow('boom');
    expect(appState.isBusy).toBe(false);
  });

  it('deletes another account\'s credential when the switch of the signed-in account is off', async () => {
    // The credential and its switch belong to account 99, while account 7 signs in. Account 7 has
    // no switch stored, which counts as off, so the credential is removed and quick sign-in no
    // longer offers the other account.
    const { appState, authApi, storage, transport } = setUp({ stored: withCredential(99, 'other@example.com', 'rt-99') });
    authApi.login.mockResolvedValue(aSession({ user: member }));
    transport.reply(maintenanceReply({ enabled: false }));

    await appState.login('amina@example.com', 'secret');

    expect(storage.values.has('scorvane_biometric_refresh_token')).toBe(false);
    expect(appState.quickSignInAvailable).toBe(false);
  });

  // The last column is the answer without a session: null for changePassword and
  // resendVerification, false for the two calls that report success as a boolean. The wording of
  // the message differs between them as well.
  it.each<readonly [string, (s: AppState) => Promise<unknown>, string, unknown]>([
    ['changePassword', (s) => s.changePassword('a', 'b'), 'You are not signed in.', null],
    ['updateProfile', (s) => s.updateProfile('amina', 'a@b.c', null), 'Not signed in.', false],
    ['uploadAvatar', (s) => s.uploadAvatar(new Uint8Array([1]), 'a.png'), 'Not signed in.', false],
    ['resendVerification', (s) => s.resendVerification(), 'You are not signed in.', null],
  ])('%s without a session refuses without ever going busy', async (_name, run, message, answer) => {
    const { appState } = setUp();
    const busySeen: boolean[] = [];
    appState.subscribe(() => busySeen.push(appState.isBusy));
    await expect(run(appState)).resolves.toBe(answer);
    expect(appState.errorMessage).toBe(message);
    // Exactly one notification, for the error text, with the busy flag down. Going busy first
    // would put a true in the list.
    expect(busySeen).toEqual([false]);
  });

  it('replaces the user after a profile change and keeps the tokens', async () => {
    const { appState, authApi, storage } = setUp();
    appState.session = aSession({ user: member });
    authApi.updateProfile.mockResolvedValue(aUser({ id: 7, username: 'amina2' }));
    await expect(appState.updateProfile('amina2', 'amina@example.com', null)).resolves.toBe(true);
    expect(authApi.updateProfile).toHaveBeenCalledWith('access-token-1', 'amina2', 'amina@example.com', null);
    // The API returns only a user, so the tokens must be carried over from the session held
    // before.
    expect([appState.session?.user.username, appState.session?.refreshToken]).toEqual(['amina2', 'refresh-token-1']);
    expect(storage.values.get(SESSION_KEY)).toContain('amina2');
  });
});

describe('biometric sign-in', () => {
  it('is refused, keeping the credential, on a device whose biometric was removed', async () => {
    const { appState, storage } = setUp({ biometrics: FakeBiometrics.without(), stored: withCredential(7, 'amina@example.com', 'rt') });
    await expect(appState.signInWithBiometric()).resolves.toBe(false);
    expect(appState.errorMessage).toBe('Biometric sign in is not available on this device.');
    // The refusal concerns the device and not the credential, so the refresh token must survive
    // it.
    expect(storage.values.get('scorvane_biometric_refresh_token')).toBe('rt');
  });

  // In the second row the spread comes first, because it sets the switch to "true" and the entry
  // after it has to win with "false". The boolean is whether the prompt passes, which matters only
  // in the last row; the others fail before it.
  it.each<readonly [string, Record<string, string>, boolean, string]>([
    ['no credential', {}, true, 'Biometric sign in is not configured yet.'],
    ['the switch off', { ...withCredential(7, 'amina@example.com', 'rt'), [biometricEnabledKey(7)]: 'false' }, true, 'Biometric sign in is turned off for this account.'],
    ['a refused prompt', withCredential(7, 'amina@example.com', 'rt'), false, 'Biometric verification cancelled.'],
  ])('fails with %s', async (_case, stored, passes, message) => {
    const biometrics = new FakeBiometrics();
    biometrics.passes = passes;
    const { appState } = setUp({ biometrics, stored });
    await expect(appState.signInWithBiometric()).resolves.toBe(false);
    // The prompt flag must be down after each failure, including the refused prompt that raised
    // it.
    expect([appState.errorMessage, appState.biometricPromptActive]).toEqual([message, false]);
  });

  it('signs in with the stored refresh token and stores the new one', async () => {
    const { appState, authApi, storage, transport, biometrics } = setUp({ stored: withCredential(7, 'amina@example.com', 'rt-old') });
    authApi.refresh.mockResolvedValue(aSession({ user: member, refreshToken: 'rt-new' }));
    transport.reply(maintenanceReply({ enabled: false }));

    await expect(appState.signInWithBiometric()).resolves.toBe(true);

    expect(biometrics.reasons).toEqual(['Use Fingerprint to sign in to Scorvane']);
    expect(authApi.refresh).toHaveBeenCalledWith('rt-old');
    // The server returned a new refresh token, and the credential has to follow it. Keeping
    // "rt-old" would leave the next biometric sign-in with a token that was already used.
    expect(storage.values.get('scorvane_biometric_refresh_token')).toBe('rt-new');
    expect([appState.isSignedIn, appState.biometricEnabled, appState.quickSignInAvailable]).toEqual([true, true, true]);
  });

  it('forgets the credential when the server refuses it with 401', async () => {
    const { appState, authApi, storage } = setUp({ stored: withCredential(7, 'amina@example.com', 'rt-old') });
    // A 401 means this refresh token will not work again, so the whole credential is deleted and
    // quick sign-in is no longer offered.
    authApi.refresh.mockRejectedValue(new AuthApiError('Session expired. Please sign in again.', 401));
    await expect(appState.signInWithBiometric()).resolves.toBe(false);
    expect(appState.errorMessage).toBe('Session expired. Please sign in again.');
    expect(storage.values.has('scorvane_biometric_user_id')).toBe(false);
    expect(appState.quickSignInAvailable).toBe(false);
  });

  it('switches on with a prompt and off without one', async () => {
    const { appState, storage, biometrics } = setUp();
    appState.session = aSession({ user: member });

    await expect(appState.setBiometricSignIn(true)).resolves.toBe(true);
    expect(biometrics.reasons).toEqual(['Confirm Fingerprint to enable biometric sign in']);
    expect(storage.values.get('scorvane_biometric_email')).toBe('amina@example.com');
    expect([appState.biometricEnabled, appState.quickSignInAvailable]).toEqual([true, true]);

    await expect(appState.setBiometricSignIn(false)).resolves.toBe(true);
    // Still the one reason from switching on: switching off asks for no verification.
    expect(biometrics.reasons).toHaveLength(1);
    expect(storage.values.has('scorvane_biometric_email')).toBe(false);
    // Switching off deletes the credential but writes "false" for the account instead of removing
    // its switch.
    expect(storage.values.get(biometricEnabledKey(7))).toBe('false');
  });

  it('keeps quick sign-in offered after sign-out', async () => {
    const { appState, storage } = setUp({ stored: withCredential(7, 'amina@example.com', 'rt') });
    appState.session = aSession({ user: member });
    await appState.signOut();
    // Sign-out deletes the session and leaves the credential, whose email is what the sign-in page
    // can still offer.
    expect([appState.isSignedIn, appState.quickSignInAvailable, appState.quickSignInEmail]).toEqual([false, true, 'amina@example.com']);
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });
});

describe('session and user refresh', () => {
  it('leaves everything as it was when the user refresh meets a server error', async () => {
    const { appState, authApi, notifications } = setUp();
    appState.session = aSession({ user: member });
    authApi.me.mockRejectedValue(new AuthApiError('Scorvane servers are temporarily unavailable. Please try again shortly.', 500));
    await appState.refreshUser();
    // A failed background refresh is silent: no error text, no notification and the same user as
    // before.
    expect([appState.session?.user, appState.errorMessage, notifications.count]).toEqual([member, null, 0]);
  });

  it('stays signed out when the user refresh is answered after a sign-out', async () => {
    const { appState, authApi, storage } = setUp();
    appState.session = aSession({ user: member });
    const reply = deferred<User>();
    authApi.me.mockReturnValue(reply.promise);

    // Left running so that the sign-out below happens while the reply is still open.
    const refreshing = appState.refreshUser();
    await appState.signOut();
    // The late reply carries a valid user. Storing it without checking that the session still
    // exists would sign the member in again.
    reply.resolve(aUser({ id: 7, username: 'amina-new' }));
    await refreshing;

    expect(appState.isSignedIn).toBe(false);
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });

  it('answers false when the refresh endpoint cannot be reached, and the client reports the 401', async () => {
    const { appState, authApi, transport } = setUp();
    appState.session = aSession({ user: member });
    authApi.refresh.mockRejectedValue(new AuthApiError('We could not reach Scorvane right now. Please check your internet and try again.'));
    // A single reply is enough, because the request is not repeated when the refresh fails. The
    // caller gets this 401 and its text, not the error of the refresh.
    transport.reply(ScriptedTransport.json(401, { detail: 'Token expired' }));

    await expect(appState.apiClient.get('/tipsters')).rejects.toMatchObject({ message: 'Token expired', statusCode: 401 });
    expect(appState.session?.accessToken).toBe('access-token-1');
  });

  // Only a 401 from the refresh itself ends the session. No connection or a 503 says nothing about
  // the token, so the last column is true for both.
  it.each<readonly [string, AuthApiError, boolean]>([
    ['the server refuses it', new AuthApiError('Your session has expired. Please sign in again.', 401), false],
    ['it cannot be sent', new AuthApiError('We could not reach Scorvane right now. Please check your internet and try again.'), true],
    ['the server fails on it', new AuthApiError('Scorvane servers are temporarily unavailable. Please try again shortly.', 503), true],
  ])('after a 401, a refresh that %s keeps the session: %s', async (_label, refusal, kept) => {
    const { appState, authApi, storage, transport } = setUp({ stored: storedSession() });
    appState.session = aSession({ user: member });
    authApi.refresh.mockRejectedValue(refusal);
    // One refusal for each of the three requests and nothing for a repeat, since no case here ends
    // with a new token.
    transport.reply(...Array.from({ length: 3 }, () => ScriptedTransport.json(401, { detail: 'Token expired' })));

    // Three requests refused together share one refresh and one sign-out.
    const replies = await Promise.allSettled([1, 2, 3].map(() => appState.apiClient.get('/notifications')));

    expect(replies.map((reply) => reply.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(authApi.refresh).toHaveBeenCalledTimes(1);
    // The state and the store must agree: both keep the session or both lose it.
    expect([appState.isSignedIn, storage.values.has(SESSION_KEY)]).toEqual([kept, kept]);
    expect(appState.pendingSignOutNotice).toBe(kept ? null : 'Your session has expired. Please sign in again.');
  });

  it('says why once, and a new sign-in forgets the reason', async () => {
    const { appState, authApi, transport } = setUp();
    appState.session = aSession({ user: member });
    authApi.refresh.mockRejectedValue(new AuthApiError('Your session has expired. Please sign in again.', 401));
    transport.reply(ScriptedTransport.json(401, { detail: 'Token expired' }));
    await expect(appState.apiClient.get('/notifications')).rejects.toMatchObject({ statusCode: 401 });

    appState.clearSignOutNotice();
    expect(appState.pendingSignOutNotice).toBeNull();

    // Signs in and is signed out a second time, so that the notice is set again and its
    // disappearance below is due to the login and not to clearSignOutNotice.
    appState.session = aSession({ user: member });
    transport.reply(ScriptedTransport.json(401, { detail: 'Token expired' }));
    await expect(appState.apiClient.get('/notifications')).rejects.toMatchObject({ statusCode: 401 });
    authApi.login.mockResolvedValue(aSession({ user: member }));
    transport.reply(maintenanceReply({ enabled: false }));
    expect(await appState.login('amina@example.com', 'pw')).toBe(true);
    expect(appState.pendingSignOutNotice).toBeNull();
  });

  it('lets the REST client repeat a refused request with the refreshed token', async () => {
    const { appState, authApi, transport } = setUp();
    appState.session = aSession({ user: member });
    authApi.refresh.mockResolvedValue(aSession({ user: member, accessToken: 'access-token-2' }));
    // The first reply refuses the old token and the second answers the repeat, whose data the
    // client returns unwrapped.
    transport.reply(ScriptedTransport.json(401, { detail: 'Token expired' }), ScriptedTransport.json(200, { data: [1, 2] }));

    await expect(appState.apiClient.get('/tipsters')).resolves.toEqual([1, 2]);
    // Two requests in order, the repeat carrying the new token; reusing the old headers would send
    // the refused one again.
    expect(transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer access-token-1', 'Bearer access-token-2']);
  });
});
