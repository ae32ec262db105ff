import { AdminShellPage } from '@/app/AdminShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function AiPage() {
  return (
    <AdminShellPage path="/admin/ai">
      <PlaceholderPage name="AdminAiScreen" />
    </AdminShellPage>
  );
}
