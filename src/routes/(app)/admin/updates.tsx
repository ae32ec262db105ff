import { AdminShellPage } from '@/app/AdminShellPage';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';
import { useAppStateEveryChange } from '@/state/AppStateContext';

export default function Route() {
  return (
    <AdminShellPage path="/admin/updates">
      <AppUpdatesScreen appState={useAppStateEveryChange()} isAdmin />
    </AdminShellPage>
  );
}
