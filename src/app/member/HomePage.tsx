import { MemberShellPage } from '@/app/MemberShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function HomePage() {
  return (
    <MemberShellPage path="/user/home">
      <PlaceholderPage name="UserDashboardTab" />
    </MemberShellPage>
  );
}
