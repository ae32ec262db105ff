import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushWithArgument } from '@/core/navigation/routeArguments';
import type { ApiClient } from '@/core/net/ApiClient';
import { UPDATE_CHECK_INTERVAL_MS, UpdateService } from '@/services/UpdateService';
import { readUpdateConfig } from '@/services/updateConfig';
import { useUpdateStatus } from '@/services/useUpdateStatus';
import { FakePreferences } from '@/test/fakes/FakePreferences';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/renderWithApp';
import { anUpdatePolicyJson } from '@/test/updateBuilders';
import { advance } from '@/test/timers';
import { releaseNotesOf, useUpdatePrompt } from './updatePrompt';

// Jest hoists this above the imports, so the code under test gets the mock and no real navigation
// takes place.
jest.mock('@/core/navigation/routeArguments', () => ({ pushWithArgument: jest.fn() }));

const pushMock = jest.mocked(pushWithArgument);
const HOUR = 60 * 60 * 1000;
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.scorvane';

/** The shared policy, but reached through the store link rather than a package download. */
function aPolicy(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a test can replace the store link, even with null, or bring back
  // a package download.
  return anUpdatePolicyJson({ download_url_android: null, store_url_android: STORE_URL, ...overrides });
}

/** The update endpoint: answers whatever policy it holds now, and counts the requests. */
class FakeUpdateServer implements Pick<ApiClient, 'get'> {
  /**
   * Tests reassign this between requests to play a policy published later.
   */
  policy: Record<string, unknown> = aPolicy();
  requests = 0;

  /**
   * An arrow property keeps `this` bound even if the method is passed around on its own.
   */
  readonly get = async () => {
    this.requests += 1;
    return this.policy;
  };
}

/**
 * Rebuilt before each test, so request counts, stored reminders and the last status do not carry
 * over.
 */
let server: FakeUpdateServer;
let preferences: FakePreferences;
let openLink: jest.Mock<Promise<boolean>, [string]>;
let updateService: UpdateService;

/** Plays the member shell: its update seam and a banner that opens the prompt. */
function ShellHost() {
  const updatePrompt = useUpdatePrompt();
  const status = useUpdateStatus();
  // The banner is hidden without a status, without an update, or while a reminder is active; the
  // reminder test relies on the last case.
  if (status === null || !status.updateAvailable || status.remindLaterActive) return <Text>No banner</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={() => void updatePrompt.showUpdatePrompt(status)}>
      <Text>Update banner</Text>
    </Pressable>
  );
}

/**
 * Rerendering with `shellShown` false unmounts the shell while the rest of the app stays up, as if
 * the user had moved elsewhere.
 */
function Harness({ shellShown = true }: { readonly shellShown?: boolean }) {
  return shellShown ? <ShellHost /> : <Text>Elsewhere</Text>;
}


/** Sets the shell up with the server holding `policy`, and lets its first frame pass. */
async function showShell(policy: Record<string, unknown> = {}) {
  server.policy = aPolicy(policy);
  const result = await renderWithApp(<Harness />, { services: { updateService } });
  // 20 ms is a little more than one 16 ms frame, enough for a forced prompt that waits for the
  // first frame.
  await advance(20);
  return result;
}

/**
 * Returns a list, so tests can tell no prompt from one, and one from a duplicate.
 */
const forcedTitles = () => screen.queryAllByText('Security Update Required');

