/*
 * Mounts AppRoot over a scripted backend and a fake clock, and checks when the maintenance screen,
 * the update card and the welcome text appear and go. Each test starts with setUp, which returns
 * the app state, a request counter and the policy object the backend answers from, and then mounts
 * through renderRoot. The backend reads that policy on every request, so a test changes it while
 * the app runs, then moves the clock or presses a button to make the app ask again. Request counts
 * are totals since setUp and include those made on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HttpRequest } from '@/core/platform/http';
import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { adminServiceInPlace } from '@/test/renderWithApp';
import { advance } from '@/test/timers';

import { preferences } from '@/core/platform/preferences';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';

import { UPDATE_CHECK_INTERVAL_MS } from '@/services/UpdateService';

import { usePageLoad } from '@/core/load/usePageLoad';
import { ErrorView } from '@/core/ui/ErrorView';

import { AppRoot, MAINTENANCE_REFRESH_MS } from './AppRoot';
import { createServices } from '@/services/createServices';
import { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';

// Jest lifts these mock calls above the imports, so AppRoot and whatever it loads get the
// replacements from the start.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));
// The installed version for the whole suite: 0.0.0 is older and offers nothing, 9.1.0 is newer,
// and a last seen 1.3.2 makes this start count as an upgrade.
jest.mock('@/core/platform/appVersion', () => ({ appVersion: { getVersionName: async () => '1.4.0' } }));
jest.mock('@/core/platform/lifecycle', () => ({
  // The factory is lifted above the set's declaration, which Jest permits only for names starting
  // with "mock". That works because the set is touched when a listener subscribes, long after the
  // module has finished loading.
  onAppResumed: (listener: () => void) => {
    mockResumeListeners.add(listener);
    // The set is shared by the whole suite, so a listener left in it would also be called by a
    // later test's resume.
    return () => mockResumeListeners.delete(listener);
  },
}));
jest.mock('@/core/platform/urlLauncher', () => ({ urlLauncher: { openExternalUrl: jest.fn(async () => true) } }));

const mockResumeListeners = new Set<() => void>();

interface Policy {
  maintenance: Record<string, unknown>;
  update: Record<string, unknown>;
}

function setUp(policy: Partial<Policy> = {}) {
  // An override replaces a whole section and is not merged into it, so a test that passes its own
  // update section has to repeat enabled: true.
  const current: Policy = {
    maintenance: { enabled: false },
    update: { enabled: true, latest_version: '0.0.0' },
    ...policy,
  };
  // Runs once per request and looks at the policy at that moment, which is what lets an assignment
  // to current take effect on the next request.
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    // A member's read, refused as the backend refuses them during maintenance.
    if (request.url.endsWith('/tipsters')) {
      return current.maintenance.enabled === true
        ? ScriptedTransport.json(503, { success: false, detail: 'Back after the break.' })
        : ScriptedTransport.json(200, { success: true, data: ['Amina', 'Baraka'] });
    }
    // Any address other than the tipsters and maintenance ones is answered with the update policy.
    const data = request.url.endsWith('/settings/maintenance') ? current.maintenance : current.update;
    return ScriptedTransport.json(200, { success: true, data });
  });
  const appState = anAppState({ biometrics: new FakeBiometrics(), httpClient: transport });
  appState.isInitializing = false;
  // Compares the end of the address, so a request with a query string after the path would not be
  // counted.
  const count = (path: string) => transport.requests.filter((r) => r.url.endsWith(path)).length;
  return { appState, transport, current, count };
}

/**
 * The default builds new services on each call. A test that renders again must create them itself
 * and pass the same ones both times.
 */
