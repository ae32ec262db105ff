/*
 * Drives the updates page against a scripted server and an installed version that tests can
 * change. `setUp` builds the app state, an answering transport and a filter over its recorded
 * requests; `renderPage` shows the page and lets its opening check finish. The transport reads the
 * `server` object on every request, so a test changes the policy there and then triggers a new
 * check to see it. Routing, link opening and the version lookup are mocked, so outcomes are read
 * from the screen, the mocked calls and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '@/state/AppState';
import { pushWithArgument } from '@/core/navigation/routeArguments';
import type { HttpRequest, HttpResponse } from '@/core/platform/http';
import { preferences } from '@/core/platform/preferences';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { renderWithApp, servicesFor } from '@/test/renderWithApp';
import { anUpdatePolicyJson } from '@/test/updateBuilders';

import { AppUpdatesScreen } from './AppUpdatesScreen';

/**
 * Jest moves `jest.mock` calls above the imports and lets a factory use an outer variable like
 * this one only if its name starts with `mock`. The value is read at each lookup, so a test can
 * change the installed version while the page is open.
 */
let mockInstalledVersion = '1.2.0';
jest.mock('@/core/platform/appVersion', () => ({
  appVersion: { getVersionName: async () => mockInstalledVersion },
}));
// Resolves at once, as if the member came straight back from the pushed page, so what the screen
// does afterwards can be tested without that page.
jest.mock('@/core/navigation/routeArguments', () => ({ pushWithArgument: jest.fn(async () => undefined) }));
jest.mock('@/core/platform/urlLauncher', () => ({ urlLauncher: { openExternalUrl: jest.fn(async () => true) } }));

const POLICY_PATH = '/settings/mobile-update';
const SETTING_PATH = '/admin/settings/mobile_update_force';

interface Server {
  /** The policy served; null answers 500. */
  policy: Record<string, unknown> | null;
  /** The answer to the policy write. */
  write: () => HttpResponse;
}

/**
 * The default applies to undefined only, so `setUp(null)` really gives a server that fails.
 */
function setUp(policy: Record<string, unknown> | null = anUpdatePolicyJson()) {
  const server: Server = {
    policy,
    write: () => ScriptedTransport.json(200, { success: true, data: { key: 'mobile_update_force', value: 'true' } }),
  };
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    // Only the write path is told apart, by its ending so that the base address does not matter.
    // Every other URL gets the policy answer.
    if (request.url.endsWith(SETTING_PATH)) return server.write();
    if (server.policy === null) return ScriptedTransport.json(500, { detail: 'down' });
    return ScriptedTransport.json(200, { success: true, data: server.policy });
  });
  const appState = anAppState({ biometrics: new FakeBiometrics(), httpClient: transport });
  appState.session = aSession({ user: aUser({ role: 'admin' }) });
  const requests = (path: string) => transport.requests.filter((r) => r.url.endsWith(path));
  return { appState, server, requests };
}

async function renderPage(appState: AppState, isAdmin = false) {
  const view = await renderWithApp(<AppUpdatesScreen isAdmin={isAdmin} />, { appState });
  // The empty async `act` lets pending promise callbacks of the opening check run, so tests start
  // from the page's settled state.
  await act(async () => undefined);
  return view;
}

/** The snack bar on screen, which must say `message`. */
function expectSnackBar(message: string) {
  // Searching inside the alert matters because some texts, such as the one for a failed check, can
  // stand in the page body too.
  expect(within(screen.getByRole('alert')).getByText(message)).toBeOnTheScreen();
}

// `mockClear` forgets recorded calls but keeps the implementations. Without it,
// `not.toHaveBeenCalled` could fail on calls made by an earlier test.
beforeEach(() => {
  mockInstalledVersion = '1.2.0';
  jest.mocked(pushWithArgument).mockClear();
  jest.mocked(urlLauncher.openExternalUrl).mockClear();
});

