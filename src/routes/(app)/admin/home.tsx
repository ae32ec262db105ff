/*
 * Shows the admin dashboard inside the admin shell, loading the dashboard's code through a dynamic
 * import.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { lazyScreen } from '@/app/lazyScreen';
import { useAppStateObject } from '@/state/AppStateContext';

/**
 * Created once at module level; made inside `Route`, it would be a new component and remount on
 * each render.
 */
const AdminDashboardTab = lazyScreen(() => import('@/features/admin/dashboard/AdminDashboardTab'), (m) => m.AdminDashboardTab);

export default function Route() {
  return (
    <AdminShellPage path="/admin/home">
      <AdminDashboardTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
