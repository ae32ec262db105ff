/*
 * Renders a button in its loading state at both sizes and with both loading faces, and checks that
 * it is disabled and busy in each case while the label text shows or not as the row says.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/renderWithApp';

import { Button, type ButtonProps } from './Button';

describe('Button while loading', () => {
  it.each<readonly [string, Partial<ButtonProps>, boolean]>([
    ['a regular button keeps its label', {}, true],
    ['a large button keeps its label', { size: 'large' }, true],
    ['a button with the indicator alone hides its label', { loadingFace: 'indicatorOnly' }, false],
    ['a large button with the indicator alone hides its label', { size: 'large', loadingFace: 'indicatorOnly' }, false],
  ])('%s', async (_label, props, labelShown) => {
    await renderWithApp(<Button label="Sending..." icon="refresh" loading onPress={() => undefined} {...props} />);

    // Found by accessible name, which comes from `accessibilityLabel`, so this works even when the
    // visible label is hidden.
    const button = screen.getByRole('button', { name: 'Sending...' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    if (labelShown) expect(screen.getByText('Sending...')).toBeOnTheScreen();
    else expect(screen.queryByText('Sending...')).toBeNull();
  });
});
