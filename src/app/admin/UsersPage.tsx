import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function UsersPage() {
  return (
    <AdminShellPage path="/admin/users">
      <PlaceholderPage name="AdminUsersScreen" />
    </AdminShellPage>
  );
}
