import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { dragClick } from '@/core/platform/dragClick';

/** How far a horizontal swipe must travel to move to the next tab. */
const SWIPE_DISTANCE = 60;

/** Whether a drag is a swipe between the tabs: clearly horizontal, so a scroll stays a scroll. */
export function claimsTabSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 20 && Math.abs(dx) > Math.abs(dy) * 2;
}

/** The tab after a swipe of `dx`: leftwards to the next, rightwards to the one before, none past the ends. */
export function tabAfterSwipe(current: number, dx: number, count: number): number {
  if (dx <= -SWIPE_DISTANCE) return Math.min(current + 1, count - 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(current - 1, 0);
  return current;
}

/**
 * The handlers that let the view holding the tab pages follow a horizontal swipe to `select` the
 * tab beside `index`; a mostly vertical drag stays the scroll's (and its pull-to-refresh). They
 * take the move in the capture phase, so a card's button below does not keep it; the mouse swipes
 * on the web as a finger does.
 */
export function useTabSwipe(count: number, index: number, select: (tab: number) => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => claimsTabSwipe(dx, dy),
        // A text selection the mouse makes on the web would otherwise end the swipe.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx }) => {
          dragClick.swallowClickAfterDrag();
          const next = tabAfterSwipe(index, dx, count);
          if (next !== index) select(next);
        },
      }).panHandlers,
    [count, index, select],
  );
}
