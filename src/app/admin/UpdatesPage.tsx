/*
 * Draws the updates screen with isAdmin set, inside the admin shell for /admin/updates.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';

export default function UpdatesPage() {
  return (
    <AdminShellPage path="/admin/updates">
      <AppUpdatesScreen isAdmin />
    </AdminShellPage>
  );
}
