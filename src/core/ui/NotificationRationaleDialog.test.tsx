/*
 * Opens the dialog inside the app's test wrapper, presses one of its two buttons, and checks the
 * promised answer and that the dialog is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';
import { showNotificationRationaleDialog } from './NotificationRationaleDialog';

describe('showNotificationRationaleDialog', () => {
  it.each<readonly [string, boolean]>([
    ['Allow Notifications', true],
    ['Not now', false],
  ])('answers "%s" with %s and closes', async (button, expected) => {
    await renderWithApp(<Text>Member shell</Text>);
    // Starts as the opposite of the expected answer, so a promise that was never replaced fails
    // the test.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    // The callback does not await the answer, which settles only after the press below.
    await act(async () => {
      answer = showNotificationRationaleDialog();
    });
    expect(screen.getByText('Stay in the Loop')).toBeOnTheScreen();
    expect(screen.getByText('Subscription reminders & offers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: button }));

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Stay in the Loop')).toBeNull();
  });
});
