import { createContext, useContext } from 'react';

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

export function useLoadPause(): LoadPause {
  return useContext(LoadPauseContext);
}
