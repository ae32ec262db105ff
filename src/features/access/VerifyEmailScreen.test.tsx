import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { AuthApiError } from '@/core/net/AuthApiError';
import type { AuthSession } from '@/core/records/AuthSession';
import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { renderScreen } from '@/test/renderWithApp';
import { deferred } from '@/test/deferred';

import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

function setUp(session: AuthSession | null = null) {
  const authApi = new FakeAuthApi();
  const appState = anAppState({ authApi });
  appState.session = session;
  return { appState, authApi };
}


async function renderVerify(appState: AppState, token: string) {
  const rendered = await renderScreen(appState, (state) => <VerifyEmailScreen appState={state} token={token} />);
  await act(async () => undefined);
  return rendered;
}

beforeEach(() => {
  jest.mocked(go).mockClear();
});

describe('VerifyEmailScreen verification', () => {
  it('verifies the trimmed token on open and shows the server text', async () => {
    const { appState, authApi } = setUp();
    const answer = deferred<string>();
    authApi.verifyEmail.mockReturnValue(answer.promise);
    await renderVerify(appState, '  tok-42 ');

    expect(authApi.verifyEmail).toHaveBeenCalledWith('tok-42');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Verifying email...');
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();

    await act(async () => answer.resolve('Your address is confirmed.'));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Email Verified');
    expect(screen.getByText('Your address is confirmed.')).toBeOnTheScreen();
    expect(authApi.verifyEmail).toHaveBeenCalledTimes(1);
  });

  it.each<readonly [string, string]>([
    ['Invalid or expired verification token.', 'Invalid or expired verification token.'],
    ['', 'Email verification failed.'],
  ])('shows the refusal %p as %p under "Verification Failed"', async (serverText, shown) => {
    const { appState, authApi } = setUp();
    authApi.verifyEmail.mockRejectedValue(new AuthApiError(serverText, 400));
    await renderVerify(appState, 'tok-42');

    expect(screen.getByRole('header')).toHaveTextContent('Verification Failed');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each<readonly [string, string]>([
    ['no token', ''],
    ['a token of spaces', '   '],
  ])('with %s fails at once without a request', async (_case, token) => {
    const { appState, authApi } = setUp();
    await renderVerify(appState, token);

    expect(screen.getByRole('header')).toHaveTextContent('Verification Failed');
    expect(screen.getByText('Verification token is missing.')).toBeOnTheScreen();
    expect(authApi.verifyEmail).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailScreen way out', () => {
  it.each<readonly [string, string, string, AuthSession | null, boolean]>([
    ['signed out', 'Go to Login', '/login', null, false],
    ['a member', 'Go to App', '/user/home', aSession({ user: aUser({ role: 'user' }) }), false],
    ['an administrator', 'Go to App', '/admin/home', aSession({ user: aUser({ role: 'admin' }) }), false],
    ['an administrator acting as a member', 'Go to App', '/user/home', aSession({ user: aUser({ role: 'admin' }) }), true],
  ])('offers %s "%s" to %s, working while verification still runs', async (_case, label, target, session, actingAsUser) => {
    const { appState, authApi } = setUp(session);
    appState.actingAsUser = actingAsUser;
    authApi.verifyEmail.mockReturnValue(new Promise<string>(() => undefined));
    await renderVerify(appState, 'tok-42');

    expect(screen.getByRole('header')).toHaveTextContent('Verifying email...');
    await fireEvent.press(screen.getByRole('button', { name: label }));

    expect(go).toHaveBeenCalledWith(target);
  });

  it('reads the session again when tapped, though the label stays as drawn', async () => {
    const { appState, authApi } = setUp();
    authApi.verifyEmail.mockResolvedValue('Email verified successfully.');
    await renderVerify(appState, 'tok-42');

    await act(async () => {
      appState.session = aSession({ user: aUser({ role: 'user' }) });
      appState.notifyListeners();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Login' }));

    expect(go).toHaveBeenCalledWith('/user/home');
  });
});
