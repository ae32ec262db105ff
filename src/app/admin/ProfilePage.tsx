/*
 * Draws the admin profile screen inside the admin shell for /admin/profile, handing it the app
 * state object.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminProfileScreen } from '@/features/admin/profile/AdminProfileScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function ProfilePage() {
  return (
    <AdminShellPage path="/admin/profile">
      <AdminProfileScreen appState={useAppStateObject()} />
    </AdminShellPage>
  );
}
