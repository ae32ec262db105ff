/*
 * Pins the pure drag rules at their boundaries, without rendering anything. Most limits come from
 * the imported constants, so the release cases follow a change to them, while the slop of 8 is
 * written out as numbers.
 */
import {
  CLOSE_DISTANCE,
  FLING_SPEED,
  claimsSheetDrag,
  sheetDragOutcome,
  sheetOffset,
  type SheetDragOutcome,
  type SheetDragRelease,
} from './sheetDrag';

describe('sheetDragOutcome', () => {
  // Both limits are inclusive: exactly 150 or exactly 0.7 closes, 149 or 0.69 does not. The upward
  // throw from 400 shows that speed is judged before distance.
  it.each<readonly [string, SheetDragRelease, SheetDragOutcome]>([
    ['a slow drag past the distance', { dy: CLOSE_DISTANCE, vy: 0.1, closable: true }, 'close'],
    ['a slow drag short of it', { dy: CLOSE_DISTANCE - 1, vy: 0.1, closable: true }, 'springBack'],
    ['a short throw down', { dy: 20, vy: FLING_SPEED, closable: true }, 'close'],
    ['a throw just too slow', { dy: 20, vy: FLING_SPEED - 0.01, closable: true }, 'springBack'],
    ['a long drag thrown back up', { dy: 400, vy: -FLING_SPEED, closable: true }, 'springBack'],
    ['a drag up', { dy: -80, vy: -0.1, closable: true }, 'springBack'],
    ['a long drag while it saves', { dy: 500, vy: 0, closable: false }, 'springBack'],
    ['a throw down while it saves', { dy: 50, vy: 3, closable: false }, 'springBack'],
  ])('%s', (_case, release, outcome) => {
    expect(sheetDragOutcome(release)).toBe(outcome);
  });
});

describe('claimsSheetDrag', () => {
  // The slop is exclusive, so 8 is still a tap, and an equal sideways move (-12, 12) is not
  // claimed.
  it.each<readonly [number, number, boolean]>([
    [0, 8, false],
    [0, 9, true],
    [10, 12, true],
    [-12, 12, false],
    [30, 10, false],
    [0, -40, false],
  ])('dx %d, dy %d: %s', (dx, dy, claimed) => {
    expect(claimsSheetDrag(dx, dy)).toBe(claimed);
  });
});

describe('sheetOffset', () => {
  it.each<readonly [number, number]>([
    [120, 120],
    [0, 0],
    [-60, 0],
  ])('a drag of %d leaves the sheet %d below its resting place', (dy, offset) => {
    expect(sheetOffset(dy)).toBe(offset);
  });
});
