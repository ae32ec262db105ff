import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back action; it answers true when it took the action. The
 * handler added last is asked first. Answers the unsubscribe.
 */
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
