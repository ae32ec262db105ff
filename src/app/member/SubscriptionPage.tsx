import { MemberShellPage } from '@/app/MemberShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function SubscriptionPage() {
  return (
    <MemberShellPage path="/user/subscription">
      <PlaceholderPage name="SubscriptionScreen" />
    </MemberShellPage>
  );
}
