/*
 * Renders the More page with a prepared app state and checks its heading, the route behind each
 * tool tile and the outcomes of the sign-out question. Navigation is mocked, so a route counts as
 * reached when go was called with it, while signing out is judged by the app state itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import type { AppState } from '@/state/AppState';
import { anAdminAppState } from '@/test/adminAppState';
import { aUser } from '@/test/builders';
import { present } from '@/test/present';
import { renderWithApp } from '@/test/renderWithApp';

import { AdminMoreTab } from './AdminMoreTab';

// go, push and pop are replaced for the page and for whatever it imports, so a press records a
// location instead of navigating.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
const goMock = jest.mocked(go);

function renderMore(appState: AppState) {
  return renderWithApp(<AdminMoreTab appState={appState} />, { appState });
}

// The mock is shared by the whole file, and the sign-out cases compare its complete call list, so
// calls left from a tile test would fail them.
beforeEach(() => goMock.mockClear());

describe('AdminMoreTab', () => {
  it.each<readonly [string, AppState, string, string]>([
    ['a signed-in administrator', anAdminAppState(), 'rehema', 'rehema@scorvane.test'],
    ['nobody signed in', anAdminAppState({ user: null }), 'Admin', ''],
    ['an empty username', anAdminAppState({ user: aUser({ role: 'admin', username: '', email: 'x@y.z' }) }), '', 'x@y.z'],
  ])('heads the page for %s', async (_name, appState, name, email) => {
    await renderMore(appState);
    // Exact matching matters for the empty name and email: as a substring, '' would match any
    // text.
    expect(screen.getByTestId('more-username')).toHaveTextContent(name, { exact: true });
    expect(screen.getByTestId('more-email')).toHaveTextContent(email, { exact: true });
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN TOOLS')).toBeOnTheScreen();
  });

  it.each<readonly [string, string, string]>([
    ['Users', 'Manage users & roles', '/admin/users'],
    ['AI Engine', 'Manage AI tipsters & models', '/admin/ai'],
    ['Notifications', 'Broadcast alerts and automate push events', '/admin/notifications'],
    ['Profile', 'Update admin account details', '/admin/profile'],
    ['Settings', 'Platform configuration & toggles', '/admin/settings'],
    ['App Updates', 'Manual checks, release notes and update flow', '/admin/updates'],
  ])('the tile %p (%p) goes to %p', async (title, subtitle, location) => {
    await renderMore(anAdminAppState());
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // A tile sets no accessibility label, so its button is found by its two texts joined with a
    // space, such as "Users Manage users & roles".
    await fireEvent.press(screen.getByRole('button', { name: `${title} ${subtitle}` }));
    expect(goMock).toHaveBeenCalledWith(location);
  });

  it.each<readonly [string, boolean]>([
    ['Cancel', false],
    ['Dismiss', false],
    ['confirm', true],
  ])('sign-out answered with %s', async (answer, signsOut) => {
    const appState = anAdminAppState();
    await renderMore(appState);
    expect(screen.getByText('Log out of the admin console')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out Log out of the admin console' }));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();

    // The row word 'confirm' stands for the dialog's "Sign Out" button; the other two answers are
    // button names already. The last match is taken because the dialog is drawn over the page.
    const buttons = screen.getAllByRole('button', { name: answer === 'confirm' ? 'Sign Out' : answer });
    await fireEvent.press(present(buttons.at(-1), 'the answer button'));
    // Lets the promises started by the answer settle before the session and the calls are checked.
    await act(async () => undefined);

    expect(appState.isSignedIn).toBe(!signsOut);
    // Comparing the whole list proves both sides: exactly one go('/login') after confirming, and
    // no navigation at all after Cancel or Dismiss.
    expect(goMock.mock.calls).toEqual(signsOut ? [['/login']] : []);
    if (!signsOut) expect(screen.getByTestId('more-username')).toHaveTextContent('rehema');
  });
});
