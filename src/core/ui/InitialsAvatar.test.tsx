/*
 * Checks how a name becomes the avatar's letter, first through the helper alone, then in the
 * rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { InitialsAvatar, avatarInitial } from './InitialsAvatar';

describe('avatarInitial', () => {
  // A leading space is kept because names are not trimmed, and the emoji comes back whole although
  // it takes two UTF-16 units.
  it.each<readonly [string, string]>([
    ['', '?'],
    [' x', ' '],
    ['émile', 'É'],
    ['kofi', 'K'],
    ['😀 Smile', '😀'],
  ])('%j gives %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  // A given fallback replaces "?" and is ignored once there is a name.
  it.each<readonly [string | null | undefined, string]>([
    [null, 'A'],
    [undefined, 'A'],
    ['', 'A'],
    ['rehema', 'R'],
  ])('%j with the fallback "A" gives %j', (name, initial) => {
    expect(avatarInitial(name, 'A')).toBe(initial);
  });
});

describe('InitialsAvatar', () => {
  it.each<readonly [string, string]>([
    ['', '?'],
    ['émile', 'É'],
  ])('shows %j as %j', async (name, initial) => {
    await render(<InitialsAvatar name={name} />);
    expect(screen.getByText(initial)).toBeOnTheScreen();
  });
});
