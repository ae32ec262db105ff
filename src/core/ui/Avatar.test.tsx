/*
 * Renders the avatar without an address, with one, after a failed load, and with a second address,
 * checking each time whether the image and the letter are on screen. The failure is simulated by
 * firing the image's error event, so no test depends on a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';

/**
 * `source` may arrive as one object or as an array, so it is wrapped and flattened before the
 * first `uri` is read.
 */
const imageUri = () => [screen.getByTestId('pic').props.source].flat()[0]?.uri;

describe('Avatar', () => {
  it('shows the initial alone without an address', async () => {
    await render(<Avatar url={null} initial="K" size={40} imageTestID="pic" />);
    expect(screen.getByText('K')).toBeOnTheScreen();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('keeps the initial beneath the image, and gives a new address its own attempt after a failure', async () => {
    const { rerender } = await render(<Avatar url="https://cdn.scorvane.test/1.jpg" initial="K" size={40} imageTestID="pic" />);
    expect(imageUri()).toBe('https://cdn.scorvane.test/1.jpg');
    expect(screen.getByText('K')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByText('K')).toBeOnTheScreen();

    await rerender(<Avatar url="https://cdn.scorvane.test/2.jpg" initial="K" size={40} imageTestID="pic" />);
    expect(imageUri()).toBe('https://cdn.scorvane.test/2.jpg');
  });
});
