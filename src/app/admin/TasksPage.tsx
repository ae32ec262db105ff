import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function TasksPage() {
  return (
    <AdminShellPage path="/admin/tasks">
      <PlaceholderPage name="AdminTasksScreen" />
    </AdminShellPage>
  );
}
