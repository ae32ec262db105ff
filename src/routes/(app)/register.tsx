import { useAppState } from '../../app/AppStateContext';
import { RegisterScreen } from '../../features/access/RegisterScreen';

export default function Route() {
  return <RegisterScreen appState={useAppState()} />;
}
