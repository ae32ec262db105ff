import type { LoadPause } from '@/core/load/loadPause';
import type { AppState } from '@/state/AppState';

/** Pages pause their loads while the maintenance screen covers them, and resume once it goes. */
export function maintenanceLoadPause(appState: AppState): LoadPause {
  return {
    isPaused: () => appState.showsMaintenance,
    onResume: (listener) => {
      let covered = appState.showsMaintenance;
      return appState.subscribe(() => {
        const was = covered;
        covered = appState.showsMaintenance;
        if (was && !covered) listener();
      });
    },
  };
}
