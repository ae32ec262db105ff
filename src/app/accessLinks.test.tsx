import { getLinkingURL } from 'expo-linking';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { AppStateProvider } from '@/state/AppStateContext';
import ResetPasswordRoute from '@/routes/(app)/reset-password';
import VerifyEmailRoute from '@/routes/(app)/verify-email';
import { anAppState } from '@/test/appStates';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';

// The e-mail links reach these two routes through the router's own URL handling; this checks
// what the route files make of the query they are given.

// A link of the app's scheme arrives as the URL the app was opened with.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), getLinkingURL: jest.fn(() => null) }));

async function open(link: string) {
  const authApi = new FakeAuthApi();
  authApi.verifyEmail.mockResolvedValue('Email verified successfully.');
  const appState = anAppState({ authApi });
  await renderRouter(
    {
      _layout: () => (
        <AppStateProvider appState={appState}>
          <Slot />
        </AppStateProvider>
      ),
      'reset-password': ResetPasswordRoute,
      'verify-email': VerifyEmailRoute,
    },
    opening(link),
  );
  return authApi;
}

/** Paths are where the router starts; a scheme link is the URL the app is opened with. */
function opening(link: string) {
  if (!link.startsWith('scorvane://')) return { initialUrl: link };
  jest.mocked(getLinkingURL).mockReturnValue(link);
  // No start location: the router asks the platform for the URL it was opened with.
  return { initialUrl: null };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('reset-password links', () => {
  it.each<readonly [string, string]>([
    ['/reset-password?token=abc-123', 'abc-123'],
    ['/reset-password?token=abc%20123', 'abc 123'],
    ['scorvane://reset-password?token=abc-123', 'abc-123'],
    ['/reset-password', ''],
    // A repeated parameter is no single token.
    ['/reset-password?token=a&token=b', ''],
  ])('%s fills the token field with %p', async (url, token) => {
    await open(url);

    expect(screen.getByLabelText('Reset token')).toHaveDisplayValue(token);
  });
});

describe('verify-email links', () => {
  it.each<readonly [string, string | null]>([
    ['/verify-email?token=tok-42', 'tok-42'],
    ['scorvane://verify-email?token=tok-42', 'tok-42'],
    ['/verify-email', null],
    ['/verify-email?token=a&token=b', null],
  ])('%s verifies %p', async (url, token) => {
    const authApi = await open(url);

    if (token === null) {
      expect(authApi.verifyEmail).not.toHaveBeenCalled();
      expect(screen.getByText('Verification token is missing.')).toBeOnTheScreen();
    } else {
      expect(authApi.verifyEmail).toHaveBeenCalledWith(token);
    }
  });
});
