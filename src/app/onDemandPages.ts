// Everything the app loads on demand, in one module: the member and admin pages, the update road
// and the overlays that are rare at start-up. The web build makes a chunk of each module loaded
// with import() and moves what two chunks share into a common one loaded at start-up; with one
// module there is one chunk and nothing shared to move. A new page is a line here and a route
// file `export default lazyPage((pages) => pages.XPage);`.
import { AREA_ICON_PATHS } from '@/core/ui/areaIconPaths';
import { registerIconPaths } from '@/core/ui/icons';

// Before any of these pages draws: the icons only they use come with them.
registerIconPaths(AREA_ICON_PATHS);

export { default as AdminAiPage } from './admin/AiPage';
export { default as AdminHomePage } from './admin/HomePage';
export { default as AdminMorePage } from './admin/MorePage';
export { default as AdminNotificationsPage } from './admin/NotificationsPage';
export { default as AdminProfilePage } from './admin/ProfilePage';
export { default as AdminSettingsPage } from './admin/SettingsPage';
export { default as AdminTasksPage } from './admin/TasksPage';
export { default as AdminUpdatesPage } from './admin/UpdatesPage';
export { default as AdminUsersPage } from './admin/UsersPage';
export { default as UserBetslipsPage } from './member/BetslipsPage';
export { default as UserHomePage } from './member/HomePage';
export { default as UserMorePage } from './member/MorePage';
export { default as UserNotificationsPage } from './member/NotificationsPage';
export { default as UserPicksPage } from './member/PicksPage';
export { default as UserProfilePage } from './member/ProfilePage';
export { default as UserSubscriptionPage } from './member/SubscriptionPage';
export { default as UserTipsterDetailPage } from './member/TipsterDetailPage';
export { default as UserTipstersPage } from './member/TipstersPage';
export { default as UserUpdatesPage } from './member/UpdatesPage';

export { MaintenanceScreen } from '@/features/access/MaintenanceScreen';
export { MissingUpdatePayloadScreen } from '@/features/updates/MissingUpdatePayloadScreen';
export { startUpdate } from '@/features/updates/startUpdate';
export { UpdateDownloadScreen } from '@/features/updates/UpdateDownloadScreen';
export { UpdateRequiredCard } from '@/features/updates/UpdateRequiredCard';
