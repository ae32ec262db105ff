/*
 * Draws the member dashboard inside the member shell for /user/home, handing it the object from
 * useAppStateObject.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { UserDashboardTab } from '@/features/member/dashboard/UserDashboardTab';
import { useAppStateObject } from '@/state/AppStateContext';

export default function HomePage() {
  return (
    <MemberShellPage path="/user/home">
      <UserDashboardTab appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
