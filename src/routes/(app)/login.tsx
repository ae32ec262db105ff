/*
 * Renders the login screen and passes it the app state object.
 */
import { useAppStateObject } from '@/state/AppStateContext';
import { LoginScreen } from '@/features/access/LoginScreen';

export default function Route() {
  return <LoginScreen appState={useAppStateObject()} />;
}
