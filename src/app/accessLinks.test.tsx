import { Slot } from 'expo-router';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { renderRouter, screen } from 'expo-router/testing-library';

import { AppState } from '@/state/AppState';
import { AppStateProvider } from '@/state/AppStateContext';
import { SecureStore } from '@/core/storage/SecureStore';
import ResetPasswordRoute from '@/routes/(app)/reset-password';
import VerifyEmailRoute from '@/routes/(app)/verify-email';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { FakeSecureStore } from '@/test/fakes/FakeSecureStore';

// The e-mail links reach these two routes through the router's own URL handling; this checks
// what the route files make of the query they are given.

async function open(link: string) {
  const authApi = new FakeAuthApi();
  authApi.verifyEmail.mockResolvedValue('Email verified successfully.');
  const appState = new AppState(authApi, FakeBiometrics.without(), new SecureStore(new FakeSecureStore()));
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
    { initialUrl: locationOf(link) },
  );
  return authApi;
}

/** The location the native router opens for a link of the app's scheme; paths as they are. */
const locationOf = (link: string) =>
  link.startsWith('scorvane://') ? `/${extractExpoPathFromURL([], link)}` : link;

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
