import { MemberShellPage } from '@/app/MemberShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function BetslipsPage() {
  return (
    <MemberShellPage path="/user/betslips">
      <PlaceholderPage name="BetslipsScreen" />
    </MemberShellPage>
  );
}