describe('AppUpdatesScreen texts', () => {
  // Each row gives a policy, the texts it must show and those that must be absent. The installed
  // version is 1.2.0: a latest version of 1.3.0 makes the update optional, while a minimum of
  // 1.2.5 makes it required, since 1.2.0 is below it.
  it.each<readonly [string, Record<string, unknown> | null, readonly string[], readonly string[]]>([
    [
      'no check has succeeded',
      null,
      ['Unknown', 'Update status', 'Could not check for updates right now.'],
      ['Update Now', 'You are on the latest version right now.'],
    ],
    [
      'the latest version installed',
      anUpdatePolicyJson({ latest_version: '1.2.0' }),
      ['1.2.0', 'Update status', 'You are on the latest version right now.'],
      ['Update Now', 'Update Required', 'Could not check for updates right now.'],
    ],
    [
      'an optional update',
      anUpdatePolicyJson(),
      ['1.3.0', 'Update Now', "What's new in 1.3.0", 'Live odds', 'Remind Me Later'],
      ['Update Required', 'Update status'],
    ],
    [
      'a forced update',
      anUpdatePolicyJson({ minimum_supported_version: '1.2.5' }),
      ['Update Required', 'Minimum supported', '1.2.5', "What's new in 1.3.0"],
      ['Update Now', 'Remind Me Later'],
    ],
  ])('with %s', async (_label, policy, shown, absent) => {
    const { appState } = setUp(policy);
    await renderPage(appState);

    expect(screen.getByText('Stay current with the newest Scorvane features.')).toBeOnTheScreen();
    // A text such as a version may appear more than once, which `getByText` would reject.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('lists every changelog line, else the newest release highlights, else the message', async () => {
    const history = [
      { version: '1.3.0', title: 'Live Odds', date: '2025-06-01', highlights: ['Odds', 'Faster picks'] },
      { version: '1.2.0', title: 'Quiet Fix', date: null, highlights: [] },
    ];
    const changelog = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'];
    const { appState, server } = setUp(anUpdatePolicyJson({ changelog, release_history: history }));
    await renderPage(appState);

    for (const line of changelog) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Update History')).toBeOnTheScreen();
    expect(screen.getByText('Live Odds (1.3.0)')).toBeOnTheScreen();
    expect(screen.getByText('2025-06-01')).toBeOnTheScreen();
    expect(screen.getByText('Odds • Faster picks')).toBeOnTheScreen();
    expect(screen.getByText('Quiet Fix (1.2.0)')).toBeOnTheScreen();

    server.policy = anUpdatePolicyJson({ changelog: [], release_history: history });
    await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));
    // In the history this text is only part of 'Odds • Faster picks'. `getByText` matches whole
    // strings, so finding it alone proves that the highlights are now listed line by line.
    expect(screen.getByText('Faster picks')).toBeOnTheScreen();

    // With neither changelog nor history, the policy's message is the last resort.
    server.policy = anUpdatePolicyJson({ changelog: [], message: 'Grab it now.' });
    await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));
    expect(screen.getByText('Grab it now.')).toBeOnTheScreen();
    expect(screen.queryByText('Update History')).toBeNull();
  });
});

describe('AppUpdatesScreen checks', () => {
  it('opens from a check of the last 20 minutes, while "Check for Updates" always asks', async () => {
    const { appState, requests } = setUp();
    // This check is the first request. Opening the page adds none, because the result is recent
    // enough, and the button brings the count to two.
    await servicesFor({ appState }).updateService.checkForUpdates();
    await renderPage(appState);

    expect(requests(POLICY_PATH)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));
    expect(requests(POLICY_PATH)).toHaveLength(2);
  });

  it.each<readonly [string, Record<string, unknown> | null, string]>([
    ['a failed check', null, 'Could not check for updates right now.'],
    ['an update', anUpdatePolicyJson({ latest_version: '1.4.0' }), 'Update 1.4.0 is available.'],
    ['no update', anUpdatePolicyJson({ latest_version: '1.2.0' }), 'You are already on the latest version.'],
  ])('reports %s', async (_label, policy, message) => {
    // The opening check fails, so a version reported later can only come from the policy set
    // afterwards and fetched by the button.
    const { appState, server } = setUp(null);
    await renderPage(appState);
    server.policy = policy;

    await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));

    expectSnackBar(message);
  });

  it('postpones an optional update and says so', async () => {
    const { appState } = setUp();
    await renderPage(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Remind Me Later' }));

    expectSnackBar('We will remind you later.');
    expect(screen.getByRole('button', { name: 'Reminder is already scheduled' })).toBeDisabled();
    // What is stored is the postponed version, not a time. The `await` is needed, or a mismatch
    // would not fail this test.
    await expect(preferences.getString('scorvane_update_remind_later_version')).resolves.toBe('1.3.0');
  });
});

