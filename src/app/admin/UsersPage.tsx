import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminUsersScreen } from '@/features/admin/users/AdminUsersScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function UsersPage() {
  return (
    <AdminShellPage path="/admin/users">
      <AdminUsersScreen appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
