/*
 * Shares one AppState through React context and redraws its readers when it changes. The provider
 * hands down the object, and the hook subscribes the calling component to it.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ appState, children }: { appState: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The app-wide state; the calling component renders again on every notification. */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (appState === null) throw new Error('useAppState() needs an <AppStateProvider> above it.');
  // The object keeps its identity while its contents change, so the revision is what React
  // compares.
  useSyncExternalStore(appState.subscribe, appState.getRevision, appState.getRevision);
  return appState;
}
