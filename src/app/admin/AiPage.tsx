/*
 * Draws the AI engine screen inside the admin shell for /admin/ai.
 */
import { AdminShellPage } from '@/app/AdminShellPage';
import { AiEngineScreen } from '@/features/admin/ai/AiEngineScreen';

export default function AiPage() {
  return (
    <AdminShellPage path="/admin/ai">
      <AiEngineScreen />
    </AdminShellPage>
  );
}
