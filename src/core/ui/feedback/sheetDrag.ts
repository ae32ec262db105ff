// How a bottom sheet answers a drag: it follows the finger (or mouse) down and, on release, either
// closes without a result or springs back. A sheet is dragged from whatever in it does not scroll.

/** How far a sheet must be dragged down to close on release. */
export const CLOSE_DISTANCE = 150;
/** A downward release at this speed or faster (px/ms, so 700 px/s) throws the sheet away. */
export const FLING_SPEED = 0.7;
/** How far a move must go before it is a drag of the sheet rather than a tap. */
const DRAG_SLOP = 8;

export type SheetDragOutcome = 'close' | 'springBack';

export interface SheetDragRelease {
  /** How far down the sheet was dragged (negative: up). */
  readonly dy: number;
  /** Its speed on release, downwards positive. */
  readonly vy: number;
  /** False while the sheet may not close (it saves): it always springs back. */
  readonly closable: boolean;
}

/** What a released drag does: a fast throw down or a drag past the distance closes; a throw back up never does. */
export function sheetDragOutcome({ dy, vy, closable }: SheetDragRelease): SheetDragOutcome {
  if (!closable || dy <= 0) return 'springBack';
  if (vy >= FLING_SPEED) return 'close';
  if (vy <= -FLING_SPEED) return 'springBack';
  return dy >= CLOSE_DISTANCE ? 'close' : 'springBack';
}

/** Where the dragged sheet stands: down with the finger, never above its resting place. */
export function sheetOffset(dy: number): number {
  return Math.max(0, dy);
}

/** Whether a move is the start of a drag down: mostly vertical, downwards, past the slop. */
export function claimsSheetDrag(dx: number, dy: number): boolean {
  return dy > DRAG_SLOP && dy > Math.abs(dx);
}
