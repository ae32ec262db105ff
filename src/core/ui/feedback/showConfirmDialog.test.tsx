/*
 * Opens the confirm dialog in a rendered app, presses one of its buttons and checks the boolean it
 * resolves with and that it has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';
import { showConfirmDialog } from './showConfirmDialog';

describe('showConfirmDialog', () => {
  it.each<readonly [string, boolean]>([
    ['Sign Out', true],
    ['Cancel', false],
    ['Dismiss', false],
  ])('answers %s with %p', async (button, expected) => {
    await renderWithApp(<Text>Page</Text>);
    // Starts as the opposite answer, so the test fails if the dialog's own promise never replaces
    // it.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    await act(async () => {
      answer = showConfirmDialog({ title: 'Sign Out', message: 'Are you sure you want to sign out?', confirmLabel: 'Sign Out', destructive: true });
    });
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();

    // Searching by role matters: "Sign Out" is also the dialog's title.
    await fireEvent.press(screen.getByRole('button', { name: button }));

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
  });
});
