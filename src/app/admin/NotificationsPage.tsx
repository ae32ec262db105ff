import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminNotificationsScreen } from '@/features/admin/notifications/AdminNotificationsScreen';

export default function NotificationsPage() {
  return (
    <AdminShellPage path="/admin/notifications">
      <AdminNotificationsScreen />
    </AdminShellPage>
  );
}
