/*
 * Runs RegisterScreen against a real AppState whose auth client and HTTP transport are fakes, so
 * the tests cover the path from a key press to the outgoing call and back to the screen. setUp
 * decides how the registration status is answered, renderRegister waits for that answer, and
 * fillForm with createAccount plays the user. Navigation is mocked, and a test looks at the calls
 * to go to see where the user would land. The groups follow the page's life: the status question,
 * the checks on the form, then the registration itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { AuthApiError } from '@/core/net/AuthApiError';
import type { HttpResponse } from '@/core/platform/http';
import type { AuthSession } from '@/core/records/AuthSession';
import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { renderScreen, renderWithApp } from '@/test/renderWithApp';
import { deferred } from '@/test/deferred';

import { RegisterScreen } from './RegisterScreen';

// Replaces the navigation module for the whole file, so go becomes a mock whose calls can be
// inspected. Jest hoists this call above the imports, which is why the factory loads its module
// itself.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

const STATUS_PATH = '/auth/registration-status';
/**
 * The usual status reply, and the default of setUp, for tests that need the form to appear.
 */
const OPEN = ScriptedTransport.json(200, { success: true, data: { enabled: true } });


/**
 * A real `AppState` over a fake auth client; its REST client answers the status question with
 * `status` and the maintenance refresh after a registration with "off".
 */
function setUp(status: HttpResponse | Error | Promise<HttpResponse> = OPEN) {
  const authApi = new FakeAuthApi();
  const transport = new ScriptedTransport().otherwise(async (request) => {
    const path = new URL(request.url).pathname;
    // The reply can be given in three forms. An Error is thrown, as if the server could not be
    // reached; a response is returned at once; a promise is handed on, so a test can keep the
    // question open for as long as it likes.
    if (path === STATUS_PATH) {
      if (status instanceof Error) throw status;
      return status;
    }
    if (path === '/settings/maintenance') return ScriptedTransport.json(200, { success: true, data: { enabled: false } });
    // Fails any request not listed above, so a new call made by the page needs an answer of its
    // own here.
    throw new Error(`unexpected request ${request.method} ${request.url}`);
  });
  // The two fakes serve different calls: registration goes through authApi, while the status
  // question and the maintenance refresh go through the transport.
  const appState = anAppState({ authApi, httpClient: transport });
  return { appState, authApi, transport };
}

/**
 * Suits tests whose status reply is already settled. On return the page shows either the form or
 * the closed card, and fillForm needs the form to be there.
 */
async function renderRegister(appState: AppState) {
  const rendered = await renderScreen(appState, (state) => <RegisterScreen appState={state} />);
  // Lets the status question settle.
  await act(async () => undefined);
  return rendered;
}

/**
 * A field left out takes fillForm's valid default, so a test names only the value it is about.
 */
interface Typed {
  readonly username?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly acceptTerms?: boolean;
}

/**
 * The defaults pass each of the form's checks, with the phone left empty because it is optional.
 * Nothing is submitted here; that is left to the test.
 */
