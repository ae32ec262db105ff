/*
 * Drives the login page as a member would, by label and role, and checks what it shows and where
 * it calls `go`. The page runs on an `AppState` built for tests, whose operations are replaced by
 * stubs that leave a session or an `errorMessage` behind and then resolve. Where timing matters, a
 * `deferred` answer holds the operation open, so the page can be checked, or taken away, before
 * the result arrives. Navigation is a mock shared by the whole file and cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { BiometricService } from '@/core/biometric/BiometricService';
import { AuthApiClient } from '@/core/net/AuthApiClient';
import { AuthApiError } from '@/core/net/AuthApiError';
import type { BiometricsApi } from '@/core/platform/biometricsTypes';
import type { UserRole } from '@/core/records/User';
import { anAppState as appStateOver } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { renderScreen } from '@/test/renderWithApp';
import { deferred } from '@/test/deferred';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';

import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the page and this file get the same mocked `go`. The
// factory loads its module by itself because a hoisted factory may not lean on the file's imports.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

/**
 * Answers no to everything, so a `BiometricService` can be built without a device. The quick
 * sign-in tests do not go through it: they set the screen fields directly and stub
 * `signInWithBiometric`.
 */
const noBiometrics: BiometricsApi = {
  isAvailable: async () => false,
  isEnrolled: async () => false,
  kinds: async () => [],
  authenticate: async () => false,
};

/**
 * Picked from `AppState` so that a renamed or retyped field breaks the type check here instead of
 * being set under a stale name.
 */
type ScreenFields = Partial<
  Pick<AppState, 'quickSignInAvailable' | 'quickSignInEmail' | 'biometricLabel' | 'biometricPromptActive'>
>;

/** An `AppState` that never reaches the network; tests stub the operations the page calls. */
function anAppState(fields: ScreenFields = {}): AppState {
  // Each send is rejected, so an operation that a test did not stub fails instead of reaching a
  // server.
  const authApi = new AuthApiClient({
    baseUrl: 'https://api.scorvane.test',
    httpClient: { send: () => Promise.reject(new Error('no network in tests')) },
  });
  const appState = appStateOver({ authApi, biometrics: new BiometricService(noBiometrics) });
  // The real refresh would overwrite the quick sign-in fields each test sets up.
  jest.spyOn(appState, 'refreshBiometricState').mockResolvedValue(undefined);
  // Happens before the page is rendered, so its first draw already sees these values and no
  // listener has to be told.
  Object.assign(appState, fields);
  return appState;
}


/**
 * The busy and biometric tests change the state after this render and expect the page to follow,
 * so the page has to be drawn from the state handed to the render function.
 */
function renderLogin(appState: AppState) {
  return renderScreen(appState, (state) => <LoginScreen appState={state} />);
}

/** Another page in the login page's place, with the feedback host still mounted. */
const elsewhere = <Text>Elsewhere</Text>;

/**
 * Each call replaces the whole text of both fields, so a second call in the same test overwrites
 * the first attempt. Both events are awaited, so the form holds the new text before anything is
 * pressed.
 */
async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** A signed-in session of the given role, as `AppState.login` leaves it. */
function signInAs(appState: AppState, role: UserRole): true {
  // The role decides which home a test expects. Returning the literal `true` lets a stub hand this
  // straight back as a successful sign-in.
  appState.session = aSession({ user: aUser({ role }) });
  return true;
}

// The mocked `go` lives as long as the file. Without the clearing, a call from an earlier test
// would break the `not.toHaveBeenCalled` checks and could satisfy the positive ones.
beforeEach(() => {
  jest.mocked(go).mockClear();
});

