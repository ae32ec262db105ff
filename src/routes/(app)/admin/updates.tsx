/*
 * Shows the updates screen in its admin form inside the admin shell, with the screen's code behind
 * a dynamic import.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { lazyScreen } from '@/app/lazyScreen';

const AppUpdatesScreen = lazyScreen(() => import('@/features/updates/AppUpdatesScreen'), (m) => m.AppUpdatesScreen);

export default function Route() {
  return (
    <AdminShellPage path="/admin/updates">
      <AppUpdatesScreen isAdmin />
    </AdminShellPage>
  );
}
