/*
 * Pins which drags count as tab swipes and where a released swipe lands.
 */
import { claimsTabSwipe, tabAfterSwipe } from './tabSwipe';

describe('tab swipes', () => {
  // Both limits are strict: 20 across is too short, and 30 is not more than 15 * 2.
  it.each<readonly [number, number, boolean]>([
    [30, 5, true],
    [-30, 10, true],
    [30, 20, false],
    [15, 0, false],
    [20, 0, false],
    [30, 15, false],
  ])('a drag of %p, %p is a tab swipe: %p', (dx, dy, claimed) => {
    expect(claimsTabSwipe(dx, dy)).toBe(claimed);
  });

  // 59 falls one short of the 60 needed, so tab 1 stays.
  it.each<readonly [number, number, number]>([
    [0, -80, 1],
    [1, -80, 2],
    [2, -80, 2],
    [2, 80, 1],
    [0, 80, 0],
    [1, -40, 1],
    [1, -60, 2],
    [1, 59, 1],
  ])('from tab %i of three a swipe of %p lands on %i', (current, dx, next) => {
    expect(tabAfterSwipe(current, dx, 3)).toBe(next);
  });
});
