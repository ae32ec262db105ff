/*
 * Shows the admin "more" tab inside the admin shell, loading the tab's code through a dynamic
 * import.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { lazyScreen } from '@/app/lazyScreen';
import { useAppStateObject } from '@/state/AppStateContext';

/**
 * Must stay at module level, so the component keeps its identity between renders.
 */
const AdminMoreTab = lazyScreen(() => import('@/features/admin/shell/AdminMoreTab'), (m) => m.AdminMoreTab);

export default function Route() {
  return (
    <AdminShellPage path="/admin/more">
      <AdminMoreTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