// The reason for the sign-out has to come out of the app's own request handling, so these tests
// let a real request fail instead of writing the reason into the state.
describe('LoginScreen after the server ended the session', () => {
  const EXPIRED = 'Your session has expired. Please sign in again.';

  /** Signed out the way the app does it: a 401 whose refresh the server refuses. */
  async function endedByServer(): Promise<AppState> {
    // The refresh is refused by `authApi` and the request is answered by `transport`, so a single
    // scripted 401 is enough to play the whole sequence.
    const authApi = new FakeAuthApi();
    authApi.refresh.mockRejectedValue(new AuthApiError(EXPIRED, 401));
    const transport = new ScriptedTransport();
    transport.reply(ScriptedTransport.json(401, { detail: EXPIRED }));
    const appState = appStateOver({ authApi, httpClient: transport });
    jest.spyOn(appState, 'refreshBiometricState').mockResolvedValue(undefined);
    // Without a session to begin with, the signed-out check below would hold from the start and
    // prove nothing.
    appState.session = aSession();
    // The caller still receives the 401; the ended session is a side effect of the same request.
    // Both are checked here so that the tests start from a confirmed state.
    await expect(appState.apiClient.get('/notifications')).rejects.toMatchObject({ statusCode: 401 });
    expect(appState.isSignedIn).toBe(false);
    return appState;
  }

  // Both visits use the same `appState`, so the first one has to use the reason up. The unmount in
  // between makes the second render a new visit, not a redraw.
  it('says why on the first visit only', async () => {
    const appState = await endedByServer();
    const first = await renderLogin(appState);
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    await first.unmount();

    await renderLogin(appState);
    // Shows that the page really was drawn, so the missing reason below cannot come from an empty
    // screen.
    expect(screen.getByText('Welcome back to Scorvane')).toBeOnTheScreen();
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it('lets the reason go once the member tries again', async () => {
    const appState = await endedByServer();
    // Fails without leaving a message. The page must then fall back to 'Login failed.', which also
    // shows that the old reason is not passed off as the cause of the new failure.
    jest.spyOn(appState, 'login').mockResolvedValue(false);
    await renderLogin(appState);

    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(await screen.findByText('Login failed.')).toBeOnTheScreen();
  });

  it('says nothing after a sign-out the member asked for', async () => {
    const appState = anAppState();
    // Gives the real `signOut` a session to end, as when a member leaves by choice.
    appState.session = aSession();
    await appState.signOut();
    await renderLogin(appState);
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });
});

describe('LoginScreen password sign-in', () => {
  // Each row spoils one field and leaves the other valid, so the message can come from that field
  // alone. An e-mail of three spaces counts as missing, not as malformed, because it is judged
  // after trimming.
  it.each<readonly [string, string, string, string]>([
    ['spaces-only e-mail', '   ', 'secret', 'Email is required'],
    ['e-mail without "@"', 'amina.example.com', 'secret', 'Enter a valid email'],
    ['empty password', 'amina@example.com', '', 'Password is required'],
  ])('refuses a form with a %s and sends nothing', async (_case, email, password, message) => {
    const appState = anAppState();
    const login = jest.spyOn(appState, 'login');
    await renderLogin(appState);

    await typeCredentials(email, password);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  // Both values would be refused on submit, so the absent messages show that typing alone does not
  // start the validation.
  it('does not validate while typing, only on submit', async () => {
    const appState = anAppState();
    await renderLogin(appState);

    await typeCredentials('amina', '');

    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('sends the trimmed e-mail and the password as typed, spaces included', async () => {
    const appState = anAppState();
    const login = jest.spyOn(appState, 'login').mockResolvedValue(false);
    await renderLogin(appState);

    // Three spaces are a legal password and must arrive unchanged, while the same kind of padding
    // is removed from the e-mail.
    await typeCredentials('  amina@example.com ', '   ');
    // Submits from the keyboard instead of the button, so this second way of sending is covered
    // too.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expect(login).toHaveBeenCalledWith('amina@example.com', '   ');
  });

  it.each<readonly [UserRole, string]>([
    ['admin', '/admin/home'],
    ['user', '/user/home'],
  ])('takes a signed-in %s to %s', async (role, home) => {
    const appState = anAppState();
    // The session is set before the stub resolves, so the role is already known when the page
    // reacts to `true` and picks the home.
    jest.spyOn(appState, 'login').mockImplementation(async () => signInAs(appState, role));
    await renderLogin(appState);

    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(go).toHaveBeenCalledWith(home);
  });

  // The null row covers a failure without an explanation, where the page has to supply its own
  // text.
  it.each<readonly [string | null, string]>([
    ['Invalid email or password.', 'Invalid email or password.'],
    [null, 'Login failed.'],
  ])('shows the failure %p as %p and keeps the typed fields', async (errorMessage, shown) => {
    const appState = anAppState();
    // The message is written during the call, not before it, so the page passes only if it reads
    // `errorMessage` after the answer.
    jest.spyOn(appState, 'login').mockImplementation(async () => {
      appState.errorMessage = errorMessage;
      return false;
    });
    await renderLogin(appState);

    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('amina@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    expect(go).not.toHaveBeenCalled();
  });

  it('closes the failure snack bar of an earlier attempt when a later one signs in', async () => {
    const appState = anAppState();
    // The two stubs are used up in order: the first press fails with a message, the second signs
    // in.
    jest
      .spyOn(appState, 'login')
      .mockImplementationOnce(async () => {
        appState.errorMessage = 'Invalid email or password.';
        return false;
      })
      .mockImplementationOnce(async () => signInAs(appState, 'user'));
    await renderLogin(appState);
    await typeCredentials('amina@example.com', 'wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // The bar has to be seen here first; otherwise its absence at the end would not show that it
    // was closed.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid email or password.');

    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(go).toHaveBeenCalledWith('/user/home');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The button is looked up by its current name, so the test also requires that name to switch
  // between "Show" and "Hide" along with `secureTextEntry`.
  it('shows and hides the password with its eye button', async () => {
    await renderLogin(anAppState());
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('goes to registration from "Create one"', async () => {
    await renderLogin(anAppState());

    await fireEvent.press(screen.getByRole('button', { name: 'Create one' }));

    expect(go).toHaveBeenCalledWith('/register');
  });

  it('ignores a failing biometric refresh at set-up', async () => {
    const appState = anAppState();
    // Spying on a method that is already spied on returns the same spy, so this replaces the
    // resolved value set in `anAppState`. The page has to catch the rejection itself, as nobody
    // awaits it on its behalf.
    jest.spyOn(appState, 'refreshBiometricState').mockRejectedValue(new Error('storage locked'));

    await renderLogin(appState);

    expect(screen.getByText('Welcome back to Scorvane')).toBeOnTheScreen();
  });
});

describe('LoginScreen while busy', () => {
  it('disables every way to start another request, and enables them again afterwards', async () => {
    const appState = anAppState({ quickSignInAvailable: true, quickSignInEmail: 'amina@example.com' });
    const answer = deferred<boolean>();
    // Mirrors an operation that marks the state busy for as long as it runs. The page learns of it
    // through `AppState`, and the controls stay locked until `answer` is resolved.
    const login = jest.spyOn(appState, 'login').mockImplementation(async () => {
      appState.setBusy(true);
      const signedIn = await answer.promise;
      appState.setBusy(false);
      return signedIn;
    });
    await renderLogin(appState);
    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    // Names are matched whole, so 'Sign In' does not also find 'Sign In with Biometric'. That last
    // name uses the state's default label, since this test sets none.
    const controls = ['Sign In', 'Forgot password?', 'Create one', 'Sign In with Biometric'];
    for (const name of controls) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
    // The keyboard's submit does not pass through the disabled button, so the submit handler needs
    // a busy check of its own. Without one, `login` would be called twice.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);

    // Resolved inside `act` so that the rest of the stub, with its `setBusy(false)`, and the
    // redraw are done before the controls are checked.
    await act(async () => answer.resolve(false));
    for (const name of controls) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('keeps the password form usable while a biometric sign-in is under way', async () => {
    const appState = anAppState({ quickSignInAvailable: true, biometricLabel: 'Face ID' });
    const answer = deferred<boolean>();
    // Raises `biometricPromptActive` but not the busy flag, which is why just the biometric button
    // locks. The answer is never given, so the page stays in this state until the test ends.
    jest.spyOn(appState, 'signInWithBiometric').mockImplementation(async () => {
      appState.biometricPromptActive = true;
      appState.notifyListeners();
      return answer.promise;
    });
    await renderLogin(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In with Face ID' }));

    expect(screen.getByRole('button', { name: 'Verifying Face ID...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Create one' })).toBeEnabled();
  });
});

describe('LoginScreen quick sign-in', () => {
  // The columns are the case, the state's fields, the button's name, its icon and the line with
  // the e-mail; null means that the element must be absent. The 'off' row keeps an e-mail to show
  // that `quickSignInAvailable` alone hides both, and the plain 'Biometric' label gets the
  // fingerprint icon.
  it.each<readonly [string, ScreenFields, string | null, 'face' | 'fingerprint' | null, string | null]>([
    ['off', { quickSignInAvailable: false, quickSignInEmail: 'amina@example.com' }, null, null, null],
    [
      'Face ID',
      { quickSignInAvailable: true, quickSignInEmail: 'amina@example.com', biometricLabel: 'Face ID' },
      'Sign In with Face ID',
      'face',
      'Quick sign in for amina@example.com',
    ],
    [
      'Fingerprint',
      { quickSignInAvailable: true, quickSignInEmail: 'amina@example.com', biometricLabel: 'Fingerprint' },
      'Sign In with Fingerprint',
      'fingerprint',
      'Quick sign in for amina@example.com',
    ],
    [
      'Biometric without a stored e-mail',
      { quickSignInAvailable: true, quickSignInEmail: '', biometricLabel: 'Biometric' },
      'Sign In with Biometric',
      'fingerprint',
      null,
    ],
  ])('%s', async (_case, fields, buttonName, icon, line) => {
    await renderLogin(anAppState(fields));

    // Testing both columns also narrows their types for the other branch. The pattern leaves the
    // label open, so a button offering a different biometric kind would be caught as well.
    if (buttonName === null || icon === null) {
      expect(screen.queryByRole('button', { name: /^Sign In with/ })).toBeNull();
    } else {
      const button = screen.getByRole('button', { name: buttonName });
      // Searching within the button ignores icons elsewhere on the page, and the option finds the
      // icon even where it is hidden from accessibility.
      expect(within(button).getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    if (line === null) expect(screen.queryByText(/^Quick sign in for/)).toBeNull();
    else expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // Biometric and password sign-in must lead to the same home for the same role.
  it.each<readonly [UserRole, string]>([
    ['admin', '/admin/home'],
    ['user', '/user/home'],
  ])('takes a %s signed in by biometrics to %s', async (role, home) => {
    const appState = anAppState({ quickSignInAvailable: true, biometricLabel: 'Fingerprint' });
    jest.spyOn(appState, 'signInWithBiometric').mockImplementation(async () => signInAs(appState, role));
    await renderLogin(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In with Fingerprint' }));

    expect(go).toHaveBeenCalledWith(home);
  });

  // The fallback text differs from that of the password sign-in, so the page has to keep the two
  // failures apart.
  it.each<readonly [string | null, string]>([
    ['Biometric verification cancelled.', 'Biometric verification cancelled.'],
    [null, 'Biometric sign in failed.'],
  ])('shows the failure %p as %p', async (errorMessage, shown) => {
    const appState = anAppState({ quickSignInAvailable: true, biometricLabel: 'Fingerprint' });
    jest.spyOn(appState, 'signInWithBiometric').mockImplementation(async () => {
      appState.errorMessage = errorMessage;
      return false;
    });
    await renderLogin(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In with Fingerprint' }));

    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('LoginScreen reset-link dialog', () => {
  // Opens the dialog through the page, so the page's e-mail field decides what the dialog starts
  // with. An empty or incomplete e-mail does not stop it from opening.
  async function openDialog(appState: AppState, typedEmail = '') {
    await renderLogin(appState);
    await fireEvent.changeText(screen.getByLabelText('Email address'), typedEmail);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  }

  it('starts with the e-mail typed on the page, trimmed', async () => {
    await openDialog(anAppState(), '  amina@example.com  ');

    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
    expect(screen.getByLabelText('Account email')).toHaveDisplayValue('amina@example.com');
  });

  it('stays open on a text without "@" and sends nothing', async () => {
    const appState = anAppState();
    const request = jest.spyOn(appState, 'requestPasswordReset');
    await openDialog(appState, 'amina');

    await fireEvent.press(screen.getByRole('button', { name: 'Send Link' }));

    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
    // The dialog hands its text over as typed, so the refusal comes from the page's own check and
    // appears in the snack bar while the dialog stays open for a correction.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email address.');
    expect(request).not.toHaveBeenCalled();
  });

  // The rows follow the order of preference: the confirmation if there is one, then the account's
  // message, then the page's own text.
  it.each<readonly [string | null, string | null, string]>([
    ['We sent a reset link to your inbox.', null, 'We sent a reset link to your inbox.'],
    [null, 'Too many reset requests.', 'Too many reset requests.'],
    [null, null, 'Unable to request password reset.'],
  ])('closes before the request is answered, then shows %p / %p as %p', async (answerText, errorMessage, shown) => {
    const appState = anAppState();
    const answer = deferred<string | null>();
    // The request stays open until `answer` is resolved, which leaves a moment to see that the
    // dialog is already gone while no result has come.
    const request = jest.spyOn(appState, 'requestPasswordReset').mockImplementation(async () => {
      const confirmation = await answer.promise;
      appState.errorMessage = errorMessage;
      return confirmation;
    });
    await openDialog(appState);
    await fireEvent.changeText(screen.getByLabelText('Account email'), ' amina@example.com ');

    await fireEvent.press(screen.getByRole('button', { name: 'Send Link' }));

    // The e-mail was typed with a space at both ends, so this also shows that it is trimmed before
    // sending.
    expect(request).toHaveBeenCalledWith('amina@example.com');
    expect(screen.queryByText('Reset Password')).toBeNull();
    await act(async () => answer.resolve(answerText));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(go).not.toHaveBeenCalled();
  });

  // 'Dismiss' is the accessible name under which the area outside the dialog can be pressed.
  it.each<readonly [string, string]>([
    ['Cancel', 'Cancel'],
    ['a tap outside', 'Dismiss'],
  ])('closes on %s without a request', async (_case, buttonName) => {
    const appState = anAppState();
    const request = jest.spyOn(appState, 'requestPasswordReset');
    // A valid e-mail is filled in, so the request is absent because of the way the dialog was
    // closed and not because the text was refused.
    await openDialog(appState, 'amina@example.com');

    await fireEvent.press(screen.getByRole('button', { name: buttonName }));

    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('LoginScreen results after the page has gone', () => {
  it('neither navigates nor shows anything for a sign-in answered late', async () => {
    const appState = anAppState();
    const answer = deferred<boolean>();
    jest.spyOn(appState, 'login').mockReturnValue(answer.promise);
    const { rerender } = await renderLogin(appState);
    await typeCredentials('amina@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    // Takes the page away while the request is still open. The feedback host stays, so a late
    // snack bar would be visible to the check below.
    await rerender(elsewhere);
    // Leaves the state just as a successful sign-in would, so a page that ignored its own removal
    // would have all it needs to navigate.
    signInAs(appState, 'user');
    await act(async () => answer.resolve(true));

    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing for a reset link answered late', async () => {
    const appState = anAppState();
    const answer = deferred<string | null>();
    jest.spyOn(appState, 'requestPasswordReset').mockReturnValue(answer.promise);
    const { rerender } = await renderLogin(appState);
    // A valid e-mail is needed here: with an empty one the dialog would stay open and no request
    // would be left to answer late.
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'amina@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send Link' }));

    await rerender(elsewhere);
    // Even good news is dropped: the confirmation would be shown if the page were still there.
    await act(async () => answer.resolve('We sent a reset link to your inbox.'));

    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
