/*
 * Draws the admin settings screen inside the admin shell for /admin/settings; the state hook runs
 * in SettingsPage's own render.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminSettingsScreen } from '@/features/admin/settings/AdminSettingsScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function SettingsPage() {
  return (
    <AdminShellPage path="/admin/settings">
      <AdminSettingsScreen appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
