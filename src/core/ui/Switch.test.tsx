/*
 * Renders the switch off, on, and on while disabled, and checks the values and colours that reach
 * the host component.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/renderWithApp';

import { Switch } from './Switch';
import { lightTheme, roleColors } from './theme';

describe('Switch', () => {
  // Each row gives the state's name, the value, the colour when on and the disabled flag;
  // undefined leaves the colour to the theme.
  it.each<readonly [string, boolean, string | undefined, boolean]>([
    ['off', false, undefined, false],
    ['on, in the accent', true, undefined, false],
    ['on, in a colour of its own, while disabled', true, roleColors.danger, true],
  ])('gives both tracks and the knob a colour when %s', async (_state, value, onColor, disabled) => {
    await renderWithApp(
      <Switch accessibilityLabel="Alerts" value={value} onValueChange={() => undefined} onColor={onColor} disabled={disabled} />,
    );

    // The host switch of the test platform: tintColor is the off track, onTintColor the on track.
    const shown = screen.getByRole('switch', { name: 'Alerts' });
    expect(shown).toHaveProp('value', value);
    // Expected in each row, even when on, since both track colours are passed whatever the value.
    expect(shown).toHaveProp('tintColor', roleColors.muted);
    // The second row falls back to the light theme's accent, the third expects
    // `roleColors.danger`.
    expect(shown).toHaveProp('onTintColor', onColor ?? lightTheme.colors.accent);
    expect(shown).toHaveProp('thumbTintColor', roleColors.onColor);
    if (disabled) expect(shown).toBeDisabled();
    else expect(shown).toBeEnabled();
  });
});