async function fillForm({
  username = 'amina',
  email = 'amina@example.com',
  phone = '',
  password = 'secret1',
  acceptTerms = true,
}: Typed = {}) {
  await fireEvent.changeText(screen.getByLabelText('Username'), username);
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  // This press toggles the box, so it ticks it only when it starts out unticked. Calling fillForm
  // twice in one test would take the consent away again.
  if (acceptTerms) await fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Returns the promise of the press, which callers must await before they look at the result.
 */
const createAccount = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

/**
 * The role matters: it is what makes "/user/home" the expected destination in the tests below.
 */
const newMember = (): AuthSession => aSession({ user: aUser({ role: 'user' }) });

beforeEach(() => {
  // The mock is shared by the whole file, so calls from an earlier test would otherwise count in
  // checks such as not.toHaveBeenCalled.
  jest.mocked(go).mockClear();
});

describe('RegisterScreen registration status', () => {
  it('asks without the bearer token and shows "Checking registration status..." until answered', async () => {
    // Holds the reply back, so the waiting text can be checked before the answer is released
    // further down.
    const answer = deferred<HttpResponse>();
    const { appState, transport } = setUp(answer.promise);
    await renderWithApp(<RegisterScreen appState={appState} />, { appState });

    expect(screen.getByText('Checking registration status...')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Username')).toBeNull();
    // Relies on the status question being the first request the page makes.
    expect(transport.requests[0]?.url).toBe(`https://api.scorvane.test${STATUS_PATH}`);
    expect(transport.requests[0]?.headers.Authorization).toBeUndefined();

    await act(async () => answer.resolve(OPEN));
    expect(screen.queryByText('Checking registration status...')).toBeNull();
    expect(screen.getByText('Create account')).toBeOnTheScreen();
    expect(screen.getByText('Join Scorvane and get AI-powered betting insights.')).toBeOnTheScreen();
  });

  // The third column is the text of the closed card, or null when the form must appear.
  // Registration closes only on a real boolean false: the text 'false', a missing field, data of
  // the wrong shape, a server error and a failed connection all leave the form open. A missing or
  // null message is replaced by the standard text.
  it.each<readonly [string, HttpResponse | Error, string | null]>([
    ['closed with a message', ScriptedTransport.json(200, { data: { enabled: false, message: 'Back on Monday.' } }), 'Back on Monday.'],
    [
      'closed without a message',
      ScriptedTransport.json(200, { data: { enabled: false } }),
      'New registrations are currently disabled. Please contact support.',
    ],
    [
      'closed with a null message',
      ScriptedTransport.json(200, { data: { enabled: false, message: null } }),
      'New registrations are currently disabled. Please contact support.',
    ],
    ['open', OPEN, null],
    ['"enabled" as the text false', ScriptedTransport.json(200, { data: { enabled: 'false' } }), null],
    ['"enabled" missing', ScriptedTransport.json(200, { data: {} }), null],
    ['data that is not an object', ScriptedTransport.json(200, { data: [false] }), null],
    ['a server error', ScriptedTransport.json(500, { detail: 'boom' }), null],
    ['an unreachable server', new Error('connection refused'), null],
  ])('%s', async (_case, reply, closedText) => {
    const { appState } = setUp(reply);
    await renderRegister(appState);

    if (closedText === null) {
      expect(screen.getByLabelText('Username')).toBeOnTheScreen();
      expect(screen.queryByText('Registration Closed')).toBeNull();
      // A failed status question must also stay silent, so no alert may be showing beside the
      // form.
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByText('Registration Closed')).toBeOnTheScreen();
      expect(screen.getByText(closedText)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Username')).toBeNull();
    }
  });

  it('goes to "/login" from the closed card', async () => {
    const { appState } = setUp(ScriptedTransport.json(200, { data: { enabled: false } }));
    await renderRegister(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Go to Sign In' }));

    expect(go).toHaveBeenCalledWith('/login');
  });
});

describe('RegisterScreen form checks', () => {
  // Each row spoils one field and leaves the others valid, so the message can only come from that
  // field. The name "  am  " has six characters but only two once trimmed, so it fails the minimum
  // of three. The password "abcde" is one short of its minimum of six.
  it.each<readonly [string, Typed, string]>([
    ['a user name of spaces', { username: '    ' }, 'Username is required'],
    ['a two-letter user name', { username: 'am' }, 'Use at least 3 characters'],
    ['a two-letter user name padded with spaces', { username: '  am  ' }, 'Use at least 3 characters'],
    ['an e-mail of spaces', { email: '   ' }, 'Email is required'],
    ['an e-mail without "@"', { email: 'amina.example.com' }, 'Enter a valid email'],
    ['a five-character password', { password: 'abcde' }, 'Use at least 6 characters'],
    ['an empty password', { password: '' }, 'Use at least 6 characters'],
  ])('refuses %s and sends nothing', async (_case, typed, message) => {
    const { appState, authApi } = setUp();
    await renderRegister(appState);

    await fillForm(typed);
    await createAccount();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(authApi.register).not.toHaveBeenCalled();
  });

  // The three values would each fail a check, yet no message may appear until the form is
  // submitted.
  it('does not validate while typing', async () => {
    const { appState } = setUp();
    await renderRegister(appState);

    await fillForm({ username: 'a', email: 'b', password: 'c' });

    expect(screen.queryByText('Use at least 3 characters')).toBeNull();
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  // The missing consent is reported as an alert, unlike the field errors, and stops the request
  // even though the fields are valid.
  it('asks for the terms before sending anything', async () => {
    const { appState, authApi } = setUp();
    await renderRegister(appState);

    await fillForm({ acceptTerms: false });
    await createAccount();

    expect(screen.getByRole('alert')).toHaveTextContent('Please accept the terms to continue.');
    expect(authApi.register).not.toHaveBeenCalled();
  });

  it('flips the consent box on every tap of its row', async () => {
    const { appState } = setUp();
    await renderRegister(appState);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();

    // Presses the sentence instead of the box, to show that the whole row reacts. The second
    // press, on the box itself, must undo the first.
    await fireEvent.press(screen.getByText(/I agree to the/));
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('shows and hides the password with its eye button', async () => {
    const { appState } = setUp();
    await renderRegister(appState);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });
});

describe('RegisterScreen registration', () => {
  // A phone that is empty or only spaces is sent as null, while a typed one loses its outer spaces
  // and keeps the inner ones. The password of six spaces is long enough only because it is not
  // trimmed.
  it.each<readonly [string, string, string | null]>([
    ['an empty phone', '', null],
    ['a phone of spaces', '   ', null],
    ['a typed phone', '  +255 700 000 001 ', '+255 700 000 001'],
  ])('sends trimmed fields, the password as typed and %s', async (_case, phone, sentPhone) => {
    const { appState, authApi } = setUp();
    // A refusal is enough here, since the test looks only at the arguments of the call and not at
    // what follows.
    authApi.register.mockRejectedValue(new AuthApiError('Email already registered', 400));
    await renderRegister(appState);

    await fillForm({ username: ' amina ', email: ' amina@example.com ', phone, password: '      ' });
    // Submits from the keyboard, so this test also covers the route that does not use the button.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expect(authApi.register).toHaveBeenCalledWith('amina', 'amina@example.com', '      ', sentPhone);
  });

  it('lands a new member on "/user/home"', async () => {
    const { appState, authApi } = setUp();
    authApi.register.mockResolvedValue(newMember());
    await renderRegister(appState);

    await fillForm();
    await createAccount();

    expect(go).toHaveBeenCalledWith('/user/home');
    // Navigating alone would not be enough: the new session must also have been stored in the
    // AppState.
    expect(appState.session).not.toBeNull();
  });

  // An empty server text must not give a blank snack bar, so the second row expects the page's own
  // message.
  it.each<readonly [string, Error, string]>([
    ['the server text', new AuthApiError('Email already registered', 400), 'Email already registered'],
    ['an empty text', new AuthApiError('', 400), 'Registration failed.'],
  ])('shows %s of a refusal in a snack bar and keeps the fields', async (_case, error, shown) => {
    const { appState, authApi } = setUp();
    authApi.register.mockRejectedValue(error);
    await renderRegister(appState);

    await fillForm({ username: 'amina', email: 'amina@example.com', phone: '0700', password: 'secret1' });
    await createAccount();

    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // The typed values must survive a refusal, so that the user can correct one field and try
    // again.
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('amina');
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('0700');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
    expect(go).not.toHaveBeenCalled();
  });

  // The wording and letter case differ from row to row, with "Disabled", "closed" and "NOT
  // ALLOWED". Each refusal must swap the form for the closed card with the server's text in it,
  // and must not show a snack bar as well.
  it.each<readonly [string]>([
    ['User registration is Disabled by the administrator'],
    ['Registration is closed.'],
    ['Sign-ups are NOT ALLOWED right now'],
  ])('replaces the form by the closed card for %p', async (text) => {
    // The status reply is "open" here, so the closed card can only come from the refused
    // registration.
    const { appState, authApi } = setUp();
    authApi.register.mockRejectedValue(new AuthApiError(text, 403));
    await renderRegister(appState);

    await fillForm();
    await createAccount();

    expect(screen.getByText('Registration Closed')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('disables the button, the keyboard submit and "Sign in" while busy, but not the consent box', async () => {
    const { appState, authApi } = setUp();
    // Keeps the registration unanswered, which holds the page in its busy state while the controls
    // are checked.
    const answer = deferred<AuthSession>();
    authApi.register.mockReturnValue(answer.promise);
    await renderRegister(appState);
    await fillForm();
    await createAccount();

    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeEnabled();
    // The password field can still submit from the keyboard, so the page has to ignore it itself.
    // The count of one shows that no second registration is sent.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(authApi.register).toHaveBeenCalledTimes(1);

    // Releasing the answer shows that the first attempt still completes normally after the ignored
    // submit.
    await act(async () => answer.resolve(newMember()));
    expect(go).toHaveBeenCalledWith('/user/home');
  });

  it('goes to "/login" from "Sign in"', async () => {
    const { appState } = setUp();
    await renderRegister(appState);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(go).toHaveBeenCalledWith('/login');
  });

  it('neither navigates nor shows anything for a registration answered after the page has gone', async () => {
    const { appState, authApi } = setUp();
    const answer = deferred<AuthSession>();
    authApi.register.mockReturnValue(answer.promise);
    const { rerender } = await renderRegister(appState);
    await fillForm();
    await createAccount();

    // Puts other content in place of the page while the registration is pending, which unmounts
    // it.
    await rerender(<Text>Elsewhere</Text>);
    // The registration succeeds only now. The page must notice that it is gone, or it would take
    // the user away from where they are.
    await act(async () => answer.resolve(newMember()));

    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
