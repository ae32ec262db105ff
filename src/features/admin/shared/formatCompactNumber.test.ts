/*
 * Pins the rounding and the unit bounds of the compact number text.
 */
import { formatCompactNumber } from './formatCompactNumber';

describe('formatCompactNumber', () => {
  // -2.5 gives -3 because the size is rounded before the sign returns; Math.round(-2.5) alone
  // gives -2.
  it.each<readonly [number, string]>([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [1_000, '1.0K'],
    [12_345, '12.3K'],
    [12_500, '12.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_560_000, '2.6M'],
    [1_234_000_000, '1234.0M'],
    [-1_500, '-1500'],
    [-2_000_000, '-2000000'],
    [Number.NaN, '0'],
  ])('writes %p as %p', (value, expected) => {
    expect(formatCompactNumber(value)).toBe(expected);
  });
});
