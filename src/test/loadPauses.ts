import type { LoadPause } from '@/core/load/loadPause';

/** A pause a test begins and ends, as the maintenance screen comes and goes. */
export function aLoadPause() {
  const listeners = new Set<() => void>();
  let paused = false;
  const pause: LoadPause = {
    isPaused: () => paused,
    onResume: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    pause,
    begin: () => {
      paused = true;
    },
    end: () => {
      paused = false;
      for (const listener of [...listeners]) listener();
    },
  };
}