describe('AppUpdatesScreen installing', () => {
  it('pushes the download page with the status and, when still older afterwards, says it is pending', async () => {
    const { appState } = setUp(anUpdatePolicyJson({ force_update: true }));
    await renderPage(appState);

    // The mocked push returns without changing the installed version, so 1.2.0 is still older than
    // 1.3.0 and the page reports the update as pending.
    await fireEvent.press(screen.getByRole('button', { name: 'Update Required' }));

    expect(pushWithArgument).toHaveBeenCalledWith(
      '/update/download',
      expect.objectContaining({ force: true, status: expect.objectContaining({ forceUpdate: true }) }),
    );
    expectSnackBar('Update is still pending. Reopen this screen after installation finishes.');
  });

  it('welcomes the new version once a fresh check finds nothing newer', async () => {
    const { appState } = setUp();
    await renderPage(appState);
    // Plays an installation that finishes while the download page is open. The policy still offers
    // 1.3.0, which now equals the installed version, so the fresh check finds nothing newer.
    // `Once` limits this to the next push.
    jest.mocked(pushWithArgument).mockImplementationOnce(async () => {
      mockInstalledVersion = '1.3.0';
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));

    expectSnackBar('Welcome to version 1.3.0!');
    expect(screen.getByText('You are on the latest version right now.')).toBeOnTheScreen();
  });

  it('opens the store link when there is no direct download, and says when there is no link', async () => {
    const store = 'https://play.google.com/store/apps/details?id=com.scorvane';
    const { appState, server } = setUp(anUpdatePolicyJson({ download_url_android: null, store_url_android: store }));
    await renderPage(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(urlLauncher.openExternalUrl).toHaveBeenCalledWith(store);
    expect(pushWithArgument).not.toHaveBeenCalled();

    server.policy = anUpdatePolicyJson({ download_url_android: null, store_url_android: null });
    // The page acts on the status of its last check, so the policy without links counts only after
    // this one.
    await fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expectSnackBar('No update link is configured yet.');
  });
});

describe('AppUpdatesScreen update policy switch', () => {
  it('is only offered to administrators', async () => {
    const { appState } = setUp();
    // The session's user has the admin role here, yet the switch is missing: the `isAdmin` prop
    // decides, not the role.
    await renderPage(appState);

    expect(screen.queryByText('User Update Policy')).toBeNull();
  });

  it('saves Required, then shows what the re-check means for this device', async () => {
    const { appState, requests } = setUp(anUpdatePolicyJson({ latest_version: '1.2.0' }));
    await renderPage(appState, true);
    expect(screen.getByText('Manage update readiness for the admin app view.')).toBeOnTheScreen();
    expect(screen.getByText('Optional (users can update later)')).toBeOnTheScreen();

    await fireEvent(screen.getByRole('switch', { name: 'User update policy' }), 'valueChange', true);

    const [write] = requests(SETTING_PATH);
    expect(write.method).toBe('PUT');
    // The switch's boolean travels as the string 'true', while `is_enabled` is a real boolean.
    expect(JSON.parse(String(write.body))).toEqual({
      value: 'true',
      description: 'Force users to update before continuing in the app.',
      category: 'app_config',
      is_enabled: true,
    });
    expectSnackBar('Update mode set to Required: users must update the app.');
    // Up to date, so nothing is forced on this device whatever was saved.
    expect(screen.getByText('Optional (users can update later)')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'User update policy' })).toBeEnabled();
  });

  it('saves Optional on a device with a forced update', async () => {
    const { appState, server } = setUp(anUpdatePolicyJson({ force_update: true }));
    await renderPage(appState, true);
    expect(screen.getByText('Required (users must update)')).toBeOnTheScreen();
    // Set before the switch is used, because the re-check after saving reads it; with the old
    // policy the page would still show Required. The write answer echoes 'true' even here, so the
    // text shown follows the re-check.
    server.policy = anUpdatePolicyJson({ force_update: false });

    await fireEvent(screen.getByRole('switch', { name: 'User update policy' }), 'valueChange', false);

    expectSnackBar('Update mode set to Optional: users can update later.');
    expect(screen.getByText('Optional (users can update later)')).toBeOnTheScreen();
  });

  it('shows a failed write and keeps the former value', async () => {
    const { appState, server, requests } = setUp();
    server.write = () => ScriptedTransport.json(403, { detail: 'Admins only.' });
    await renderPage(appState, true);

    await fireEvent(screen.getByRole('switch', { name: 'User update policy' }), 'valueChange', true);

    expectSnackBar('Admins only.');
    expect(screen.getByText('Optional (users can update later)')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'User update policy' })).toBeEnabled();
    // Only the opening check asked for the policy: a failed write triggers no re-check.
    expect(requests(POLICY_PATH)).toHaveLength(1);
  });
});
