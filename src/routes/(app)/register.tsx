/*
 * Renders the registration screen and passes it the app state object.
 */
import { useAppStateObject } from '@/state/AppStateContext';
import { RegisterScreen } from '@/features/access/RegisterScreen';

export default function Route() {
  return <RegisterScreen appState={useAppStateObject()} />;
}
