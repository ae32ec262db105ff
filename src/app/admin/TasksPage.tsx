import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminTasksScreen } from '@/features/admin/tasks/AdminTasksScreen';

export default function TasksPage() {
  return (
    <AdminShellPage path="/admin/tasks">
      <AdminTasksScreen />
    </AdminShellPage>
  );
}
