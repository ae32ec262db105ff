/*
 * Renders the button and finds it by role and accessible name, then checks that a press reaches
 * the handler when enabled but not when disabled, and that loading hides the label without losing
 * the name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('runs its action when enabled', async () => {
    const onPressed = jest.fn();
    await render(<GradientButton label="Sign In" onPress={onPressed} />);

    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled when told, also after having been enabled', async () => {
    const onPressed = jest.fn();
    const { rerender } = await render(<GradientButton label="Sign In" onPress={onPressed} />);
    // Updates the mounted button instead of rendering a new one, so its state carries over from
    // the enabled look.
    await rerender(<GradientButton label="Sign In" disabled onPress={onPressed} />);

    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while loading, keeping its accessible name', async () => {
    await render(<GradientButton label="Sign In" loading onPress={() => undefined} />);

    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // The visible text is gone although the lookup by name succeeded, because the name comes from
    // the accessibility label.
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
