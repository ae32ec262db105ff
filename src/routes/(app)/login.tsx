import { useAppState } from '../../app/AppStateContext';
import { LoginScreen } from '../../features/access/LoginScreen';

export default function Route() {
  return <LoginScreen appState={useAppState()} />;
}