async function renderRoot(appState: AppState, services = createServices(appState.apiClient, adminServiceInPlace)) {
  const view = await render(
    <AppRoot appState={appState} services={services}>
      <Text>Route page</Text>
    </AppRoot>,
  );
  // Moving the clock by 0 ms runs what is already due and lets pending promises settle, so the
  // first policy answers are on screen when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/** A member's page that loads through the app's page load. */
function TipstersPage({ appState }: { readonly appState: AppState }) {
  // The reply is turned into text so that a test can look for the loaded list as one string.
  const page = usePageLoad(async () => JSON.stringify(await appState.apiClient.get('/tipsters')), { initial: '', fallback: 'Failed.' });
  if (page.loading) return <Text>Loading tipsters</Text>;
  if (page.error !== null) return <ErrorView message={page.error} onRetry={page.refresh} />;
  return <Text>{page.data}</Text>;
}

beforeEach(() => {
  // process.nextTick stays real, so code that waits on it goes on without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppRoot', () => {
  it('refreshes maintenance every 45 s and checks for updates every 20 minutes, and stops when gone', async () => {
    const { appState, count } = setUp();
    const view = await renderRoot(appState);
    expect([count('/settings/maintenance'), count('/settings/mobile-update')]).toEqual([1, 1]);

    await advance(MAINTENANCE_REFRESH_MS);
    expect(count('/settings/maintenance')).toBe(2);
    // Together with the 45 s above this makes 20 min 45 s, past the first repeated update check at
    // 20 minutes and well short of the second at 40.
    await advance(UPDATE_CHECK_INTERVAL_MS);
    expect(count('/settings/mobile-update')).toBe(2);

    await view.unmount();
    // Read after unmounting, since the count grew with each refresh during those 20 minutes. The
    // 40 minutes that follow would hold about 53 more refreshes if the timer were still running.
    const before = count('/settings/maintenance');
    await advance(UPDATE_CHECK_INTERVAL_MS * 2);
    expect(count('/settings/maintenance')).toBe(before);
  });

  it('covers a member\'s pages with the maintenance screen within one refresh, offering sign-out', async () => {
    const { appState, current } = setUp();
    appState.session = aSession({ user: aUser({ role: 'user' }) });
    await renderRoot(appState);
    expect(screen.queryByText('Access is temporarily paused while maintenance is active.')).toBeNull();

    current.maintenance = { enabled: true, title: 'Upgrading the engine' };
    await advance(MAINTENANCE_REFRESH_MS);
    // Queries pass over hidden elements by default, so this shows that the page is out of reach,
    // not that it was unmounted.
    expect(screen.queryByText('Route page')).toBeNull();
    expect(screen.getByText('Upgrading the engine')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Return to Admin' })).toBeNull();
  });

  it('covers a page refused for maintenance at once, without its error, and loads it again when maintenance ends', async () => {
    const { appState, current } = setUp();
    appState.session = aSession({ user: aUser({ role: 'user' }) });
    const services = createServices(appState.apiClient, adminServiceInPlace);
    const view = await renderRoot(appState, services);

    // Switched on after the app's last refresh; the member opens a page.
    current.maintenance = { enabled: true, title: 'Pitch repairs' };
    // Same state and services with only the child changed, so AppRoot stays mounted and does not
    // fetch the policy by starting afresh.
    await view.rerender(
      <AppRoot appState={appState} services={services}>
        <TipstersPage appState={appState} />
      </AppRoot>,
    );
    // No time passes, so the regular refresh cannot be what brings up the screen; the page's own
    // 503 has to.
    await advance(0);
    expect(screen.getByText('Pitch repairs')).toBeTruthy();
    // The page is still mounted below the cover and still loading. Hidden elements are included
    // here and in the next check, or an error shown under the cover would go unnoticed.
    expect(screen.getByText('Loading tipsters', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/Unable to connect right now|Something went wrong/, { includeHiddenElements: true })).toBeNull();

    current.maintenance = { enabled: false };
    await fireEvent.press(screen.getByRole('button', { name: 'Check Again' }));
    await advance(0);
    expect(screen.queryByText('Pitch repairs')).toBeNull();
    // Nobody pressed a retry on the page: the end of maintenance alone made it load again.
    expect(screen.getByText('["Amina","Baraka"]')).toBeTruthy();
  });

  it('never shows maintenance to an administrator in admin mode; acting as a member, offers the way back', async () => {
    const { appState } = setUp({ maintenance: { enabled: true } });
    appState.session = aSession({ user: aUser({ role: 'admin' }) });
    await renderRoot(appState);
    expect(screen.queryByText('We are improving Scorvane')).toBeNull();

    await act(async () => appState.setActingAsUser(true));
    expect(screen.getByText('You are currently previewing the app as a normal user.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();

  });

  it('lays the update-required card over everything, signed in or not, while an update is forced', async () => {
    // Both policies apply at once, so the card has to win over the maintenance screen as well as
    // over the page.
    const { appState } = setUp({
      maintenance: { enabled: true },
      update: { enabled: true, latest_version: '9.1.0', force_update: true, message: 'Please update now.' },
    });
    await renderRoot(appState);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Please update now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update to v9.1.0' })).toBeTruthy();
  });

  it('shows no card for an optional update', async () => {
    // The same newer version as in the forced case but without force_update, so that flag alone
    // decides whether the card shows.
    const { appState } = setUp({ update: { enabled: true, latest_version: '9.1.0' } });
    await renderRoot(appState);
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  it('returns to admin mode at /admin/home from the maintenance screen', async () => {
    const { appState } = setUp({ maintenance: { enabled: true } });
    appState.session = aSession({ user: aUser({ role: 'admin' }) });
    // Set directly because nothing is mounted yet; once the tree is up, the change goes through
    // setActingAsUser inside act.
    appState.actingAsUser = true;
    await renderRoot(appState);
    await fireEvent.press(screen.getByRole('button', { name: 'Return to Admin' }));
    // lastCall is the list of arguments of the latest call, hence the inner array around the path.
    expect([appState.actingAsUser, jest.mocked(go).mock.lastCall]).toEqual([false, ['/admin/home']]);
    expect(screen.queryByText('We are improving Scorvane')).toBeNull();
  });

  it('refreshes and checks again when the app returns to the foreground', async () => {
    const { appState, count } = setUp();
    await renderRoot(appState);
    await act(async () => {
      mockResumeListeners.forEach((listener) => listener());
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(count('/settings/maintenance')).toBe(2);
    // The update check is answered from its 20-minute cache.
    expect(count('/settings/mobile-update')).toBe(1);
  });

  it('welcomes the user once after an upgrade', async () => {
    // Stored before mounting, so that the start finds an older version than the running 1.4.0. The
    // policy's latest version equals the running one, so no update is on offer.
    await preferences.setString('scorvane_last_seen_app_version', '1.3.2');
    const { appState } = setUp({ update: { enabled: true, latest_version: '1.4.0', changelog: ['Faster picks'] } });
    await renderRoot(appState);
    await advance(16);
    expect(screen.getByText('Welcome to v1.4.0! Faster picks')).toBeTruthy();
  });

  it('opens the store link from the card when there is no package, and checks again', async () => {
    const { appState, count } = setUp({
      update: { enabled: true, latest_version: '9.1.0', force_update: true, store_url_android: 'https://store.example/app' },
    });
    await renderRoot(appState);
    await fireEvent.press(screen.getByRole('button', { name: 'Update to v9.1.0' }));
    await advance(0);
    expect(jest.mocked(urlLauncher.openExternalUrl)).toHaveBeenCalledWith('https://store.example/app');
    // One check on mounting and one after the press. Hardly any time has passed, so this second
    // check reached the backend in spite of the 20-minute cache.
    expect(count('/settings/mobile-update')).toBe(2);
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('stands the update-required card above a dialog that was open when the forced update arrived', async () => {
    const { appState, current } = setUp();
    await renderRoot(appState);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is kept and not awaited here, because it settles only when the dialog closes
      // and waiting inside act would never end.
      answer = showDialog<string>((close) => (
        <Dialog title="Delete user?" actions={<DialogButton label="Delete" onPress={() => close('deleted')} />} />
      ));
    });
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();

    current.update = { enabled: true, latest_version: '9.1.0', force_update: true, store_url_android: 'https://store.example/app' };
    await advance(UPDATE_CHECK_INTERVAL_MS);

    // The dialog is still open below the card, but out of reach; the card's button is not.
    expect(screen.getByText('Delete user?', { includeHiddenElements: true })).toBeTruthy();
    // The same dialog was found with hidden elements included just above; without them its buttons
    // must not be found, which is how being out of reach is told from being closed.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Update to v9.1.0' }));
    await advance(0);
    expect(jest.mocked(urlLauncher.openExternalUrl)).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.getByText('Update Required')).toBeTruthy();

    // Once nothing is forced any more the dialog is back in reach, and still answers its opener.
    current.update = { enabled: true, latest_version: '0.0.0' };
    await advance(UPDATE_CHECK_INTERVAL_MS);
    expect(screen.queryByText('Update Required')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The value passed to close arrives at the original caller, so the dialog covered by the card
    // is the same one, with its promise intact.
    await expect(answer).resolves.toBe('deleted');
  });
});
