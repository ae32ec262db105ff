// Geometry of the dashboard's small charts, as plain data in box coordinates (origin at the top-left,
// y growing downwards). The painters only render what these functions answer; null means "draw nothing".

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface LineChartGeometry {
  readonly points: readonly ChartPoint[];
  /** The trend line through every point, left to right. */
  readonly linePath: string;
  /** The closed area under the line, down to the bottom edge. */
  readonly areaPath: string;
}

export interface BarRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DonutSlice {
  /** Radians, 0 pointing right, growing clockwise on screen. */
  readonly startAngle: number;
  readonly sweep: number;
  /** Index into the palette. */
  readonly colorIndex: number;
  /** The slice as an arc joined to the centre. */
  readonly path: string;
}

export interface DonutChartGeometry {
  readonly centre: ChartPoint;
  readonly radius: number;
  readonly holeRadius: number;
  readonly slices: readonly DonutSlice[];
}

/** The largest value sits this far below the top edge, as a share of the height. */
const TOP_HEADROOM = 0.1;
const BAR_WIDTH_SHARE = 0.6;
/** Empty angle left after every donut slice. */
export const DONUT_SLICE_GAP = 0.02;
const DONUT_HOLE_SHARE = 0.58;
const DONUT_START_ANGLE = -Math.PI / 2;
const FULL_TURN = 2 * Math.PI;

function hasArea(width: number, height: number): boolean {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

/** Path numbers rounded to a thousandth, so the path text stays short and never uses exponents. */
function num(value: number): string {
  const rounded = Number(value.toFixed(3));
  return String(rounded === 0 ? 0 : rounded);
}

function pointsPath(points: readonly ChartPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join('');
}

/** Null for fewer than two values or when they are all equal: there is no trend to show. */
export function lineChartGeometry(
  values: readonly number[],
  width: number,
  height: number,
): LineChartGeometry | null {
  const n = values.length;
  if (n < 2 || !hasArea(width, height)) return null;
  const max = Math.max(...values);
  const min = Math.min(...values);
  const range = max - min;
  if (!Number.isFinite(range) || range === 0) return null;

  const usable = (1 - TOP_HEADROOM) * height;
  const points = values.map((value, i) => ({
    x: (width * i) / (n - 1),
    y: height - (usable * (value - min)) / range,
  }));
  const linePath = pointsPath(points);
  const areaPath = `${pointsPath([{ x: 0, y: height }, ...points, { x: width, y: height }])}Z`;
  return { points, linePath, areaPath };
}

/**
 * Null for no values or a largest value of 0 or below. A negative value gets a bar of no height
 * rather than one hanging below the box.
 */
export function barChartGeometry(values: readonly number[], width: number, height: number): BarRect[] | null {
  const n = values.length;
  if (n === 0 || !hasArea(width, height)) return null;
  const max = Math.max(...values);
  if (!Number.isFinite(max) || max <= 0) return null;

  const slot = width / n;
  const bar = BAR_WIDTH_SHARE * slot;
  const gap = slot - bar;
  const usable = (1 - TOP_HEADROOM) * height;
  return values.map((value, j) => {
    const left = gap / 2 + j * slot;
    return {
      left,
      top: height - (usable * Math.max(0, value)) / max,
      right: left + bar,
      bottom: height,
    };
  });
}

/**
 * Null when the counts add up to 0 (not even the hole is drawn) or there is no colour to paint with.
 * A slice whose share is no larger than the gap after it (a count of 0, or a sliver below about a
 * third of a per cent) is left out; it still takes its share of the turn, so it shows as a gap and
 * the slices after it keep their place and colour.
 */
export function donutChartGeometry(
  counts: readonly number[],
  width: number,
  height: number,
  paletteLength: number,
): DonutChartGeometry | null {
  if (!hasArea(width, height) || paletteLength < 1) return null;
  // Counts come from server tallies; anything that is not a non-negative number counts as none.
  const usable = counts.map((count) => (Number.isFinite(count) && count > 0 ? count : 0));
  const total = usable.reduce((sum, count) => sum + count, 0);
  if (total <= 0) return null;

  const centre = { x: width / 2, y: height / 2 };
  const radius = Math.min(width, height) / 2;
  const slices: DonutSlice[] = [];
  let start = DONUT_START_ANGLE;
  usable.forEach((count, j) => {
    const share = (FULL_TURN * count) / total;
    const sweep = share - DONUT_SLICE_GAP;
    if (sweep > 0) {
      slices.push({
        startAngle: start,
        sweep,
        colorIndex: j % paletteLength,
        path: arcSlicePath(centre, radius, start, sweep),
      });
    }
    start += share;
  });
  return { centre, radius, holeRadius: DONUT_HOLE_SHARE * radius, slices };
}

function pointOnCircle(centre: ChartPoint, radius: number, angle: number): ChartPoint {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

/**
 * SVG path data of a pie slice: from the centre out to the rim at `startAngle`, clockwise along the
 * rim by `sweep` radians (capped at a full turn), and back to the centre. Empty for a sweep of 0 or
 * below. One arc command cannot close a circle (its end would equal its start) and grows unstable
 * near a full turn, so any sweep beyond half a turn is drawn as two equal arcs.
 */
export function arcSlicePath(centre: ChartPoint, radius: number, startAngle: number, sweep: number): string {
  if (!(sweep > 0) || !(radius > 0)) return '';
  const total = Math.min(sweep, FULL_TURN);
  const pieces = total > Math.PI ? 2 : 1;
  const step = total / pieces;
  const first = pointOnCircle(centre, radius, startAngle);
  let d = `M${num(centre.x)} ${num(centre.y)}L${num(first.x)} ${num(first.y)}`;
  for (let k = 1; k <= pieces; k += 1) {
    const end = pointOnCircle(centre, radius, startAngle + k * step);
    // Each piece spans at most half a turn: small-arc flag 0; sweep flag 1 runs clockwise on screen.
    d += `A${num(radius)} ${num(radius)} 0 0 1 ${num(end.x)} ${num(end.y)}`;
  }
  return `${d}Z`;
}
