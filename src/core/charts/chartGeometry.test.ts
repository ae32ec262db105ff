/*
 * Checks the chart calculations as plain data, without rendering. The first table compares whole
 * geometries or chosen parts of them, with a tolerance for floating-point noise. Donut slices are
 * compared there without their path text, which the second table covers by calling the arc
 * function directly and matching exact strings.
 */
import { arcSlicePath, barChartGeometry, donutChartGeometry, lineChartGeometry } from './chartGeometry';

/**
 * An asymmetric matcher, so it also works nested inside the objects given to `toEqual`. Six digits
 * accept a difference below 0.0000005.
 */
const close = (n: number) => expect.closeTo(n, 6);
const point = (x: number, y: number) => ({ x: close(x), y: close(y) });
const bar = (left: number, top: number, right: number, bottom: number) => ({
  left: close(left),
  top: close(top),
  right: close(right),
  bottom: close(bottom),
});
/**
 * Matches a slice by its angles and colour only; `path` may hold anything here.
 */
const slice = (startAngle: number, sweep: number, colorIndex: number) =>
  expect.objectContaining({ startAngle: close(startAngle), sweep: close(sweep), colorIndex });
const colorIndices = (geometry: ReturnType<typeof donutChartGeometry>) => geometry?.slices.map((s) => s.colorIndex);

/**
 * With y growing downwards, the sine of -1 at this angle points to 12 o'clock.
 */
const UP = -Math.PI / 2;

describe('chart geometry', () => {
  // Each row holds a function, so the calculation runs inside its own test. For the bars of 2 and
  // 4, each slot is 50 wide and each bar 30, which leaves 10 on either side; the bar of 2 tops out
  // at 90 - 81 * 2 / 4 = 49.5. For the donut of 3, 0 and 1, the first share is 1.5π, so the last
  // slice starts at -π/2 + 1.5π = π and keeps colour index 2.
  it.each<readonly [string, () => unknown, unknown]>([
    ['a line of one value is not drawn', () => lineChartGeometry([4], 100, 90), null],
    ['a line of equal values is not drawn', () => lineChartGeometry([5, 5, 5], 100, 90), null],
    ['a line with no usable range is not drawn', () => lineChartGeometry([1, Number.NaN], 100, 90), null],
    [
      'a line of 0 and 10 runs from the bottom-left corner to a tenth below the top-right',
      () => lineChartGeometry([0, 10], 100, 90),
      { points: [point(0, 90), point(100, 9)], linePath: 'M0 90L100 9', areaPath: 'M0 90L0 90L100 9L100 90Z' },
    ],
    [
      'a line is scaled from its smallest value, not from 0',
      () => lineChartGeometry([10, 20, 15], 200, 100)?.points,
      [point(0, 100), point(100, 10), point(200, 55)],
    ],
    ['no bars are drawn for no values', () => barChartGeometry([], 100, 90), null],
    ['no bars are drawn when the largest value is 0', () => barChartGeometry([0, 0, 0], 100, 90), null],
    [
      'bars of 2 and 4 sit half a gap from the edges and the tallest a tenth below the top',
      () => barChartGeometry([2, 4], 100, 90),
      [bar(10, 49.5, 40, 90), bar(60, 9, 90, 90)],
    ],
    [
      'a negative bar has no height instead of hanging below the box',
      () => barChartGeometry([4, -2], 100, 90),
      [bar(10, 9, 40, 90), bar(60, 90, 90, 90)],
    ],
    [
      'a donut of 1 and 1 is two halves from 12 o\'clock, each a gap short',
      () => donutChartGeometry([1, 1], 120, 120, 4),
      {
        centre: point(60, 60),
        radius: close(60),
        holeRadius: close(34.8),
        slices: [slice(UP, Math.PI - 0.02, 0), slice(Math.PI / 2, Math.PI - 0.02, 1)],
      },
    ],
    ['a donut of zero counts is not drawn at all', () => donutChartGeometry([0, 0], 120, 120, 4), null],
    ['a donut of no entries is not drawn', () => donutChartGeometry([], 120, 120, 4), null],
    ['a donut without colours is not drawn', () => donutChartGeometry([1], 120, 120, 0), null],
    ['five slices with four colours start the palette again', () => colorIndices(donutChartGeometry([1, 1, 1, 1, 1], 120, 120, 4)), [0, 1, 2, 3, 0]],
    [
      'in a wide box the donut is centred and its radius follows the height',
      () => {
        const g = donutChartGeometry([1], 200, 120, 1);
        // A null geometry is passed on as null, so the comparison fails instead of the property
        // access throwing.
        return g && { centre: g.centre, radius: g.radius };
      },
      { centre: point(100, 60), radius: close(60) },
    ],
    [
      'a zero count among others is left out but the later slices keep their place and colour',
      () => donutChartGeometry([3, 0, 1], 120, 120, 4)?.slices,
      [slice(UP, 1.5 * Math.PI - 0.02, 0), slice(Math.PI, 0.5 * Math.PI - 0.02, 2)],
    ],
    [
      'a share narrower than the gap is left out',
      () => donutChartGeometry([1000, 1], 120, 120, 4)?.slices,
      [slice(UP, (2 * Math.PI * 1000) / 1001 - 0.02, 0)],
    ],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});

describe('arcSlicePath', () => {
  const centre = { x: 50, y: 50 };

  // For the sweep of 2π - 0.02, each arc spans π - 0.01. The first therefore ends just right of
  // the bottom, at 50 + 50 * sin(0.01) ≈ 50.5, and the second stops short of the top at x = 49.
  it.each<readonly [string, number, string]>([
    ['a quarter runs clockwise from 12 to 3 o\'clock', Math.PI / 2, 'M50 50L50 0A50 50 0 0 1 100 50Z'],
    [
      'a sweep just short of a full turn is split into two arcs',
      2 * Math.PI - 0.02,
      'M50 50L50 0A50 50 0 0 1 50.5 99.998A50 50 0 0 1 49 0.01Z',
    ],
    ['a full turn closes the circle with two arcs', 2 * Math.PI, 'M50 50L50 0A50 50 0 0 1 50 100A50 50 0 0 1 50 0Z'],
    ['more than a full turn is drawn as one', 3 * Math.PI, 'M50 50L50 0A50 50 0 0 1 50 100A50 50 0 0 1 50 0Z'],
    ['a sweep of 0 draws nothing', 0, ''],
    ['a negative sweep draws nothing', -0.01, ''],
  ])('%s', (_name, sweep, path) => {
    // Exact text can be compared because path numbers are rounded to three decimals, which removes
    // noise such as a cosine that isn't quite 0.
    expect(arcSlicePath(centre, 50, UP, sweep)).toBe(path);
  });
});
