import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function SettingsPage() {
  return (
    <AdminShellPage path="/admin/settings">
      <PlaceholderPage name="AdminSettingsScreen" />
    </AdminShellPage>
  );
}
