import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function NotificationsPage() {
  return (
    <AdminShellPage path="/admin/notifications">
      <PlaceholderPage name="AdminNotificationsScreen" />
    </AdminShellPage>
  );
}
