import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/core/useLatest';

/**
 * Whether the app has paused its pages' loads, as it does while the maintenance screen covers
 * them. A load that fails during a pause waits behind the cover instead of showing its failure,
 * and a page whose load failed or waited loads again when the pause ends.
 */
export interface LoadPause {
  readonly isPaused: () => boolean;
  /** Calls `listener` each time a pause ends; answers the unsubscription. */
  readonly onResume: (listener: () => void) => () => void;
}

const NEVER_PAUSED: LoadPause = { isPaused: () => false, onResume: () => () => undefined };

export const LoadPauseContext = createContext<LoadPause>(NEVER_PAUSED);

/** What a page's load tells the pause. */
export interface PausedLoads {
  /** A load starts; it retries whatever failed before. */
  readonly started: () => void;
  /** A load failed; true while the page is covered, when it keeps loading instead of showing it. */
  readonly failed: () => boolean;
}

/** For a page's load: `reload` runs when a pause ends after the last load failed or waited. */
export function usePausedLoads(reload: () => void): PausedLoads {
  const pause = useContext(LoadPauseContext);
  const owed = useRef(false);
  const latestReload = useLatest(reload);
  useEffect(
    () =>
      pause.onResume(() => {
        if (owed.current) latestReload.current();
      }),
    [pause, latestReload],
  );
  return useMemo(
    () => ({
      started: () => {
        owed.current = false;
      },
      failed: () => {
        owed.current = true;
        return pause.isPaused();
      },
    }),
    [pause],
  );
}
