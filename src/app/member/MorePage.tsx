/*
 * Draws the member More tab inside the member shell for /user/more, with the app state object.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { UserMoreTab } from '@/features/member/more/UserMoreTab';
import { useAppStateObject } from '@/state/AppStateContext';

export default function MorePage() {
  return (
    <MemberShellPage path="/user/more">
      <UserMoreTab appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
