import { MemberShellPage } from '@/app/MemberShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function PicksPage() {
  return (
    <MemberShellPage path="/user/recommendations">
      <PlaceholderPage name="AiPicksTab" />
    </MemberShellPage>
  );
}
