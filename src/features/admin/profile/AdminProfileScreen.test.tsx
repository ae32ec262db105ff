/*
 * Runs the administrator's account page against a fake auth API and fake biometrics, with
 * navigation and the image picker mocked. Each test renders through `renderProfile`, sets the
 * API's answer where it needs one, acts by label or role as a user would, and lets pending
 * promises finish with `settle`. It then checks both ends: the arguments that reached the API and
 * the text the page shows. The screen and its profile hook are the real ones, so trimming,
 * validation and fallback names are covered here as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pickAvatarImage } from '@/core/avatar';
import { AuthApiError } from '@/core/net/AuthApiError';
import { go } from '@/core/navigation/navigation';
import type { PickedImage } from '@/core/platform/imagePickerTypes';
import { anAdminAppState } from '@/test/adminAppState';
import { aUser } from '@/test/builders';
import type { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { FakeBiometrics } from '@/test/fakes/FakeBiometrics';
import { renderScreen } from '@/test/renderWithApp';
import type { AppState } from '@/state/AppState';

import { AdminProfileScreen } from './AdminProfileScreen';
import { settle } from '@/test/timers';

// Jest hoists this above the imports, so the screen already gets the mocks when it loads, and `go`
// records its path instead of navigating.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), popOrGo: jest.fn() }));
// The rest of the module stays real because the screen takes `loadableAvatarUrl` from it; only the
// picker, which would need a device, is replaced.
jest.mock('@/core/avatar', () => ({ ...jest.requireActual('@/core/avatar'), pickAvatarImage: jest.fn() }));

const pickMock = jest.mocked(pickAvatarImage);
const admin = aUser({ username: 'rehema', email: 'rehema@scorvane.test', phone: '+255700000001', role: 'admin' });

/**
 * The cast opens up the mock methods of the API inside the app state, so a test must set its
 * answers on the returned `auth`, after the render and before the press that calls it.
 */
async function renderProfile(appState: AppState = anAdminAppState({ user: admin })) {
  // As after start-up, which reads the device's biometrics first.
  await appState.refreshBiometricState();
  await renderScreen(appState, (state) => <AdminProfileScreen appState={state} />);
  await settle();
  return { appState, auth: appState.authApi as FakeAuthApi };
}

/**
 * The path is never opened: the content is whatever `bytes` holds, which lets a test hand over an
 * empty image.
 */
const picked = (name: string, bytes: Uint8Array): PickedImage => ({ path: `/photos/${name}`, name, readBytes: async () => bytes });

