/*
 * Draws the admin More tab inside the admin shell for /admin/more, with the app state object.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminMoreTab } from '@/features/admin/shell/AdminMoreTab';
import { useAppStateObject } from '@/state/AppStateContext';

export default function MorePage() {
  return (
    <AdminShellPage path="/admin/more">
      <AdminMoreTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
