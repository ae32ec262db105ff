/*
 * Wraps the profile screen in the member shell; the app state is read here, outside the shell.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { UserProfileScreen } from '@/features/member/profile/UserProfileScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function ProfilePage() {
  return (
    <MemberShellPage path="/user/profile">
      <UserProfileScreen appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
