import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { showPlainResultSnackBar, showProfileResultSnackBar, showResultSnackBar } from './showResultSnackBar';

describe('result snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The flags differ on purpose: showResultSnackBar takes the error, the other two the success.
  it.each<readonly [string, () => void, string, number]>([
    ['a result', () => showResultSnackBar('Saved.', false), '#059669', 4000],
    ['a failed result', () => showResultSnackBar('Saved.', true), '#DC2626', 4000],
    ['a result for 2 s', () => showResultSnackBar('Saved.', false, 2000), '#059669', 2000],
    ['a plain result', () => showPlainResultSnackBar('Saved.', true), '#059669', 4000],
    ['a failed plain result', () => showPlainResultSnackBar('Saved.', false), '#DC2626', 4000],
    ['a profile result', () => showProfileResultSnackBar('Saved.'), '#10B981', 3000],
    ['a failed profile result', () => showProfileResultSnackBar('Saved.', false), '#EF4444', 3000],
  ])('shows %s in its colour for its time', async (_label, show, background, durationMs) => {
    await renderWithApp(<Text>Page</Text>);

    await act(async () => show());

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved.');
    await advance(durationMs - 1);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
