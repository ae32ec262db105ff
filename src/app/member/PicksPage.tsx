/*
 * Wraps the picks tab in the member shell; the app state is read here, outside the shell.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { AiPicksTab } from '@/features/member/picks/AiPicksTab';
import { useAppStateObject } from '@/state/AppStateContext';

export default function PicksPage() {
  return (
    <MemberShellPage path="/user/recommendations">
      <AiPicksTab appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
