/*
 * Pins the thresholds of the level colours, just at and just below each one, and the way an
 * opacity is written into a hex colour.
 */
import { fractionLevelColor, levelColors, percentLevelColor, withOpacity } from './theme';

describe('level colours', () => {
  it.each<readonly [number, string]>([
    [100, levelColors.green],
    [70, levelColors.green],
    [69.9, levelColors.amber],
    [50, levelColors.amber],
    [49.9, levelColors.red],
    [0, levelColors.red],
  ])('a percentage of %s', (percent, color) => {
    expect(percentLevelColor(percent)).toBe(color);
  });

  // Fractions are multiplied by 100 first, so 0.69 is judged as 69 and gets amber.
  it.each<readonly [number, string]>([
    [0.7, levelColors.green],
    [0.69, levelColors.amber],
    [0.5, levelColors.amber],
    [0.49, levelColors.red],
  ])('a fraction of %s', (fraction, color) => {
    expect(fractionLevelColor(fraction)).toBe(color);
  });
});

describe('withOpacity', () => {
  // 0.15 * 255 is 38.25, rounded to 38, which is 26 in hex; a colour not in the six-digit form
  // comes back unchanged.
  it.each<readonly [string, number, string]>([
    ['#0B4F9E', 0.15, '#0B4F9E26'],
    ['#0B4F9E', 1, '#0B4F9Eff'],
    ['#0B4F9E', 0, '#0B4F9E00'],
    ['red', 0.5, 'red'],
  ])('%s at %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
