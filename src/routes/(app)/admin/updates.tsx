import { useAppStateEveryChange } from '@/state/AppStateContext';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';

export default function Route() {
  return <AppUpdatesScreen appState={useAppStateEveryChange()} isAdmin />;
}
