import { MemberShellPage } from '@/app/MemberShellPage';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';

export default function ProfilePage() {
  return (
    <MemberShellPage path="/user/profile">
      <PlaceholderPage name="UserProfileScreen" />
    </MemberShellPage>
  );
}
