/*
 * Draws the admin dashboard inside the admin shell for /admin/home, handing it the object from
 * useAppStateObject.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminDashboardTab } from '@/features/admin/dashboard/AdminDashboardTab';
import { useAppStateObject } from '@/state/AppStateContext';

export default function HomePage() {
  return (
    <AdminShellPage path="/admin/home">
      <AdminDashboardTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
