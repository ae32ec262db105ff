import { router } from 'expo-router';

import { snackBarMark } from '@/core/ui/feedback/FeedbackHost';

// The moves the screens make, mapped onto Expo Router once. Screens call these rather than the
// router, so tests can watch navigation by mocking this one module.

let markAtLastMove: number | null = null;

/**
 * "go": the location replaces the whole stack of pages, so no page pushed earlier is left below it
 * for a back action to reveal.
 */
export function go(location: string): void {
  markAtLastMove = snackBarMark();
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** "push": stacks a page above the current one, so its back action returns here. */
export function push(location: string): void {
  markAtLastMove = snackBarMark();
  router.push(location);
}

/** Leaves a pushed page; nothing when there is nothing below it. */
export function pop(): void {
  markAtLastMove = snackBarMark();
  if (router.canGoBack()) router.back();
}

/**
 * A back arrow: pops when there is a page below, else goes to `parent`, so a page opened by a
 * link or by "go" still has a way out.
 */
export function popOrGo(parent: string): void {
  if (router.canGoBack()) pop();
  else go(parent);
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
