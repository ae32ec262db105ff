/*
 * Wraps the tipsters screen in the member shell; the app state is read here, outside the shell.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { TipstersScreen } from '@/features/member/tipsters/TipstersScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function TipstersPage() {
  return (
    <MemberShellPage path="/user/tipsters">
      <TipstersScreen appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
