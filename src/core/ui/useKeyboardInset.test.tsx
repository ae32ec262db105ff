/*
 * Feeds keyboard events to a small component that prints the hook's value, and reads the inset
 * back from the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { useKeyboardInset } from './useKeyboardInset';

function Inset() {
  return <Text>{`inset ${useKeyboardInset()}`}</Text>;
}

describe('useKeyboardInset', () => {
  it('follows the keyboard on Android', async () => {
    // The platform is replaced before rendering because the hook's effect reads it once, on mount,
    // to decide whether to listen at all.
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<Inset />);
    expect(screen.getByText('inset 0')).toBeOnTheScreen();

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 } });
    });
    expect(screen.getByText('inset 291')).toBeOnTheScreen();

    // The reset to 0 comes from the hide event itself; the hook does not read the height it
    // carries.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } });
    });
    expect(screen.getByText('inset 0')).toBeOnTheScreen();
  });

  it('stays 0 where the dialog layer pads for the keyboard itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(<Inset />);
    // The same event that gives 291 on Android must change nothing here, since no listener was
    // added.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 } });
    });
    expect(screen.getByText('inset 0')).toBeOnTheScreen();
  });
});
