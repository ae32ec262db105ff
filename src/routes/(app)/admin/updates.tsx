import { useAppState } from '../../../app/AppStateContext';
import { AppUpdatesScreen } from '../../../features/access/AppUpdatesScreen';

export default function Route() {
  return <AppUpdatesScreen appState={useAppState()} isAdmin />;
}
