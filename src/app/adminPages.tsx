// The admin console's pages, loaded on demand as one chunk of the web build (a member never
// downloads it): each is the admin shell around its screen. A new page is a component here and a
// route file `export default adminPage((pages) => pages.XPage);`.
import { AdminShellPage } from '@/app/AdminShellPage';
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
import { AdminService } from '@/services/AdminService';
import { provideAdminService } from '@/services/createServices';
import { useAppStateObject } from '@/state/AppStateContext';

// Before any of these pages draws: the icons and the service only they use come with them.
registerIconPaths(ADMIN_ICON_PATHS);
registerIconPaths(UPDATE_ICON_PATHS);
provideAdminService(AdminService);

export function HomePage() {
  return (
    <AdminShellPage path="/admin/home">
      <AdminDashboardTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}

export function TasksPage() {
  return (
    <AdminShellPage path="/admin/tasks">
      <AdminTasksTab />
    </AdminShellPage>
  );
}

export function MorePage() {
  return (
    <AdminShellPage path="/admin/more">
      <AdminMoreTab appState={useAppStateObject()} />
    </AdminShellPage>
  );
}

export function UsersPage() {
  return (
    <AdminShellPage path="/admin/users">
      <AdminUsersScreen />
    </AdminShellPage>
  );
}

export function AiPage() {
  return (
    <AdminShellPage path="/admin/ai">
      <AiEngineScreen />
    </AdminShellPage>
  );
}

export function NotificationsPage() {
  return (
    <AdminShellPage path="/admin/notifications">
      <NotificationBroadcastScreen />
    </AdminShellPage>
  );
}

export function ProfilePage() {
  return (
    <AdminShellPage path="/admin/profile">
      <AdminProfileScreen appState={useAppStateObject()} />
    </AdminShellPage>
  );
}

export function SettingsPage() {
  return (
    <AdminShellPage path="/admin/settings">
      <AdminSettingsScreen appState={useAppStateObject()} />
    </AdminShellPage>
  );
}

export function UpdatesPage() {
  return (
    <AdminShellPage path="/admin/updates">
      <AppUpdatesScreen isAdmin />
    </AdminShellPage>
  );
}
