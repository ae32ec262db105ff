/*
 * Exercises the profile page as a user would, finding things by role, label and text, on a member
 * app state with a fake auth API. Navigation and the image picker are mocked, so tests can check
 * the target page and decide which file was picked. The usual path is to render, set the fake's
 * reply, press a button, then check both the message on screen and the arguments the fake
 * received. The reply has to be set before the press, since the press is what starts the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickAvatarImage } from '@/core/avatar';
import { go } from '@/core/navigation/navigation';
import { AuthApiError } from '@/core/net/AuthApiError';
import type { PickedImage } from '@/core/platform/imagePickerTypes';
import type { UserFields } from '@/core/records/User';
import type { AppState } from '@/state/AppState';
import { aSubscriptionJson, aUser } from '@/test/builders';
import { deferred } from '@/test/deferred';
import type { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { aMemberAppState } from '@/test/memberState';
import { present } from '@/test/present';
import { renderWithApp } from '@/test/renderWithApp';

import { UserProfileScreen } from './UserProfileScreen';

// Jest hoists these mock calls above the imports, so the go imported above is already the mock
// when the screen loads.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), popOrGo: jest.fn() }));
// Only the picking is replaced; the module's other exports stay real.
jest.mock('@/core/avatar', () => ({ ...jest.requireActual('@/core/avatar'), pickAvatarImage: jest.fn() }));

const pickMock = jest.mocked(pickAvatarImage);
const goMock = jest.mocked(go);

/**
 * The cast is not checked at run time; it relies on aMemberAppState building its state on the
 * fake.
 */
function authOf(appState: AppState): FakeAuthApi {
  return appState.authApi as FakeAuthApi;
}

/**
 * The default applies only to undefined, so an explicit null gets through and means that nobody is
 * signed in. The state is returned so that a test can set replies or raise notifications after
 * rendering.
 */
async function renderProfile(user: Partial<UserFields> | null = {}): Promise<AppState> {
  const appState = aMemberAppState({ user });
  await renderWithApp(<UserProfileScreen appState={appState} />, { appState });
  return appState;
}

