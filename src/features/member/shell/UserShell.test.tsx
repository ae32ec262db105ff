import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { go, push } from '@/core/navigation/navigation';
import type { UserFields } from '@/core/records/User';
import { UpdateService } from '@/services/UpdateService';
import type { AppState } from '@/state/AppState';
import { aSubscriptionJson } from '@/test/builders';
import { aMemberAppState, type MemberStateOptions } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';
import { anUpdateStatus } from '@/test/updateBuilders';

import type { ShellUpdatePrompt, MemberShellSeams } from './shellSeams';
import { createUnreadAlerts, type UnreadAlertsHost } from './unreadAlerts';
import { UserShell } from './UserShell';
import type { UserTab } from './UserTab';

jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));
jest.mock('./unreadAlerts', () => ({ createUnreadAlerts: jest.fn() }));

const goMock = jest.mocked(go);
const pushMock = jest.mocked(push);
const createAlertsMock = jest.mocked(createUnreadAlerts);

/** What the shell's set-up and tear-down did, in order. */
let steps: string[];
let host: UnreadAlertsHost;
let updateService: UpdateService;
let prompt: { showUpdatePrompt: jest.Mock; showForcedUpdateIfNeeded: jest.Mock };

const seams: MemberShellSeams = {
  useUpdatePrompt: (): ShellUpdatePrompt => {
    useEffect(() => {
      steps.push('update work');
      return () => void steps.push('update work stopped');
    }, []);
    return prompt;
  },
  runPermissionOnboarding: async () => {
    steps.push('onboarding');
  },
};

beforeEach(() => {
  goMock.mockClear();
  pushMock.mockClear();
  steps = [];
  prompt = { showUpdatePrompt: jest.fn(async () => undefined), showForcedUpdateIfNeeded: jest.fn() };
  createAlertsMock.mockImplementation((given) => {
    host = given;
    return {
      initLocalNotifications: async () => void steps.push('notifications'),
      startUnreadPoll: () => void steps.push('poll'),
      dispose: () => void steps.push('alerts disposed'),
    };
  });
});

async function renderShell(options: MemberStateOptions = {}, tab: UserTab = 'more'): Promise<AppState> {
  const appState = aMemberAppState(options);
  updateService = new UpdateService(appState.apiClient);
  await renderWithApp(
    <UserShell appState={appState} tab={tab} seams={seams}>
      <Text>Member page</Text>
    </UserShell>,
    { appState, services: { updateService } },
  );
  return appState;
}

function withSubscription(subscription: Record<string, unknown> | null): Partial<UserFields> {
  return { activeSubscription: subscription };
}

async function openAccountMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
}

