/*
 * Draws the notification broadcast screen inside the admin shell for /admin/notifications; it
 * passes no props.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { NotificationBroadcastScreen } from '@/features/admin/notifications/NotificationBroadcastScreen';

export default function NotificationsPage() {
  return (
    <AdminShellPage path="/admin/notifications">
      <NotificationBroadcastScreen />
    </AdminShellPage>
  );
}
