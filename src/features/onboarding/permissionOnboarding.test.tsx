/*
 * Runs the first-run and later permission flows against fakes, inside a small host component that
 * plays the shell. Before each test, fresh preferences, permissions and explainer turns go into
 * shared variables, which the host reads when its effect runs, so a test sets keys, states and
 * answers first and renders afterwards. Time is fake: the flow gets past its first wait only when
 * a test advances the clock. Outcomes are read from the screen, the stored keys and the recorded
 * requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppPermission, PermissionState, PermissionStates, PermissionsApi } from '@/core/platform/permissionsTypes';
import { createExplainerTurns, type ExplainerTurns } from '@/core/ui/explainerTurns';
import { showNotificationRationaleDialog } from '@/core/ui/NotificationRationaleDialog';
import { useMounted } from '@/core/useMounted';
import { FakePreferences } from '@/test/fakes/FakePreferences';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { FIRST_RUN_DELAY_MS, runPermissionOnboarding, settingsHintSnackBar } from './permissionOnboarding';

// The flows get their permissions from the test; the device adapter is never reached.
jest.mock('@/core/platform/permissions', () => ({ permissions: {} }));

type States = Partial<Record<AppPermission, PermissionState>>;

/** Permissions whose states and request answers the test sets; records what was asked. */
class FakePermissions implements PermissionsApi {
  current: States = {};
  answers: States = {};
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;
  canOpenAppSettings = true;

  async check(list: readonly AppPermission[]): Promise<PermissionStates> {
    // A permission the test left out counts as 'denied', which is neither granted nor unavailable,
    // so by default both steps have something to ask.
    return Object.fromEntries(list.map((permission) => [permission, this.current[permission] ?? 'denied']));
  }

