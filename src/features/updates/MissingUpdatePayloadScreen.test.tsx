/*
 * Checks that the notice for a missing payload appears and that its button leads each kind of
 * visitor to the right page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import { renderWithApp } from '@/test/renderWithApp';

import { MissingUpdatePayloadScreen } from './MissingUpdatePayloadScreen';

// Replaces navigation with bare mocks, so a press only records the location and no router is
// needed.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

describe('the download page without its payload', () => {
  // The first column only fills the test name; the next two are the props, and the last two are
  // the button label and target expected from them.
  it.each<readonly [string, boolean, boolean, string, string]>([
    ['a signed-out visitor', false, false, 'Go to Sign In', '/login'],
    ['a member', true, false, 'Back to App Updates', '/user/updates'],
    ['an administrator', true, true, 'Back to App Updates', '/admin/updates'],
  ])('shows the notice and takes %s on', async (_who, isSignedIn, isAdminMode, label, location) => {
    // The same mock serves all rows, so calls from an earlier row must not count here.
    jest.mocked(go).mockClear();
    await renderWithApp(<MissingUpdatePayloadScreen isSignedIn={isSignedIn} isAdminMode={isAdminMode} />);

    expect(screen.getByText('Missing update payload. Please retry from App Updates.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: label }));

    expect(go).toHaveBeenCalledWith(location);
  });
});
