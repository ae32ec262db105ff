import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { go } from '@/core/navigation/navigation';
import { AuthApiError } from '@/core/net/AuthApiError';
import { anAppState } from '@/test/appStates';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { renderWithApp } from '@/test/renderWithApp';
import { deferred } from '@/test/deferred';

import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

function setUp() {
  const authApi = new FakeAuthApi();
  const appState = anAppState({ authApi });
  return { appState, authApi };
}


async function fill(token: string | null, password: string, confirmation: string) {
  if (token !== null) await fireEvent.changeText(screen.getByLabelText('Reset token'), token);
  await fireEvent.changeText(screen.getByLabelText('New password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}

const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

beforeEach(() => {
  jest.mocked(go).mockClear();
});

describe('ResetPasswordScreen fields', () => {
  it.each<readonly [string, string | null, string]>([
    ['no token in the link', null, ''],
    ['a token in the link, kept as it stands', '  tok-123 ', '  tok-123 '],
  ])('%s', async (_case, token, shown) => {
    const { appState } = setUp();
    await renderWithApp(<ResetPasswordScreen appState={appState} token={token} />);

    expect(screen.getByRole('header')).toHaveTextContent('Reset Password');
    expect(screen.getByLabelText('Reset token')).toHaveDisplayValue(shown);
    expect(screen.getByLabelText('Reset token')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Confirm password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button', { name: /^(Show|Hide) password$/ })).toBeNull();
  });
});

describe('ResetPasswordScreen checks before sending', () => {
  it.each<readonly [string, string, string, string, string]>([
    ['no token', '', 'secret1', 'secret1', 'Provide reset token and a 6+ char password.'],
    ['a token of spaces, even with differing passwords', '   ', 'secret1', 'other12', 'Provide reset token and a 6+ char password.'],
    ['a five-character password, even when differing', 'tok', 'abcde', 'xyz', 'Provide reset token and a 6+ char password.'],
    ['six characters that differ from the confirmation', 'tok', 'abcdef', 'abcdeg', 'Passwords do not match.'],
    ['a confirmation that differs only by a space', 'tok', 'secret1', 'secret1 ', 'Passwords do not match.'],
  ])('%s', async (_case, token, password, confirmation, message) => {
    const { appState, authApi } = setUp();
    await renderWithApp(<ResetPasswordScreen appState={appState} token={null} />);

    await fill(token, password, confirmation);
    await fireEvent.press(resetButton());

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(authApi.resetPassword).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordScreen reset', () => {
  it('sends the trimmed token and the password as typed, then shows the server text and goes to "/login"', async () => {
    const { appState, authApi } = setUp();
    authApi.resetPassword.mockResolvedValue('Your password has been changed.');
    await renderWithApp(<ResetPasswordScreen appState={appState} token=" tok-123 " />);

    await fill(null, '      ', '      ');
    await fireEvent.press(resetButton());

    expect(authApi.resetPassword).toHaveBeenCalledWith('tok-123', '      ');
    expect(screen.getByRole('alert')).toHaveTextContent('Your password has been changed.');
    expect(go).toHaveBeenCalledWith('/login');
  });

  it.each<readonly [string, string]>([
    ['Invalid or expired reset token.', 'Invalid or expired reset token.'],
    ['', 'Password reset failed.'],
  ])('shows the refusal %p as %p and lets the user try again', async (serverText, shown) => {
    const { appState, authApi } = setUp();
    authApi.resetPassword.mockRejectedValueOnce(new AuthApiError(serverText, 400));
    await renderWithApp(<ResetPasswordScreen appState={appState} token="tok-123" />);

    await fill(null, 'secret1', 'secret1');
    await fireEvent.press(resetButton());

    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('secret1');
    expect(resetButton()).toBeEnabled();

    authApi.resetPassword.mockResolvedValueOnce('Password reset completed.');
    await fireEvent.press(resetButton());
    expect(authApi.resetPassword).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('disables both buttons while the reset runs', async () => {
    const { appState, authApi } = setUp();
    const answer = deferred<string>();
    authApi.resetPassword.mockReturnValue(answer.promise);
    await renderWithApp(<ResetPasswordScreen appState={appState} token="tok-123" />);
    await fill(null, 'secret1', 'secret1');

    await fireEvent.press(resetButton());

    expect(resetButton()).toBeDisabled();
    expect(resetButton()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Back to Login' })).toBeDisabled();
    await fireEvent.press(resetButton());
    expect(authApi.resetPassword).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve('Password reset completed.'));
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('goes to "/login" from "Back to Login"', async () => {
    const { appState } = setUp();
    await renderWithApp(<ResetPasswordScreen appState={appState} token={null} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));

    expect(go).toHaveBeenCalledWith('/login');
  });

  it('neither navigates nor shows anything for a reset answered after the page has gone', async () => {
    const { appState, authApi } = setUp();
    const answer = deferred<string>();
    authApi.resetPassword.mockReturnValue(answer.promise);
    const { rerender } = await renderWithApp(<ResetPasswordScreen appState={appState} token="tok-123" />);
    await fill(null, 'secret1', 'secret1');
    await fireEvent.press(resetButton());

    await rerender(<Text>Elsewhere</Text>);
    await act(async () => answer.resolve('Password reset completed.'));

    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
