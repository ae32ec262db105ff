/*
 * Draws the admin tasks tab inside the admin shell for /admin/tasks.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminTasksTab } from '@/features/admin/tasks/AdminTasksTab';

export default function TasksPage() {
  return (
    <AdminShellPage path="/admin/tasks">
      <AdminTasksTab />
    </AdminShellPage>
  );
}
