import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function ProfilePage() {
  return (
    <AdminShellPage path="/admin/profile">
      <PlaceholderPage name="AdminProfileScreen" />
    </AdminShellPage>
  );
}
