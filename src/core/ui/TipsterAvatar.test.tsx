import { fireEvent, render, screen } from '@testing-library/react-native';

import { TipsterAvatar } from './TipsterAvatar';

describe('TipsterAvatar', () => {
  it('shows the initial alone when the id gives no image', async () => {
    await render(<TipsterAvatar name="kwame" id="abc" size={40} />);
    expect(screen.getByText('K')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('keeps the initial beneath the image while it loads and alone once it fails', async () => {
    await render(<TipsterAvatar name="kwame" id={17} size={40} />);
    expect(screen.getByText('K')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('K')).toBeOnTheScreen();
  });
});
