import { AdminShellPage } from '@/app/AdminShellPage';
import { AdminAiScreen } from '@/features/admin/ai/AdminAiScreen';

export default function AiPage() {
  return (
    <AdminShellPage path="/admin/ai">
      <AdminAiScreen />
    </AdminShellPage>
  );
}
