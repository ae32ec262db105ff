import { CLOSE_DISTANCE, FLING_SPEED, claimsSheetDrag, closeDistance, sheetDragOutcome, type SheetDragOutcome, type SheetDragRelease } from './sheetDrag';

const TALL = 600;

describe('sheetDragOutcome', () => {
  it.each<readonly [string, SheetDragRelease, SheetDragOutcome]>([
    ['a slow drag past the distance', { dy: CLOSE_DISTANCE, vy: 0.1, height: TALL, closable: true }, 'close'],
    ['a slow drag short of it', { dy: CLOSE_DISTANCE - 1, vy: 0.1, height: TALL, closable: true }, 'springBack'],
    ['a short throw down', { dy: 20, vy: FLING_SPEED, height: TALL, closable: true }, 'close'],
    ['a throw just too slow', { dy: 20, vy: FLING_SPEED - 0.01, height: TALL, closable: true }, 'springBack'],
    ['a long drag thrown back up', { dy: 400, vy: -FLING_SPEED, height: TALL, closable: true }, 'springBack'],
    ['a drag up', { dy: -80, vy: -0.1, height: TALL, closable: true }, 'springBack'],
    ['half of a short sheet', { dy: 100, vy: 0, height: 200, closable: true }, 'close'],
    ['less than half of a short sheet', { dy: 99, vy: 0, height: 200, closable: true }, 'springBack'],
    ['a sheet not yet measured', { dy: CLOSE_DISTANCE, vy: 0, height: 0, closable: true }, 'close'],
    ['a long drag while it saves', { dy: 500, vy: 0, height: TALL, closable: false }, 'springBack'],
    ['a throw down while it saves', { dy: 50, vy: 3, height: TALL, closable: false }, 'springBack'],
  ])('%s', (_case, release, outcome) => {
    expect(sheetDragOutcome(release)).toBe(outcome);
  });

  it('needs half of a short sheet, and never more than the fixed distance', () => {
    expect(closeDistance(120)).toBe(60);
    expect(closeDistance(2000)).toBe(CLOSE_DISTANCE);
  });
});

describe('claimsSheetDrag', () => {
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
