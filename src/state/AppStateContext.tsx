import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ appState, children }: { appState: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/**
 * The one `AppState` without subscribing: for calling its operations and for reading it after an
 * await. A component that shows a field reads it with `useAppState(select)` instead.
 */
export function useAppStateObject(): AppState {
  const appState = useContext(AppStateContext);
  if (appState === null) throw new Error('useAppState() needs an <AppStateProvider> above it.');
  return appState;
}

/**
 * One slice of the app state; the component renders again only when that slice changes (by
 * `isEqual`, `Object.is` unless given). Select values, not the state object itself.
 */
export function useAppState<T>(select: (state: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const appState = useAppStateObject();
  const last = useRef<{ value: T } | null>(null);
  // The last slice is kept across renders, so an equal slice of a new object keeps its identity.
  const getSnapshot = useCallback(() => {
    const next = select(appState);
    const held = last.current;
    if (held !== null && isEqual(held.value, next)) return held.value;
    last.current = { value: next };
    return next;
  }, [appState, select, isEqual]);
  return useSyncExternalStore(appState.subscribe, getSnapshot, getSnapshot);
}
