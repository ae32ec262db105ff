/*
 * Shows the updates screen in its member form inside the member shell, passing down the app state
 * that `useAppStateEveryChange` returns.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';
import { useAppStateEveryChange } from '@/state/AppStateContext';

export default function Route() {
  return (
    <MemberShellPage path="/user/updates">
      <AppUpdatesScreen appState={useAppStateEveryChange()} isAdmin={false} />
    </MemberShellPage>
  );
}
