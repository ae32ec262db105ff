// The admin console's pages, loaded on demand as one chunk of the web build (a member never
// downloads it): each is the admin shell around its screen. A new page is a component here and a
// route file `export default adminPage((pages) => pages.XPage);`.
import { AdminShellFrame } from '@/app/AdminShellFrame';
import { ADMIN_ICON_PATHS } from '@/core/ui/adminIconPaths';
import { registerIconPaths } from '@/core/ui/icons';
import { UPDATE_ICON_PATHS } from '@/core/ui/updateIconPaths';
import { AiEngineScreen } from '@/features/admin/ai/AiEngineScreen';
import { AdminDashboardTab } from '@/features/admin/dashboard/AdminDashboardTab';
import { NotificationBroadcastScreen } from '@/features/admin/notifications/NotificationBroadcastScreen';
import { AdminProfileScreen } from '@/features/admin/profile/AdminProfileScreen';
import { AdminSettingsScreen } from '@/features/admin/settings/AdminSettingsScreen';
import { AdminMoreTab } from '@/features/admin/shell/AdminMoreTab';
import { AdminTasksTab } from '@/features/admin/tasks/AdminTasksTab';
import { AdminUsersScreen } from '@/features/admin/users/AdminUsersScreen';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';
import { useAppStateObject } from '@/state/AppStateContext';

// Before any of these pages draws: the icons only they use come with them.
registerIconPaths(ADMIN_ICON_PATHS);
registerIconPaths(UPDATE_ICON_PATHS);

// The admin service's code comes with the pages too (see createServices).
export { AdminService } from '@/services/AdminService';

export function HomePage() {
  return (
    <AdminShellFrame path="/admin/home">
      <AdminDashboardTab appState={useAppStateObject()} />
    </AdminShellFrame>
  );
}

export function TasksPage() {
  return (
    <AdminShellFrame path="/admin/tasks">
      <AdminTasksTab />
    </AdminShellFrame>
  );
}

export function MorePage() {
  return (
    <AdminShellFrame path="/admin/more">
      <AdminMoreTab appState={useAppStateObject()} />
    </AdminShellFrame>
  );
}

export function UsersPage() {
  return (
    <AdminShellFrame path="/admin/users">
      <AdminUsersScreen />
    </AdminShellFrame>
  );
}

export function AiPage() {
  return (
    <AdminShellFrame path="/admin/ai">
      <AiEngineScreen />
    </AdminShellFrame>
  );
}

export function NotificationsPage() {
  return (
    <AdminShellFrame path="/admin/notifications">
      <NotificationBroadcastScreen />
    </AdminShellFrame>
  );
}

export function ProfilePage() {
  return (
    <AdminShellFrame path="/admin/profile">
      <AdminProfileScreen appState={useAppStateObject()} />
    </AdminShellFrame>
  );
}

export function SettingsPage() {
  return (
    <AdminShellFrame path="/admin/settings">
      <AdminSettingsScreen appState={useAppStateObject()} />
    </AdminShellFrame>
  );
}

export function UpdatesPage() {
  return (
    <AdminShellFrame path="/admin/updates">
      <AppUpdatesScreen isAdmin />
    </AdminShellFrame>
  );
}
