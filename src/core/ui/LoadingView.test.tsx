/*
 * Checks that the indicator shows with and without a message, and the text just with one.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  it('shows the message below the indicator', async () => {
    await render(<LoadingView message="Loading tipsters..." />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Loading tipsters...')).toBeOnTheScreen();
  });

  it('shows the indicator alone without a message', async () => {
    await render(<LoadingView />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The pattern matches any non-empty text; the indicator's accessibility label does not count
    // as text.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
