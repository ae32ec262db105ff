import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
export function onAppResumed(listener: () => void): () => void {
  let last: AppStateStatus = AppLifecycle.currentState;
  const subscription = AppLifecycle.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
