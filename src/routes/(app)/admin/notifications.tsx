import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminNotificationsScreen } from '@/features/admin/notifications/AdminNotificationsScreen';

export default function Route() {
  return (
    <AdminShellPage path="/admin/notifications">
      <AdminNotificationsScreen />
    </AdminShellPage>
  );
}