/**
 * getByRole throws unless exactly one button matches, so this also asserts that the button exists.
 * Callers must await the result.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

async function startEditing() {
  await press('Edit');
}

function field(label: string) {
  return screen.getByLabelText(label);
}

// The mocks live for the whole module. Clearing is enough for go, which is only inspected, while
// the picker also needs its implementation removed, or a rejection set in one test would carry
// over into the next.
beforeEach(() => {
  goMock.mockClear();
  pickMock.mockReset();
});

describe('UserProfileScreen', () => {
  it('shows who is signed in', async () => {
    await renderProfile({ username: 'amina', email: 'amina@example.com', phone: null, createdAt: new Date(2025, 0, 5) });

    // Two matches are expected because the page shows the user name in two places.
    expect(screen.getAllByText('amina')).toHaveLength(2);
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    // Stands for the null phone.
    expect(screen.getByText('Not set')).toBeOnTheScreen();
    // Months count from 0 in the Date constructor, so month 0 is January.
    expect(screen.getByText('Jan 5, 2025')).toBeOnTheScreen();
    // The avatar's initial. Matching is on the full text, so 'amina' does not count as a match.
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it('offers a retry of the start-up when nobody is signed in', async () => {
    await renderProfile(null);
    expect(screen.getByText('We could not load your profile right now.')).toBeOnTheScreen();
  });

  describe('editing', () => {
    // A row expects either a validation message or the arguments sent after the token: user name,
    // e-mail, phone.
    type Outcome = { readonly error: string } | { readonly sent: readonly [string, string, string | null] };
    // Lengths are judged after trimming: '  ab  ' has two characters and is refused, '  abc  ' has
    // three and is sent as 'abc'. A blank phone is sent as null, and ' +255 700 ' loses its outer
    // spaces but keeps the inner one.
    it.each<readonly [string, string, string, string, Outcome]>([
      ['a user name of two letters in spaces', '  ab  ', 'a@b.c', '', { error: 'Min 3 characters' }],
      ['an e-mail without "@"', 'amina', 'amina.example.com', '', { error: 'Invalid email' }],
      ['three letters in spaces and a blank phone', '  abc  ', ' abc@example.com ', '   ', { sent: ['abc', 'abc@example.com', null] }],
      ['a phone in spaces', 'amina', 'amina@example.com', ' +255 700 ', { sent: ['amina', 'amina@example.com', '+255 700'] }],
    ])('with %s', async (_label, username, email, phone, outcome) => {
      const appState = await renderProfile();
      // Echoes the sent values back as the saved user. It is set for the refused rows too, where
      // the later check proves that it was not called.
      authOf(appState).updateProfile.mockImplementation(async (_token, name, mail, tel) =>
        aUser({ username: name, email: mail, phone: tel }),
      );
      await startEditing();
      await fireEvent.changeText(field('Username'), username);
      await fireEvent.changeText(field('Email address'), email);
      await fireEvent.changeText(field('Phone (optional)'), phone);

      await press('Save');

      if ('error' in outcome) {
        expect(screen.getByText(outcome.error)).toBeOnTheScreen();
        // Validation has to stop the save before any request goes out.
        expect(authOf(appState).updateProfile).not.toHaveBeenCalled();
      } else {
        expect(authOf(appState).updateProfile).toHaveBeenCalledWith('access-token-1', ...outcome.sent);
        expect(await screen.findByText('Profile updated!')).toBeOnTheScreen();
        // The input is gone, which shows that a successful save closes the form.
        expect(screen.queryByLabelText('Username')).toBeNull();
      }
    });

    it('shows a spinner in place of the Save label while the save runs', async () => {
      const appState = await renderProfile();
      // A reply left pending holds the save in flight, so the busy state can be checked before the
      // reply is released.
      const reply = deferred<ReturnType<typeof aUser>>();
      authOf(appState).updateProfile.mockReturnValue(reply.promise);
      await startEditing();

      await press('Save');

      // The button is still found by its name although the visible text is gone, so the accessible
      // name must not depend on the label being rendered.
      expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
      expect(screen.queryByText('Save')).toBeNull();
      // Resolving inside act lets the resulting state updates finish before the next check.
      await act(async () => reply.resolve(aUser()));
      expect(await screen.findByText('Profile updated!')).toBeOnTheScreen();
    });

    it('keeps the form and the typed texts after a refused save, and shows the reason', async () => {
      const appState = await renderProfile();
      // The message of an AuthApiError is shown word for word.
      authOf(appState).updateProfile.mockRejectedValue(new AuthApiError('Username already taken.', 409));
      await startEditing();
      await fireEvent.changeText(field('Username'), 'taken_name');

      await press('Save');

      expect(await screen.findByText('Username already taken.')).toBeOnTheScreen();
      // A refusal must not cost the user their input: the form stays open with the typed name, and
      // Save can be pressed again.
      expect(field('Username').props.value).toBe('taken_name');
      expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    });

    it('shows its own text and clears the busy state when the save fails otherwise', async () => {
      const appState = await renderProfile();
      // The text of a plain Error is not meant for the user, so the fixed 'Update failed.' is
      // expected in its place.
      authOf(appState).updateProfile.mockRejectedValue(new Error('storage full'));
      // The session is written after the reply; a failure there is not an auth error.
      await startEditing();

      await press('Save');

      expect(await screen.findByText('Update failed.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    });

    it('keeps typed texts when the app state changes, and Cancel puts the profile back', async () => {
      const appState = await renderProfile({ username: 'amina' });
      await startEditing();
      await fireEvent.changeText(field('Username'), 'typed');

      // A notification re-renders the page with an unchanged user. If the form were refilled from
      // the profile on every such change, 'typed' would be lost here.
      await act(async () => appState.notifyListeners());
      expect(field('Username').props.value).toBe('typed');

      // Opening the form again after Cancel has to start from the profile, not from the abandoned
      // text.
      await press('Cancel');
      await startEditing();
      expect(field('Username').props.value).toBe('amina');
    });
  });

  describe('subscription', () => {
    // Columns are the case, the subscription, the texts that must appear and the texts that must
    // not. A missing plan shows as PRO and a null end as '-' without 'Expires', while 'starter' is
    // upper-cased and its end date shown as it came.
    it.each<readonly [string, Record<string, unknown> | null, readonly string[], readonly string[]]>([
      ['none', null, ['No active subscription.', 'Upgrade to Pro'], ['PRO', 'Manage Subscription']],
      ['one without a plan or end', aSubscriptionJson({ plan: undefined, end_date: null }), ['PRO', '-', 'Manage Subscription'], ['Expires']],
      ['a starter plan', aSubscriptionJson({ plan: 'starter', end_date: '2025-07-01' }), ['STARTER', 'Expires', '2025-07-01'], ['Upgrade to Pro']],
    ])('with %s', async (_label, subscription, shown, absent) => {
      await renderProfile({ activeSubscription: subscription });
      // getAllByText tolerates a text that occurs more than once, where getByText would throw.
      shown.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
      absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    });

    it('goes to the subscription page', async () => {
      await renderProfile();
      await press('Upgrade to Pro');
      expect(goMock).toHaveBeenCalledWith('/user/subscription');
    });
  });

  describe('security', () => {
    it('shows the switch off and disabled without an enrolled biometric', async () => {
      // The default member state has no enrolled biometric, so nothing has to be set up for this
      // case.
      await renderProfile();
      expect(screen.getByText('Not available. Add Face ID or fingerprint in device settings.')).toBeOnTheScreen();
      const toggle = screen.getByLabelText('Biometric Sign In');
      expect(toggle.props.value).toBe(false);
      expect(toggle).toBeDisabled();
    });

    it('turns biometric sign-in on and says so', async () => {
      const appState = await renderProfile();
      // The fields change after the first render, so the mounted screen picks them up only through
      // the notifyListeners call below. The label set here is what appears in both messages.
      Object.assign(appState, { biometricSupported: true, biometricEnrolled: true, biometricLabel: 'Face ID' });
      // Replaces the real method, so the test covers only how the screen reacts to an answer of
      // true.
      jest.spyOn(appState, 'setBiometricSignIn').mockResolvedValue(true);
      await act(async () => appState.notifyListeners());

      expect(screen.getByText('Use Face ID to sign in faster on this device.')).toBeOnTheScreen();
      // Fires the switch's onValueChange with true, as a user's flip would.
      await fireEvent(screen.getByLabelText('Biometric Sign In'), 'valueChange', true);

      expect(await screen.findByText('Face ID sign in enabled.')).toBeOnTheScreen();
    });

    // The limit is six characters, and a space counts: 'abc de' is accepted as typed, 'abcde' is
    // one short.
    it.each<readonly [string, string, boolean]>([
      ['five characters', 'abcde', false],
      ['six characters', 'abc de', true],
    ])('a new password of %s', async (_label, newPassword, accepted) => {
      const appState = await renderProfile();
      authOf(appState).changePassword.mockResolvedValue('Password changed successfully.');
      await press('Change Password');
      await fireEvent.changeText(field('Current password'), ' old ');
      await fireEvent.changeText(field('New password (6+ chars)'), newPassword);

      await press('Update');

      if (accepted) {
        expect(await screen.findByText('Password changed successfully.')).toBeOnTheScreen();
        // queryByText throws on two matches, so a single one means the dialog's title is gone and
        // only the page's own entry is left.
        expect(screen.queryByText('Change Password', { exact: true })).not.toBeNull();
        expect(screen.queryByLabelText('Current password')).toBeNull();
        // Passwords are sent untrimmed; ' old ' keeps its spaces because they may be part of the
        // password.
        expect(authOf(appState).changePassword).toHaveBeenCalledWith('access-token-1', ' old ', newPassword);
      } else {
        expect(screen.getByText('Enter current password & a 6+ char new one.')).toBeOnTheScreen();
        // Entries that fail the check leave the dialog open, so they can be corrected.
        expect(field('Current password')).toBeOnTheScreen();
        expect(authOf(appState).changePassword).not.toHaveBeenCalled();
      }
    });

    it('shows the server\'s reason when the password change is refused', async () => {
      const appState = await renderProfile();
      authOf(appState).changePassword.mockRejectedValue(new AuthApiError('Current password is incorrect.', 400));
      await press('Change Password');
      await fireEvent.changeText(field('Current password'), 'wrong');
      // Eight characters pass the local check, so the request really goes out and the refusal
      // comes from the fake server.
      await fireEvent.changeText(field('New password (6+ chars)'), 'secret-2');
      await press('Update');
      expect(await screen.findByText('Current password is incorrect.')).toBeOnTheScreen();
    });

    it('offers the verification e-mail only while unverified', async () => {
      const appState = await renderProfile({ isEmailVerified: false });
      authOf(appState).resendVerification.mockResolvedValue('Verification email sent. Please check your inbox.');
      expect(screen.getByText('Unverified')).toBeOnTheScreen();

      await press('Resend Verification Email');

      expect(await screen.findByText('Verification email sent. Please check your inbox.')).toBeOnTheScreen();
      // The first screen is removed before the second render, so the absence check concerns the
      // verified user's page alone.
      await screen.unmount();
      await renderProfile({ isEmailVerified: true });
      expect(screen.queryByRole('button', { name: 'Resend Verification Email' })).toBeNull();
    });

    it('syncs the profile and fills the form again', async () => {
      const appState = await renderProfile({ username: 'amina' });
      // The server knows a newer name than the one on screen. Unlike a plain state notification, a
      // sync replaces the typed text in the open form.
      authOf(appState).me.mockResolvedValue(aUser({ username: 'amina_new' }));
      await startEditing();
      await fireEvent.changeText(field('Username'), 'typed');

      await press('Sync Profile');

      expect(await screen.findByText('Profile synced.')).toBeOnTheScreen();
      expect(field('Username').props.value).toBe('amina_new');
    });
  });

  describe('signing out', () => {
    it('signs nothing out when the confirmation is dismissed', async () => {
      const appState = await renderProfile();
      await press('Sign Out');
      await press('Dismiss');
      // Waits for the dialog to close before checking the session, so a sign-out triggered by
      // closing would be noticed.
      await waitFor(() => expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull());
      expect(appState.isSignedIn).toBe(true);
    });

    it('signs out after a yes and lands on the sign-in page', async () => {
      const appState = await renderProfile();
      // From here two buttons are named 'Sign Out', the page's and the dialog's, so the press
      // helper would throw on the second one.
      await press('Sign Out');
      // The dialog's button is the later one.
      await fireEvent.press(present(screen.getAllByRole('button', { name: 'Sign Out' }).at(-1), 'the Sign Out answer'));
      // Signing out is asynchronous, so the navigation is awaited before the session is checked.
      await waitFor(() => expect(goMock).toHaveBeenCalledWith('/login'));
      expect(appState.isSignedIn).toBe(false);
    });
  });

  describe('avatar', () => {
    // The name differs on purpose from what the uploads expect: the file name sent has to come
    // from the path.
    function aPick(path: string, bytes: Uint8Array): PickedImage {
      return { path, name: 'ignored.jpg', readBytes: async () => bytes };
    }

    // A null pick means the user cancelled, which calls for no message. An empty file and a
    // rejected pick each have their own text, and the picker's error text is not shown.
    it.each<readonly [string, () => Promise<PickedImage | null>, string | null]>([
      ['a cancelled pick', async () => null, null],
      ['an empty file', async () => aPick('/tmp/a.jpg', new Uint8Array()), 'Selected image is empty.'],
      ['a picker failure', async () => Promise.reject(new Error('permission refused')), 'Could not pick or upload image.'],
    ])('after %s uploads nothing', async (_label, pick, message) => {
      const appState = await renderProfile();
      pickMock.mockImplementation(pick);

      await press('Change profile picture');

      if (message !== null) expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(authOf(appState).uploadAvatar).not.toHaveBeenCalled();
      // The button must be usable again after these outcomes, or the user could not retry.
      expect(screen.getByRole('button', { name: 'Change profile picture' })).not.toBeDisabled();
    });

    it('uploads the picked bytes under the file name of the path, busy until the reply', async () => {
      const appState = await renderProfile();
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00]);
      // The path ends in a slash and so has no file name, which is why the upload below is
      // expected under the fallback 'avatar.jpg'.
      pickMock.mockResolvedValue(aPick('/data/picked/', bytes));
      const reply = deferred<ReturnType<typeof aUser>>();
      authOf(appState).uploadAvatar.mockReturnValue(reply.promise);

      await press('Change profile picture');
      // The pending reply keeps the upload running, which is what makes the disabled state
      // observable.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Change profile picture' })).toBeDisabled());
      // The reply carries the new address, and the page has to take its picture from this returned
      // user.
      await act(async () => reply.resolve(aUser({ avatarUrl: '/media/avatars/7-1.jpg' })));

      expect(await screen.findByText('Avatar updated!')).toBeOnTheScreen();
      expect(authOf(appState).uploadAvatar).toHaveBeenCalledWith('access-token-1', bytes, 'avatar.jpg');
      // ProfileAvatar renders this image only for a non-null address that has not failed to load.
      expect(screen.getByTestId('profile-avatar-image')).toBeOnTheScreen();
    });

    it('shows the reason of a refused upload', async () => {
      const appState = await renderProfile();
      pickMock.mockResolvedValue(aPick('/tmp/me.png', new Uint8Array([1])));
      // The picked file has one byte, so it passes the empty check and the refusal comes from the
      // upload itself; its message is shown unchanged.
      authOf(appState).uploadAvatar.mockRejectedValue(new AuthApiError('Please choose a JPEG, PNG or WebP image.', 415));

      await press('Change profile picture');

      expect(await screen.findByText('Please choose a JPEG, PNG or WebP image.')).toBeOnTheScreen();
    });
  });
});
