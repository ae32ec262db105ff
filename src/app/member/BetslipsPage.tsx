/*
 * Draws the betslips screen inside the member shell for /user/betslips, handing it the app state
 * object.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { BetslipsScreen } from '@/features/member/betslips/BetslipsScreen';
import { useAppStateObject } from '@/state/AppStateContext';

export default function BetslipsPage() {
  return (
    <MemberShellPage path="/user/betslips">
      <BetslipsScreen appState={useAppStateObject()} />
    </MemberShellPage>
  );
}
