/*
 * Draws the admin users screen inside the admin shell for /admin/users, without props.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminUsersScreen } from '@/features/admin/users/AdminUsersScreen';

export default function UsersPage() {
  return (
    <AdminShellPage path="/admin/users">
      <AdminUsersScreen />
    </AdminShellPage>
  );
}
