/*
 * Shows the subscription screen inside the member shell, which is given the page's path.
 */
import { MemberShellPage } from '@/app/MemberShellPage';
import { SubscriptionScreen } from '@/features/member/subscription/SubscriptionScreen';

export default function Route() {
  return (
    <MemberShellPage path="/user/subscription">
      <SubscriptionScreen />
    </MemberShellPage>
  );
}
