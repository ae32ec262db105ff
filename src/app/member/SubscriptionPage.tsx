/*
 * Wraps the subscription screen in the member shell, handing it no app state.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { SubscriptionScreen } from '@/features/member/subscription/SubscriptionScreen';

export default function SubscriptionPage() {
  return (
    <MemberShellPage path="/user/subscription">
      <SubscriptionScreen />
    </MemberShellPage>
  );
}