beforeEach(() => {
  // `process.nextTick` stays real so that work queued on it still runs while the clock stands
  // still. `Date` is faked along with the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  server = new FakeUpdateServer();
  preferences = new FakePreferences();
  openLink = jest.fn(async (_url: string) => true);
  // The installed version is 1.2.0 while the tests expect a prompt for 1.3.0, so an update is
  // available by default.
  updateService = new UpdateService(server, {
    preferences,
    appVersion: { getVersionName: async () => '1.2.0' },
    urlLauncher: { openExternalUrl: (url) => openLink(url) },
  });
  // The reset also drops an implementation set by an earlier test, so the resolved default has to
  // be set again.
  pushMock.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('releaseNotesOf', () => {
  // Numbers the releases downwards from 1.3.0, so the first list belongs to the newest: two lists
  // give 1.3.0 and 1.2.0.
  const history = (...highlights: string[][]) => highlights.map((lines, index) => ({ version: `1.${3 - index}.0`, highlights: lines }));

  it.each<readonly [string, Record<string, unknown>, readonly string[]]>([
    ['the first five lines of a longer changelog', { changelog: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, ['a', 'b', 'c', 'd', 'e']],
    [
      "the newest release's first five highlights without a changelog",
      { changelog: [], release_history: history(['n1', 'n2', 'n3', 'n4', 'n5', 'n6'], ['old']) },
      ['n1', 'n2', 'n3', 'n4', 'n5'],
    ],
    ['nothing when the newest release has no highlights', { changelog: [], release_history: history([], ['old']) }, []],
    ['nothing without changelog or history', { changelog: [], release_history: [] }, []],
  ])('gives %s', (_case, policy, expected) => {
    // The policy goes through the real parser first, so the rows use the server's field names.
    expect(releaseNotesOf(readUpdateConfig(aPolicy(policy)))).toEqual(expected);
  });
});

describe('the member shell update prompt', () => {
  it('opens nothing by itself for an optional update; the banner opens it and a tap outside closes it', async () => {
    await showShell({ changelog: ['Live odds', 'Faster betslips'] });
    expect(screen.queryByText('Update Available: v1.3.0')).toBeNull();

    await fireEvent.press(screen.getByText('Update banner'));

    expect(screen.getByText('Update Available: v1.3.0')).toBeOnTheScreen();
    expect(screen.getByText('Live odds are here.')).toBeOnTheScreen();
    expect(screen.getByText('Faster betslips')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remind Me Later' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Install Update' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Update Available: v1.3.0')).toBeNull();
  });

  it('prompts once after the first frame for a forced update known from an earlier check, whatever is published meanwhile', async () => {
    server.policy = aPolicy({ force_update: true });
    // Runs before the shell is mounted, so the service already holds the forced status when the
    // prompt hook starts.
    await updateService.checkForUpdates(true);
    await renderWithApp(<Harness />, { services: { updateService } });
    // Nothing may show before the first frame has passed; the prompt is expected only after the
    // clock moves.
    expect(forcedTitles()).toHaveLength(0);

    await advance(20);
    expect(forcedTitles()).toHaveLength(1);
    // Two more checks publish the forced status again while the prompt is open; neither may stack
    // a second one.
    await act(async () => {
      await updateService.checkForUpdates(true);
      await updateService.checkForUpdates(true);
    });

    expect(forcedTitles()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  it('comes back after "Update Now" while the server still forces the update', async () => {
    await showShell({ force_update: true });
    // Read after the shell's own first check, so the difference below counts only what the button
    // press caused.
    const requestsBefore = server.requests;

    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await advance(0);

    expect(openLink).toHaveBeenCalledWith(STORE_URL);
    expect(server.requests).toBe(requestsBefore + 1);
    // The policy still forces the update, so the check after the link was opened has to leave
    // exactly one prompt on screen.
    expect(forcedTitles()).toHaveLength(1);
  });

  it('"Remind Me Later" postpones this version for 12 hours, closes the prompt and hides the banner', async () => {
    await showShell();
    await fireEvent.press(screen.getByText('Update banner'));
    // The clock is faked and not advanced before the press, so the stored time can be compared
    // exactly: this value plus 43,200,000 ms.
    const pressedAt = Date.now();

    await fireEvent.press(screen.getByRole('button', { name: 'Remind Me Later' }));

    expect(await preferences.getString('scorvane_update_remind_later_version')).toBe('1.3.0');
    expect(await preferences.getInt('scorvane_update_remind_later_until_epoch')).toBe(pressedAt + 12 * HOUR);
    expect(screen.queryByText('Update Available: v1.3.0')).toBeNull();
    expect(screen.getByText('No banner')).toBeOnTheScreen();
  });

  // The columns are the case name, the store link, whether a launch is expected, and the message
  // shown, null for none.
  it.each<readonly [string, string | null, boolean, string | null]>([
    ['a store link opens it', STORE_URL, true, null],
    ['no link at all says so', null, false, 'No update link is configured yet.'],
  ])('without a package download, %s and checks again', async (_case, storeUrl, launches, message) => {
    await showShell({ store_url_android: storeUrl });
    const requestsBefore = server.requests;
    await fireEvent.press(screen.getByText('Update banner'));

    await fireEvent.press(screen.getByRole('button', { name: 'Install Update' }));
    await advance(0);

    expect(pushMock).not.toHaveBeenCalled();
    expect(openLink).toHaveBeenCalledTimes(launches ? 1 : 0);
    if (message === null) expect(screen.queryByText('No update link is configured yet.')).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
    // Both outcomes lead to one more check, even when there was no link to open.
    expect(server.requests).toBe(requestsBefore + 1);
  });

  it('after the download page is left, checks again and prompts when the server now forces the update', async () => {
    // Keeps the download page "open": the push settles only when the test resolves this.
    const leavePage = deferred<void>();
    pushMock.mockImplementation(() => leavePage.promise);
    await showShell({ download_url_android: 'https://dl.example/scorvane.apk' });
    // Captured before the press, because the page must receive the status the banner was showing.
    const shown = updateService.statusNotifier.value;
    await fireEvent.press(screen.getByText('Update banner'));

    await fireEvent.press(screen.getByRole('button', { name: 'Install Update' }));
    expect(pushMock).toHaveBeenCalledWith('/update/download', { status: shown, force: false });
    // Published while the page is still open, so only a check made after leaving it can find the
    // forced policy.
    server.policy = aPolicy({ download_url_android: 'https://dl.example/scorvane.apk', force_update: true });
    await act(async () => leavePage.resolve());
    await advance(0);

    expect(forcedTitles()).toHaveLength(1);
  });

  it('shows and checks nothing when the shell has gone by the time the link was handled', async () => {
    const answerLaunch = deferred<boolean>();
    openLink.mockImplementation(() => answerLaunch.promise);
    await showShell();
    const requestsBefore = server.requests;
    await fireEvent.press(screen.getByText('Update banner'));
    await fireEvent.press(screen.getByRole('button', { name: 'Install Update' }));

    // The launch is still pending here, so its answer arrives after the shell has been unmounted.
    await screen.rerender(<Harness shellShown={false} />);
    // Answering false stands for a link that did not open, yet neither a message nor another
    // request may follow once the shell is gone.
    await act(async () => answerLaunch.resolve(false));

    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
    expect(screen.queryByText('No update link is configured yet.')).toBeNull();
    expect(server.requests).toBe(requestsBefore);
  });

  it('checks every 20 minutes while the shell is shown, and stops with it', async () => {
    await showShell();
    // Mounting the shell makes the first request; the interval adds to that count.
    expect(server.requests).toBe(1);

    await advance(UPDATE_CHECK_INTERVAL_MS);
    expect(server.requests).toBe(2);

    await screen.rerender(<Harness shellShown={false} />);
    // A whole further interval passes without the shell, so a timer left running would raise the
    // count to 3.
    await advance(UPDATE_CHECK_INTERVAL_MS);
    expect(server.requests).toBe(2);
  });
});