describe('UserShell', () => {
  it('sets up notifications, onboarding, the poll and then the update work, and stops them when it goes', async () => {
    await renderShell();
    expect(steps).toEqual(['notifications', 'onboarding', 'poll', 'update work']);
    expect(host.isShown()).toBe(true);
    expect(host.hasSession()).toBe(true);

    await screen.unmount();
    expect(steps.slice(4)).toEqual(['alerts disposed', 'update work stopped']);
    expect(host.isShown()).toBe(false);
  });

  it('shows the page between the header and the bottom navigation', async () => {
    await renderShell({ user: { username: 'amina' } });

    expect(screen.getByText('Member page')).toBeOnTheScreen();
    expect(screen.getByText('Scorvane')).toBeOnTheScreen();
    expect(screen.getByText('Hello, amina')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Picks', 'More']);
  });

  it('greets nobody as "User" with the initial "U", the FREE badge and the full menu', async () => {
    await renderShell({ user: null });

    expect(screen.getByText('Hello, User')).toBeOnTheScreen();
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-badge')).getByText('FREE')).toBeOnTheScreen();
    expect(await openAccountMenu()).toEqual(['Profile', 'Subscription', 'Sign Out']);
  });

  it.each<readonly [number, string | null]>([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows the badge %p', async (count, badge) => {
    await renderShell();
    await act(() => host.setUnreadCount(count));

    // Its name starts with the count it shows.
    const bell = screen.getByRole('button', { name: badge === null ? 'Notifications' : `${badge} unread notifications` });
    if (badge === null) expect(within(bell).queryByTestId('unread-badge')).toBeNull();
    else expect(within(bell).getByText(badge)).toBeOnTheScreen();
  });

  it('clears the badge at once when the bell is tapped and pushes the notifications above the shell', async () => {
    await renderShell();
    await act(() => host.setUnreadCount(12));

    await fireEvent.press(screen.getByRole('button', { name: /notifications$/i }));

    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(pushMock).toHaveBeenCalledWith('/user/notifications');
    expect(goMock).not.toHaveBeenCalled();
  });

  it.each<readonly [string, string, Record<string, unknown> | null]>([
    ['no subscription', 'FREE', null],
    ['a starter plan', 'STARTER', aSubscriptionJson({ plan: 'starter' })],
    ['a subscription without a plan', 'PRO', { is_active: true }],
    ['a plan that is not text', 'PRO', { is_active: true, plan: 7 }],
    ['an expired subscription', 'STARTER', aSubscriptionJson({ plan: 'starter', is_active: false })],
  ])('with %s the plan badge reads %s', async (_name, badge, subscription) => {
    await renderShell({ user: withSubscription(subscription) });

    expect(within(screen.getByTestId('plan-badge')).getByText(badge)).toBeOnTheScreen();
  });

  it('offers an administrator acting as a member the way back to the console first', async () => {
    const appState = await renderShell({ user: { role: 'admin' }, actingAsUser: true });

    expect(await openAccountMenu()).toEqual(['Return to Admin Console', 'Profile', 'Subscription', 'Sign Out']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Return to Admin Console' }));

    expect(appState.actingAsUser).toBe(false);
    expect(goMock).toHaveBeenCalledWith('/admin/home');
  });

  it('offers a member three entries, each going to its page', async () => {
    await renderShell();

    expect(await openAccountMenu()).toEqual(['Profile', 'Subscription', 'Sign Out']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Profile' }));
    expect(goMock).toHaveBeenLastCalledWith('/user/profile');
    expect(screen.queryByRole('menuitem')).toBeNull();

    await openAccountMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Subscription' }));
    expect(goMock).toHaveBeenLastCalledWith('/user/subscription');
  });

  it('signs out from the menu at once and lands on the sign-in page', async () => {
    const appState = await renderShell();

    await openAccountMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Sign Out' }));

    expect(appState.isSignedIn).toBe(false);
    expect(goMock).toHaveBeenCalledWith('/login');
  });

  it.each<readonly [UserTab, number, string]>([
    ['home', 0, '/user/home'],
    ['more', 1, '/user/recommendations'],
    ['more', 2, '/user/more'],
  ])('on the %s tab, destination %i goes to %s', async (tab, index, location) => {
    await renderShell({}, tab);

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((item) => screen.getAllByRole('tab', { selected: true }).includes(item))).toEqual([
      tab === 'home',
      false,
      tab === 'more',
    ]);
    await fireEvent.press(tabs[index]);
    expect(goMock).toHaveBeenCalledWith(location);
  });

  describe('update banner', () => {
    it.each<readonly [string, string | null, Parameters<typeof anUpdateStatus>[0]]>([
      ['no update', null, { updateAvailable: false }],
      ['an optional update put off', null, { remindLaterActive: true }],
      ['an optional update', 'A new version is available. Tap to update.', {}],
      ['a forced update', 'Critical update required. Tap to update now.', { forceUpdate: true }],
    ])('for %s reads %p', async (_name, message, overrides) => {
      await renderShell();
      await act(() => updateService.statusNotifier.set(anUpdateStatus(overrides)));

      if (message === null) {
        expect(screen.queryByText(/Tap to update/)).toBeNull();
      } else {
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(screen.getByText('v1.3.0')).toBeOnTheScreen();
      }
    });

    it('opens the prompt for the status it shows', async () => {
      await renderShell();
      const status = anUpdateStatus();
      await act(() => updateService.statusNotifier.set(status));

      await fireEvent.press(screen.getByRole('button', { name: 'A new version is available. Tap to update.' }));

      expect(prompt.showUpdatePrompt).toHaveBeenCalledWith(status);
    });
  });

  describe('account avatar', () => {
    it.each<readonly [string, string | null, string | null]>([
      ['a blank', null, '   '],
      ['an absent', null, null],
      ['an absolute', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
      ['a relative', 'https://api.scorvane.test/media/avatars/7.jpg', 'media/avatars/7.jpg'],
      ['a rooted', 'https://api.scorvane.test/media/avatars/7.jpg', '/media/avatars/7.jpg'],
    ])('%s avatar_url loads %p', async (_name, expected, avatarUrl) => {
      await renderShell({ user: { username: 'amina', avatarUrl } });

      expect(screen.getByText('A')).toBeOnTheScreen();
      const image = screen.queryByTestId('account-avatar-image');
      if (expected === null) expect(image).toBeNull();
      else expect(image?.props.source).toEqual([expect.objectContaining({ uri: expected })]);
    });

    it('falls back to the initial when the image fails', async () => {
      await renderShell({ user: { username: 'zawadi', avatarUrl: 'https://cdn.example.com/z.jpg' } });

      await fireEvent(screen.getByTestId('account-avatar-image'), 'error', { nativeEvent: { error: 'gone' } });

      expect(screen.queryByTestId('account-avatar-image')).toBeNull();
      expect(screen.getByText('Z')).toBeOnTheScreen();
    });
  });
});
