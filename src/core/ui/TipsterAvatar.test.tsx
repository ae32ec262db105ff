/*
 * Checks what TipsterAvatar shows with and without an image, and that its initial stays readable
 * on the circle in both themes. The contrast test rebuilds the background colour from the theme's
 * own gradient and accent, so changing either of them is checked against the letter too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { blend, contrastRatio, rgbOf } from '@/test/contrast';

import { brandGradient, buildDarkTheme, buildLightTheme, type Theme } from './theme';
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

    // The load error is sent by hand; it has to remove the image and leave the letter that was
    // already under it.
    await fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('K')).toBeOnTheScreen();
  });

  // The circle runs from blue to teal, under the accent at 15 %; the letter covers its middle band.
  it.each<readonly [string, Theme]>([
    ['light', buildLightTheme()],
    ['dark', buildDarkTheme()],
  ])('draws the initial at 4.5:1 or more against the circle behind it in the %s theme', async (_name, theme) => {
    // `colorScheme` takes precedence over the theme from `useTheme`, so each case picks its
    // colours without a theme provider.
    await render(<TipsterAvatar name="kwame" id={null} size={36} colorScheme={theme.colors} />);
    const letter = rgbOf(StyleSheet.flatten(screen.getByText('K').props.style).color);
    const [from, to] = brandGradient.map(rgbOf);
    // Three samples across the letter's band, since the gradient gives each point a different
    // background.
    for (const across of [0.35, 0.5, 0.65]) {
      const circle = blend(blend(from, to, across), rgbOf(theme.colors.accent), 0.15);
      expect(contrastRatio(letter, circle)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
