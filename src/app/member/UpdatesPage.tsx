/*
 * Wraps the updates screen in the member shell, with its admin flag fixed to false.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';

export default function UpdatesPage() {
  return (
    <MemberShellPage path="/user/updates">
      <AppUpdatesScreen isAdmin={false} />
    </MemberShellPage>
  );
}
