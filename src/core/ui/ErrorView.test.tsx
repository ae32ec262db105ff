/*
 * Covers the error panel in two parts: first the text classifier alone, then the rendered panel
 * that relies on it. The panel tests check that an ordinary failure is shown word for word with a
 * working Retry, and that connectivity failures never show their raw text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView, isConnectivityMessage } from './ErrorView';

describe('isConnectivityMessage', () => {
  // Matching ignores case and looks inside words: "NETWORK error" matches `network`, and
  // "disconnected" matches through `connect`. The empty text contains none of the pieces, so it
  // counts as an ordinary failure.
  it.each<readonly [string, boolean]>([
    ['Could not reach the Scorvane servers.', true],
    ['The service is temporarily unavailable.', true],
    ['The server is taking too long to respond.', true],
    ['NETWORK error', true],
    ['connection refused', true],
    ['You were disconnected.', true],
    ['Failed to load tipsters.', false],
    ['API request failed.', false],
    ['', false],
  ])('%j gives %s', (message, expected) => {
    expect(isConnectivityMessage(message)).toBe(expected);
  });
});

describe('ErrorView', () => {
  it('shows a failure text as it is, and Retry runs the action', async () => {
    const onRetry = jest.fn();
    await render(<ErrorView message="Failed to load tipsters." onRetry={onRetry} />);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Failed to load tipsters.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The first text matches through `network`, the second through `connect`.
  it.each(['Network is unreachable', 'connection refused'])(
    'replaces the connectivity text %j with fixed advice',
    async (message) => {
      await render(<ErrorView message={message} onRetry={() => undefined} />);

      expect(screen.getByText('Unable to connect right now')).toBeOnTheScreen();
      expect(screen.getByText('Please check your internet or try again in a moment.')).toBeOnTheScreen();
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});
