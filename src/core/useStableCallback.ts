import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * A callback that keeps its identity across renders and calls the latest `callback`, so a
 * memoised row handed it is not drawn again when its page is. For event handlers, not for render.
 */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
