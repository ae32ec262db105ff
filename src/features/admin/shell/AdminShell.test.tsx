/*
 * Exercises the admin shell as a whole: its two layouts, top bar, sign-out and page stack. Most
 * tests go through renderShell, which reports a chosen width to the shell, then press what is on
 * screen and look at the mocked go or at the real app state. Where order matters, a recorder
 * inside go or a promise held open fixes the moment at which the state is observed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { go } from '@/core/navigation/navigation';
import { usePageStack } from '@/core/navigation/PageStack';
import type { AppState } from '@/state/AppState';
import { anAdminAppState } from '@/test/adminAppState';
import { aUser } from '@/test/builders';
import { deferred } from '@/test/deferred';
import { present } from '@/test/present';
import { renderWithApp } from '@/test/renderWithApp';

import { AdminShell } from './AdminShell';
import type { AdminTab } from './AdminTab';

// With navigation mocked the shell stays on the tab it was given, so tests check the requested
// location and not a changed page.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
const goMock = jest.mocked(go);

/**
 * Renders the shell around a plain text body and then sends the layout event by hand, because the
 * test renderer measures nothing. The event must follow the render, and the expectations must
 * follow the event, since the width in it selects the layout.
 */
async function renderShell(appState: AppState, tab: AdminTab, width: number) {
  const view = await renderWithApp(
    <AdminShell appState={appState} tab={tab}>
      <Text>Page body</Text>
    </AdminShell>,
    { appState },
  );
  await fireEvent(screen.getByTestId('admin-shell'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
  return view;
}

/**
 * Uses queryBy so that a missing side navigation gives null instead of throwing; the narrow cases
 * rely on this.
 */
function sideNav() {
  return screen.queryByTestId('admin-side-nav');
}

/**
 * Opens the top bar's menu first, then presses the entry with this label.
 */
async function chooseFromMenu(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Admin actions' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

// Clears the recorded calls but keeps any implementation, so a test that installs one has to reset
// it itself.
beforeEach(() => goMock.mockClear());

describe('AdminShell layout', () => {
  // The widths 900 and 899 pin the boundary: 900 is already wide. On tab 'more' the wide layout
  // highlights Settings while the title stays More; the narrow layout has a More tab and
  // highlights that.
  it.each<readonly [number, AdminTab, 'wide' | 'narrow', string, string]>([
    [900, 'more', 'wide', 'Settings', 'More'],
    [1280, 'tasks', 'wide', 'Tasks', 'Tasks'],
    [900, 'dashboard', 'wide', 'Dashboard', 'Dashboard'],
    [899, 'more', 'narrow', 'More', 'More'],
    [899, 'tasks', 'narrow', 'Tasks', 'Tasks'],
    [390, 'dashboard', 'narrow', 'Dashboard', 'Dashboard'],
  ])('at %p px, tab %p: %s layout highlighting %p, titled %p', async (width, tab, layout, highlighted, title) => {
    await renderShell(anAdminAppState(), tab, width);

    expect(screen.getByTestId('admin-page-title')).toHaveTextContent(title);
    expect(screen.getByText('Page body')).toBeOnTheScreen();
    if (layout === 'wide') {
      const nav = within(screen.getByTestId('admin-side-nav'));
      expect(screen.queryByRole('tab')).toBeNull();
      // Comparing the full list of current links, rather than looking for one, also fails when two
      // items are highlighted at once.
      const current = nav.getAllByRole('link').filter((link) => link.props['aria-current'] === 'page');
      expect(current.map((link) => link.props.accessibilityLabel)).toEqual([highlighted]);
    } else {
      expect(sideNav()).toBeNull();
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Dashboard', 'Tasks', 'More']);
      expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', highlighted);
    }
  });

  it.each<readonly [string, string]>([
    ['Dashboard', '/admin/home'],
    ['Users', '/admin/users'],
    ['Tasks', '/admin/tasks'],
    ['AI Engine', '/admin/ai'],
    ['Notifications', '/admin/notifications'],
    ['Settings', '/admin/settings'],
  ])('the side navigation item %p goes to %p', async (label, location) => {
    await renderShell(anAdminAppState(), 'more', 1280);
    await fireEvent.press(within(screen.getByTestId('admin-side-nav')).getByRole('link', { name: label }));
    expect(goMock).toHaveBeenCalledWith(location);
  });

  it.each<readonly [string, string]>([
    ['Dashboard', '/admin/home'],
    ['Tasks', '/admin/tasks'],
    ['More', '/admin/more'],
  ])('the bottom tab %p goes to %p', async (label, location) => {
    await renderShell(anAdminAppState(), 'dashboard', 390);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(goMock).toHaveBeenCalledWith(location);
  });
});

describe('AdminShell top bar', () => {
  // The columns after the name are the stored avatar address, the expected initial and the image
  // address that should be loaded, with null for no image. Blanks count as no avatar, and a
  // relative path is joined to the base URL.
  it.each<readonly [string, string | null, string, string | null]>([
    ['no avatar', null, 'R', null],
    ['an avatar of blanks', '   ', 'R', null],
    ['an https address, unchanged', 'https://cdn.scorvane.test/a.jpg', 'R', 'https://cdn.scorvane.test/a.jpg'],
    ['a relative path, against the base URL', 'media/avatars/7.jpg', 'R', 'https://api.scorvane.test/media/avatars/7.jpg'],
    ['a plain http address: the initial only', 'http://cdn.scorvane.test/a.jpg', 'R', null],
  ])('with %s', async (_name, avatarUrl, initial, image) => {
    const appState = anAdminAppState({ user: aUser({ role: 'admin', username: 'rehema', avatarUrl }) });
    // Puts a known base URL on this client before rendering, so that 'media/avatars/7.jpg' has a
    // predictable full address.
    Object.defineProperty(appState.apiClient, 'baseUrl', { value: 'https://api.scorvane.test' });
    await renderShell(appState, 'dashboard', 390);

    // The initial is drawn beneath the image too, so "R" is expected in each row, including those
    // that load a picture.
    expect(screen.getByTestId('admin-avatar-initial')).toHaveTextContent(initial);
    // The image's source prop may be a single object or an array; wrapping and flattening it gives
    // the first source in either case.
    if (image === null) expect(screen.queryByTestId('admin-avatar-image')).toBeNull();
    else expect([screen.getByTestId('admin-avatar-image').props.source].flat()[0]).toMatchObject({ uri: image });
  });

  it('shows the initial when the image fails to load', async () => {
    const appState = anAdminAppState({ user: aUser({ role: 'admin', avatarUrl: 'https://cdn.scorvane.test/a.jpg' }) });
    await renderShell(appState, 'dashboard', 390);
    // The error event makes the avatar remember this address as failed, which removes the image
    // and leaves the initial visible.
    await fireEvent(screen.getByTestId('admin-avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('admin-avatar-image')).toBeNull();
  });

  it.each<readonly [string, AppState]>([
    ['an empty username', anAdminAppState({ user: aUser({ role: 'admin', username: '' }) })],
    ['nobody signed in', anAdminAppState({ user: null })],
  ])('shows "A" for %s', async (_name, appState) => {
    await renderShell(appState, 'dashboard', 390);
    expect(screen.getByTestId('admin-avatar-initial')).toHaveTextContent('A');
  });

  it('"Open User View" sets the acting-as-member flag before going to "/user/home"', async () => {
    const appState = anAdminAppState();
    // The flag is recorded inside go, at the moment of navigating. Reading it after the press
    // would give true even if it had been set too late.
    const actingWhenNavigating: boolean[] = [];
    goMock.mockImplementation(() => actingWhenNavigating.push(appState.isActingAsUser));
    await renderShell(appState, 'dashboard', 1280);

    await chooseFromMenu('Open User View');

    expect(goMock).toHaveBeenCalledWith('/user/home');
    expect(actingWhenNavigating).toEqual([true]);
    // Removes the recorder installed above, which the mockClear before each test would leave in
    // place for the tests that follow.
    goMock.mockReset();
  });

  it('"Profile" goes to "/admin/profile"', async () => {
    await renderShell(anAdminAppState(), 'tasks', 390);
    await chooseFromMenu('Profile');
    expect(goMock).toHaveBeenCalledWith('/admin/profile');
  });
});

describe('AdminShell sign-out', () => {
  const QUESTION = 'Are you sure you want to sign out?';

  // The dialog's button comes after the menu's and the side navigation's.
  async function confirm() {
    await fireEvent.press(present(screen.getAllByRole('button', { name: 'Sign Out' }).at(-1), 'the Sign Out answer'));
  }

  // Starts sign-out from either entry point and stops at the open question, so callers choose the
  // answer. The side navigation needs a wide layout, hence the width of 1280 in these tests.
  async function askToSignOut(from: 'menu' | 'side navigation') {
    if (from === 'menu') await chooseFromMenu('Sign Out');
    else await fireEvent.press(within(screen.getByTestId('admin-side-nav')).getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  }

  it.each<readonly ['menu' | 'side navigation']>([['menu'], ['side navigation']])(
    'from the %s, signs out on confirmation and goes to "/login"',
    async (from) => {
      const appState = anAdminAppState();
      await renderShell(appState, 'dashboard', 1280);
      await askToSignOut(from);

      await confirm();
      // Signing out and the navigation after it run in promises, so they are given a turn to
      // finish before the checks.
      await act(async () => undefined);

      expect(appState.isSignedIn).toBe(false);
      expect(goMock).toHaveBeenCalledWith('/login');
    },
  );

  it.each<readonly [string]>([['Cancel'], ['Dismiss']])('"%s" leaves the session and the route as they are', async (button) => {
    const appState = anAdminAppState();
    await renderShell(appState, 'dashboard', 1280);
    await askToSignOut('menu');

    await fireEvent.press(screen.getByRole('button', { name: button }));
    // The same wait as after a confirmation, so a sign-out wrongly started by this button would
    // have time to show.
    await act(async () => undefined);

    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(appState.isSignedIn).toBe(true);
    expect(goMock).not.toHaveBeenCalled();
  });

  it('does not navigate when the shell has gone by the time signing out ends', async () => {
    const appState = anAdminAppState();
    // Holds signOut open so that the shell can be removed while signing out is still in progress.
    // Once the promise resolves, the flow continues without a page to navigate from.
    const signedOut = deferred<void>();
    jest.spyOn(appState, 'signOut').mockReturnValue(signedOut.promise);
    const { unmount } = await renderShell(appState, 'dashboard', 1280);
    await askToSignOut('menu');
    await confirm();

    await unmount();
    await act(async () => signedOut.resolve());

    // Shows that the flow got as far as signing out; without this, the missing navigation could
    // simply mean that the confirmation was never pressed.
    expect(appState.signOut).toHaveBeenCalled();
    expect(goMock).not.toHaveBeenCalled();
  });
});

describe('AdminShell page stack', () => {
  // A page body that pushes another page through usePageStack. The pushed page receives close and
  // calls it from its own button, which is how the test returns to the first page.
  function PushingPane() {
    const stack = usePageStack();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open plans" onPress={() => void stack.push((close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Close plans" onPress={() => close()}>
          <Text>Plan page</Text>
        </Pressable>
      ))}>
        <Text>Settings page</Text>
      </Pressable>
    );
  }

  it('lets its page push a page over itself, under the top bar', async () => {
    const appState = anAdminAppState();
    // Rendered directly because renderShell has a fixed body; no width is reported, as this test
    // does not depend on the layout.
    await renderWithApp(<AdminShell appState={appState} tab="more"><PushingPane /></AdminShell>, { appState });

    await fireEvent.press(screen.getByRole('button', { name: 'Open plans' }));
    expect(screen.getByText('Plan page')).toBeOnTheScreen();
    // The menu button belongs to the top bar, so finding it shows that the pushed page covers the
    // body and not the bar.
    expect(screen.getByRole('button', { name: 'Admin actions' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close plans' }));
    expect(screen.queryByText('Plan page')).toBeNull();
    expect(screen.getByText('Settings page')).toBeOnTheScreen();
  });
});
