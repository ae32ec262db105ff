import { router } from 'expo-router';

import { snackBarMark } from '@/core/ui/feedback/FeedbackHost';

// The two moves the screens make. Screens call these rather than the router, so tests can
// watch navigation by mocking this one module.

let markAtLastMove: number | null = null;

/** Replaces the current location (the router's "go"). */
export function go(location: string): void {
  markAtLastMove = snackBarMark();
  router.replace(location);
}

/** Stacks a page above the current one, so its back action returns here. */
export function push(location: string): void {
  markAtLastMove = snackBarMark();
  router.push(location);
}

/** Leaves a pushed page. */
export function pop(): void {
  markAtLastMove = snackBarMark();
  if (router.canGoBack()) router.back();
}

/**
 * The snack bars shown before the last `go`, `push` or `pop`, as a `snackBarMark`, and forgets it;
 * null when there was none since the last call (a move made by the guard).
 */
export function takeMoveMark(): number | null {
  const mark = markAtLastMove;
  markAtLastMove = null;
  return mark;
}