  async request(list: readonly AppPermission[]): Promise<PermissionStates> {
    this.requests.push([...list]);
    // The default is 'denied' here too. Only 'blocked' leads to a settings hint, so tests that set
    // no answers see none.
    return Object.fromEntries(list.map((permission) => [permission, this.answers[permission] ?? 'denied']));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}

const ALL_GRANTED: States = { camera: 'granted', photos: 'granted', storage: 'granted', locationWhenInUse: 'granted' };
/**
 * Listed in the order the flow writes them, and spelled out instead of imported, so a changed key
 * in the flow fails these tests.
 */
const KEYS = ['perm_camera_asked_v1', 'perm_location_asked_v1', 'permissions_flow_v1'] as const;
const CAMERA_HINT = 'Camera & Photos access is blocked. Enable it in Settings to use all features.';
const LOCATION_HINT = 'Location access is blocked. Enable it in Settings to use all features.';
const SETTINGS_HINT_GONE_MS = 5000;

let preferences: FakePreferences;
let permissions: FakePermissions;
let explainerTurns: ExplainerTurns;

/** Plays the member shell: starts the onboarding in its set-up without waiting for it. */
function ShellHost() {
  const mounted = useMounted();
  // The fakes are looked up when the effect runs, so each mount uses those of the current test.
  // `isShown` reads the ref at call time, which lets a flow already under way notice that the host
  // was unmounted.
  useEffect(() => {
    void runPermissionOnboarding({ isShown: () => mounted.current, preferences, permissions, explainerTurns });
  }, [mounted]);
  return <Text>Member shell</Text>;
}

function Harness({ shellShown = true }: { readonly shellShown?: boolean }) {
  // Switching the prop swaps the component type, so React unmounts the host and later mounts a new
  // one, which starts a second flow over the same stored keys.
  return shellShown ? <ShellHost /> : <Text>Elsewhere</Text>;
}


async function firstRun() {
  const result = await renderWithApp(<Harness />);
  await advance(FIRST_RUN_DELAY_MS);
  return result;
}

const stored = (key: string) => preferences.values.get(key) ?? null;
/**
 * The result follows the order of `KEYS`, not the order of writing.
 */
const storedKeys = () => KEYS.filter((key) => stored(key) !== null);

beforeEach(() => {
  // Must come before the render, or the flow's wait would run on the real clock.
  // `process.nextTick` stays real, so callbacks queued through it run without the clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  preferences = new FakePreferences();
  permissions = new FakePermissions();
  explainerTurns = createExplainerTurns();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first-run permission onboarding', () => {
  it('never opens a step over the notification explainer; the step follows once it is answered', async () => {
    // Takes the turn first and stays unanswered, so the camera step has to queue behind it.
    void explainerTurns(showNotificationRationaleDialog);
    await firstRun();
    expect(screen.getByText('Stay in the Loop')).toBeOnTheScreen();
    expect(screen.queryByText('Camera & Photos Access')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await advance(0);

    expect(screen.queryByText('Stay in the Loop')).toBeNull();
    expect(screen.getByText('Camera & Photos Access')).toBeOnTheScreen();
  });

  it('stores nothing for a step whose turn came after the member left, and offers it next time', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // Holds the turn until the test calls `answer`. By then the shell is gone, so the step's check
    // inside its turn ends it before the dialog opens and before a key is written.
    void explainerTurns(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const view = await firstRun();
    await view.rerender(<Harness shellShown={false} />);
    answer(true);
    await advance(0);

    expect(screen.queryByText('Camera & Photos Access')).toBeNull();
    expect(storedKeys()).toEqual([]);
  });

  it.each<readonly [string, States]>([
    ['every permission is granted already', ALL_GRANTED],
    ['location cannot be asked for on this device', { ...ALL_GRANTED, locationWhenInUse: 'unavailable' }],
  ])('shows no dialog and stores every flag when %s', async (_case, current) => {
    permissions.current = current;
    await firstRun();

    expect(screen.queryByText('Camera & Photos Access')).toBeNull();
    expect(screen.queryByText('Location Access')).toBeNull();
    // No dialog needs an answer: each step finds its permissions settled, writes its key and
    // returns, and the flow key follows. 'unavailable' counts as settled just like 'granted'.
    expect(storedKeys()).toEqual(KEYS);
    expect(permissions.requests).toEqual([]);
  });

  it('"Not now" stores the step, asks the system for nothing and goes on to the next step', async () => {
    await firstRun();
    expect(screen.getByText('Camera & Photos Access')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    // The flow key is still missing here, because it is written only after both steps are done.
    expect(storedKeys()).toEqual(['perm_camera_asked_v1']);
    expect(screen.getByText('Location Access')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));

    expect(storedKeys()).toEqual(KEYS);
    expect(permissions.requests).toEqual([]);
  });

  it('"Allow Access" asks for the step\'s permissions and points to the settings for a blocked one', async () => {
    permissions.answers = { camera: 'granted', photos: 'granted', storage: 'blocked' };
    await firstRun();

    await fireEvent.press(screen.getByRole('button', { name: 'Allow Access' }));

    expect(permissions.requests).toEqual([['camera', 'photos', 'storage']]);
    // Only storage is blocked, the last of the three, yet it shares the camera label. The flow
    // does not wait for the hint, so the location dialog opens alongside it.
    expect(screen.getByText(CAMERA_HINT)).toBeOnTheScreen();
    expect(screen.getByText('Location Access')).toBeOnTheScreen();
  });

  it('stores nothing when the member leaves during the first wait, and starts again next time', async () => {
    await renderWithApp(<Harness />);
    // The shell leaves at 400 of the 800 ms. The timer still fires later, finds the shell gone and
    // ends the flow with no key written.
    await advance(FIRST_RUN_DELAY_MS / 2);
    await screen.rerender(<Harness shellShown={false} />);
    await advance(FIRST_RUN_DELAY_MS);
    expect(storedKeys()).toEqual([]);

    await screen.rerender(<Harness />);
    await advance(FIRST_RUN_DELAY_MS);
    expect(screen.getByText('Camera & Photos Access')).toBeOnTheScreen();
  });

  it('resumes an interrupted flow at the step not yet handled', async () => {
    // The camera step is marked but the flow is not, as after leaving between the steps. The flow
    // waits again, then the camera step skips itself.
    await preferences.setBool('perm_camera_asked_v1', true);
    await firstRun();

    expect(screen.queryByText('Camera & Photos Access')).toBeNull();
    expect(screen.getByText('Location Access')).toBeOnTheScreen();
  });

  it('ends quietly when the preferences fail', async () => {
    // The first read, of the flow key, already rejects, so the flow ends in its catch before the
    // wait starts.
    preferences.failWith('getBool', new Error('storage gone'));
    await firstRun();

    expect(screen.queryByText('Camera & Photos Access')).toBeNull();
    expect(permissions.requests).toEqual([]);
  });
});

describe('later set-ups of the shell', () => {
  // Runs after the outer `beforeEach`, so the key lands in the fresh preferences. With it set, the
  // flow takes the re-check branch, which has no wait, and advancing by 0 is enough.
  beforeEach(async () => {
    await preferences.setBool('permissions_flow_v1', true);
  });

  it('asks for camera and location again and hints at a blocked location at every set-up', async () => {
    permissions.answers = { camera: 'granted', locationWhenInUse: 'blocked' };
    await renderWithApp(<Harness />);
    await advance(0);
    expect(screen.getByText(LOCATION_HINT)).toBeOnTheScreen();

    await screen.rerender(<Harness shellShown={false} />);
    await advance(SETTINGS_HINT_GONE_MS);
    expect(screen.queryByText(LOCATION_HINT)).toBeNull();
    await screen.rerender(<Harness />);
    await advance(0);

    expect(screen.getByText(LOCATION_HINT)).toBeOnTheScreen();
    expect(permissions.requests).toEqual([
      ['camera', 'locationWhenInUse'],
      ['camera', 'locationWhenInUse'],
    ]);
    expect(screen.queryByText('Camera & Photos Access')).toBeNull();
  });

  it('hints only at the first blocked permission', async () => {
    // Both are blocked, but the search follows the order asked, camera before location, and stops
    // at the first.
    permissions.answers = { camera: 'blocked', locationWhenInUse: 'blocked' };
    await renderWithApp(<Harness />);
    await advance(0);

    expect(screen.getByText(CAMERA_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(LOCATION_HINT)).toBeNull();
  });
});

describe('where the system has no settings page for the app (the web build)', () => {
  it.each<readonly [string, () => Promise<void>]>([
    [
      'the first run',
      async () => {
        await firstRun();
        await fireEvent.press(screen.getByRole('button', { name: 'Allow Access' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Allow Access' }));
      },
    ],
    [
      'a later set-up',
      async () => {
        await preferences.setBool('permissions_flow_v1', true);
        await renderWithApp(<Harness />);
        await advance(0);
      },
    ],
  ])('asks but shows no hint on %s', async (_case, run) => {
    permissions.canOpenAppSettings = false;
    permissions.answers = { camera: 'blocked', storage: 'blocked', locationWhenInUse: 'blocked' };

    await run();

    // The first run makes two requests and a later set-up one. This shows that the hint is missing
    // because of the settings check after the request, not because nothing was asked.
    expect(permissions.requests.length).toBeGreaterThan(0);
    expect(screen.queryByText(CAMERA_HINT)).toBeNull();
    expect(screen.queryByText(LOCATION_HINT)).toBeNull();
  });
});

describe('settingsHintSnackBar', () => {
  it.each<readonly [AppPermission, string]>([
    ['camera', 'Camera & Photos'],
    ['photos', 'Camera & Photos'],
    ['storage', 'Camera & Photos'],
    ['locationWhenInUse', 'Location'],
  ])('names %s as "%s", stays 5 s and offers "Settings"', (permission, label) => {
    const opened: string[] = [];
    const hint = settingsHintSnackBar(permission, () => opened.push('settings'));
    hint.action?.onPress();

    expect([hint.message, hint.durationMs, hint.action?.label, opened]).toEqual([
      `${label} access is blocked. Enable it in Settings to use all features.`,
      5000,
      'Settings',
      ['settings'],
    ]);
  });
});