describe('AdminProfileScreen', () => {
  // The name arrives trimmed, " rehema2 " as "rehema2", and a phone of two spaces is sent as null
  // rather than as an empty string.
  it('fills the form from the signed-in user and saves without an emptied phone', async () => {
    const { auth } = await renderProfile();
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('rehema');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+255700000001');
    auth.updateProfile.mockResolvedValue(aUser({ ...admin, username: 'rehema2' }));
    await fireEvent.changeText(screen.getByLabelText('Username'), ' rehema2 ');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    await settle();
    expect(auth.updateProfile).toHaveBeenCalledWith(expect.any(String), 'rehema2', 'rehema@scorvane.test', null);
    expect(screen.getByText('Admin profile updated.')).toBeOnTheScreen();
    // The header reads the signed-in user, not the form field, so this shows that the user
    // returned by the API reached the app state.
    expect(screen.getByRole('header', { name: 'rehema2' })).toBeOnTheScreen();
  });

  // "ab" is one character short of the minimum and "nope" is no address; both errors must show
  // after one press, not just the first.
  it('shows the field errors and sends nothing for an invalid form', async () => {
    const { auth } = await renderProfile();
    await fireEvent.changeText(screen.getByLabelText('Username'), 'ab');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'nope');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    expect(screen.getByText('Min 3 characters')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    expect(auth.updateProfile).not.toHaveBeenCalled();
  });

  // The untouched form is valid, so the press reaches the API, and the message of the
  // `AuthApiError` is shown instead of the general "Failed to update profile."
  it('reports the server’s refusal of a save', async () => {
    const { auth } = await renderProfile();
    auth.updateProfile.mockRejectedValue(new AuthApiError('Email already in use.', 409));
    await fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    await settle();
    expect(screen.getByText('Email already in use.')).toBeOnTheScreen();
  });

  it('keeps the password dialog open on a short new password, then sends both as typed', async () => {
    const { auth } = await renderProfile();
    auth.changePassword.mockResolvedValue('Password changed.');
    await fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await fireEvent.changeText(screen.getByLabelText('Current password'), 'old-secret');
    await fireEvent.changeText(screen.getByLabelText('New password (6+ chars)'), '12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Enter current password and a 6+ char new password.')).toBeOnTheScreen();
    // Six spaces pass the length rule only because nothing is trimmed. The current password is not
    // typed again: the refused attempt must have kept it in the dialog.
    await fireEvent.changeText(screen.getByLabelText('New password (6+ chars)'), '      ');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(auth.changePassword).toHaveBeenCalledWith(expect.any(String), 'old-secret', '      ');
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(screen.getByText('Password changed.')).toBeOnTheScreen();
  });

  // The label "Face ID" selects the face icon; without biometrics the switch must be both off and
  // disabled.
  it('shows the biometric card by the device: face icon, and off and disabled without biometrics', async () => {
    const face = new FakeBiometrics();
    face.capability = { supported: true, enrolled: true, label: 'Face ID' };
    await renderProfile(anAdminAppState({ user: admin, biometrics: face }));
    expect(screen.getByTestId('face-icon')).toBeOnTheScreen();
    expect(screen.getByText('Use Face ID for faster secure admin sign in.')).toBeOnTheScreen();
    // The first page has to go before the second render, or the queries below could meet two
    // biometric cards.
    await screen.unmount();

    const none = anAdminAppState({ user: admin, biometrics: FakeBiometrics.without() });
    await renderProfile(none);
    expect(screen.getByText('Unavailable. Add Face ID or fingerprint in your device settings.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Biometric Sign In')).toBeDisabled();
    expect(screen.getByLabelText('Biometric Sign In')).toHaveProp('value', false);
  });

  // The switch is looked up anew after `settle`, since a spinner takes its place while the change
  // is running.
  it('turns biometric sign-in on after the device confirms', async () => {
    await renderProfile();
    await fireEvent(screen.getByLabelText('Biometric Sign In'), 'valueChange', true);
    await settle();
    expect(screen.getByText('Fingerprint sign in enabled.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Biometric Sign In')).toHaveProp('value', true);
  });

  // The second column is what the picker does: null for a cancel, an image, or an error to reject
  // with. The third is the expected message, null where the page must stay silent.
  it.each<readonly [string, PickedImage | null | Error, string | null]>([
    ['a cancelled pick', null, null],
    ['an empty image', picked('me.png', new Uint8Array()), 'Selected image is empty.'],
    ['a picker failure', new Error('no access'), 'Could not upload avatar.'],
  ])('uploads nothing after %s', async (_label, pick, message) => {
    const { auth } = await renderProfile();
    if (pick instanceof Error) pickMock.mockRejectedValue(pick);
    else pickMock.mockResolvedValue(pick);
    await fireEvent.press(screen.getByRole('button', { name: 'Change avatar' }));
    await settle();
    expect(auth.uploadAvatar).not.toHaveBeenCalled();
    // A cancel is no failure, so each of the avatar error texts must be absent.
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    else for (const text of ['Selected image is empty.', 'Could not upload avatar.', 'Avatar upload failed.']) expect(screen.queryByText(text)).toBeNull();
  });

  // The picked name is empty here, so the upload falls back to the page's own file name. The
  // returned user carries an avatar URL, which makes the header show the image.
  it('uploads a picked image under its name, or "admin-avatar.jpg" without one', async () => {
    const { auth } = await renderProfile();
    auth.uploadAvatar.mockResolvedValue(aUser({ ...admin, avatarUrl: 'https://cdn.scorvane.test/a/1.png' }));
    pickMock.mockResolvedValue(picked('', new Uint8Array([1, 2, 3])));
    await fireEvent.press(screen.getByRole('button', { name: 'Change avatar' }));
    await settle();
    expect(auth.uploadAvatar).toHaveBeenCalledWith(expect.any(String), new Uint8Array([1, 2, 3]), 'admin-avatar.jpg');
    expect(screen.getByText('Avatar updated.')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar-image')).toBeOnTheScreen();
  });

  // Opening the member view does two things, and both are checked: the app state is marked as
  // acting as a user, and navigation goes to the member home.
  it('shows "?" for an empty user name, and opens the member view as a member', async () => {
    const appState = anAdminAppState({ user: aUser({ ...admin, username: '' }) });
    await renderProfile(appState);
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('?');
    await fireEvent.press(screen.getByRole('button', { name: 'Open User View' }));
    expect(appState.isActingAsUser).toBe(true);
    expect(go).toHaveBeenCalledWith('/user/home');
  });
});
