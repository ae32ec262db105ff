/*
 * Checks that a result snack bar takes its fill from the outcome and look, and closes exactly when
 * its time is up. Each row passes a function rather than a bar already shown, because the shared
 * body must render the page before calling it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { BRIGHT_RESULT_COLORS, resultSnackBar, showPlainResultSnackBar, showResultSnackBar } from './showResultSnackBar';

describe('result snack bars', () => {
  beforeEach(() => {
    // nextTick stays real so that asynchronous work queued through it can finish while the faked
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<readonly [string, () => void, string, number]>([
    ['a result', () => showResultSnackBar('success', 'Saved.'), '#059669', 4000],
    ['a failed result', () => showResultSnackBar('failure', 'Saved.'), '#DC2626', 4000],
    ['a plain result', () => showPlainResultSnackBar('success', 'Saved.'), '#059669', 4000],
    ['a failed plain result', () => showPlainResultSnackBar('failure', 'Saved.'), '#DC2626', 4000],
    ['a 3 s result', () => resultSnackBar({ durationMs: 3000 })('success', 'Saved.'), '#059669', 3000],
    ['a bright result', () => resultSnackBar({ durationMs: 3000, colors: BRIGHT_RESULT_COLORS })('success', 'Saved.'), '#10B981', 3000],
    ['a failed bright result', () => resultSnackBar({ durationMs: 4000, colors: BRIGHT_RESULT_COLORS })('failure', 'Saved.'), '#EF4444', 4000],
  ])('shows %s in its colour for its time', async (_label, show, background, durationMs) => {
    await renderWithApp(<Text>Page</Text>);

    await act(async () => show());

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved.');
    // For 4000 ms the clock first stops at 3999, where the bar must still be up; 1 ms more must
    // remove it, so closing early or late fails.
    await advance(durationMs - 1);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
