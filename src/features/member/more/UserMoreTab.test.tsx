/*
 * Renders the More page with a member app state and a mocked navigation module, then checks what
 * it draws and where a press leads. The tests find tiles by accessible name and compare the route
 * given to `go`, so no real navigation takes place. The cases cover the header and tile order, how
 * the subscription object changes the pill and Betslips, the fixed routes, and both outcomes of
 * the sign-out dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import { aSubscriptionJson } from '@/test/builders';
import { aMemberAppState, type MemberStateOptions } from '@/test/memberState';
import { renderScreen } from '@/test/renderWithApp';

import { UserMoreTab } from './UserMoreTab';

// Jest lifts this call above the imports, so the `go` imported here and the one inside the page
// are the same mock. The factory loads its module with `requireActual` because it runs before the
// ordinary imports are usable.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

const goMock = jest.mocked(go);

// All tests share one mock. Without the clearing, a route pressed earlier would break the
// `not.toHaveBeenCalled` check after a cancelled sign-out.
beforeEach(() => goMock.mockClear());

/**
 * Hands back the app state so that the sign-out tests can read `isSignedIn` after the page has
 * acted on it.
 */
async function renderMore(options: MemberStateOptions = {}) {
  const appState = aMemberAppState(options);
  await renderScreen(appState, (state) => <UserMoreTab appState={state} />);
  return appState;
}

/** A tile is named by what it shows, its title first. */
function tile(title: string) {
  // The `^` keeps "Subscription" from matching the Betslips tile, which may contain "Subscription
  // Required". The trailing space demands more text after the title, so a button named just "Sign
  // Out" does not match.
  return screen.getByRole('button', { name: new RegExp(`^${title} `) });
}

function tileTitles(): string[] {
  return screen.getAllByRole('button').map((button) => String(within(button).getAllByText(/./)[0].props.children));
}

describe('UserMoreTab', () => {
  it('lists the six tiles and the sign-out tile in order', async () => {
    await renderMore({ user: { username: 'amina', email: 'amina@example.com' } });

    expect(tileTitles()).toEqual(['Betslips', 'Tipsters', 'Subscription', 'My Profile', 'Notifications', 'App Updates', 'Sign Out']);
    expect(screen.getByText('amina')).toBeOnTheScreen();
    expect(screen.getByText('amina@example.com')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('MENU')).toBeOnTheScreen();
  });

  // Each row gives the case name, the subscription JSON, the pill text, the Betslips subtitle, its
  // route and whether it is locked. Only the null subscription locks the tile; an inactive one
  // still opens `/user/betslips`, and a missing plan reads PRO.
  it.each<readonly [string, Record<string, unknown> | null, string, string, string, boolean]>([
    ['no subscription', null, 'FREE', 'Upgrade to unlock betslips access', '/user/subscription', true],
    // Expiry is the betslips page's own check, not this page's.
    ['an inactive pro plan', { plan: 'pro', is_active: false }, 'PRO', 'View your active & past betslips', '/user/betslips', false],
    ['a starter plan', aSubscriptionJson({ plan: 'starter' }), 'STARTER', 'View your active & past betslips', '/user/betslips', false],
    ['a subscription without a plan', { is_active: true }, 'PRO', 'View your active & past betslips', '/user/betslips', false],
  ])('with %s the pill reads %s and Betslips leads where it should', async (_name, subscription, pill, subtitle, route, locked) => {
    await renderMore({ user: { activeSubscription: subscription } });

    expect(within(screen.getByTestId('more-plan-pill')).getByText(pill)).toBeOnTheScreen();
    const betslips = tile('Betslips');
    expect(within(betslips).getByText(subtitle)).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, so one assertion serves both the
    // locked and the open rows.
    expect(within(betslips).queryByText('Subscription Required') !== null).toBe(locked);

    await fireEvent.press(betslips);
    expect(goMock).toHaveBeenCalledWith(route);
  });

  it('shows "?", no name and FREE with Betslips locked when nobody is signed in', async () => {
    await renderMore({ user: null });

    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(within(screen.getByTestId('more-plan-pill')).getByText('FREE')).toBeOnTheScreen();
    expect(within(tile('Betslips')).getByText('Subscription Required')).toBeOnTheScreen();
  });

  it.each([
    ['Tipsters', '/user/tipsters'],
    ['Subscription', '/user/subscription'],
    ['My Profile', '/user/profile'],
    ['Notifications', '/user/notifications'],
    ['App Updates', '/user/updates'],
  ])('the %s tile goes to %s', async (title, route) => {
    await renderMore();

    await fireEvent.press(tile(title));

    expect(goMock).toHaveBeenCalledWith(route);
  });

  describe('signing out', () => {
    async function openDialog(options: MemberStateOptions = {}) {
      const appState = await renderMore(options);
      await fireEvent.press(tile('Sign Out'));
      expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
      return appState;
    }

    it.each([
      ['Cancel', 'Cancel'],
      ['a dismissal', 'Dismiss'],
    ])('%s leaves the member signed in on the page', async (_name, button) => {
      const appState = await openDialog();

      await fireEvent.press(screen.getByRole('button', { name: button }));

      // The dialog closes asynchronously; once it is gone the answer has been given, and the two
      // checks below can show that nothing followed from it.
      await waitFor(() => expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull());
      expect(appState.isSignedIn).toBe(true);
      expect(goMock).not.toHaveBeenCalled();
    });

    it('"Sign Out" in the dialog signs out and lands on the sign-in page', async () => {
      const appState = await openDialog();
      // The page's own tile comes before the dialog in the tree, so the last match is the dialog's
      // button even if both are found.
      const dialogButtons = screen.getAllByRole('button', { name: 'Sign Out' });

      await fireEvent.press(dialogButtons[dialogButtons.length - 1]);

      // The page navigates only after `signOut` has resolved, so once `/login` is seen
      // `isSignedIn` can be checked without another wait.
      await waitFor(() => expect(goMock).toHaveBeenCalledWith('/login'));
      expect(appState.isSignedIn).toBe(false);
    });
  });
});
