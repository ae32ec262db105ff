// The member area's pages, loaded on demand as one chunk of the web build: each is the member
// shell around its screen. A new page is a component here and a route file
// `export default memberPage((pages) => pages.XPage);`.
import { useLocalSearchParams } from 'expo-router';

import { MemberShellFrame } from '@/app/MemberShellFrame';
import { registerIconPaths } from '@/core/ui/icons';
import { MEMBER_ICON_PATHS } from '@/core/ui/memberIconPaths';
import { UPDATE_ICON_PATHS } from '@/core/ui/updateIconPaths';
import { BetslipsScreen } from '@/features/member/betslips/BetslipsScreen';
import { UserDashboardTab } from '@/features/member/dashboard/UserDashboardTab';
import { UserMoreTab } from '@/features/member/more/UserMoreTab';
import { NotificationsScreen } from '@/features/member/notifications/NotificationsScreen';
import { AiPicksTab } from '@/features/member/picks/AiPicksTab';
import { UserProfileScreen } from '@/features/member/profile/UserProfileScreen';
import { SubscriptionScreen } from '@/features/member/subscription/SubscriptionScreen';
import { TipsterDetailScreen } from '@/features/member/tipsters/TipsterDetailScreen';
import { TipstersScreen } from '@/features/member/tipsters/TipstersScreen';
import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';
import { useAppStateObject } from '@/state/AppStateContext';

// Before any of these pages draws: the icons only they use come with them.
registerIconPaths(MEMBER_ICON_PATHS);
registerIconPaths(UPDATE_ICON_PATHS);

export function HomePage() {
  return (
    <MemberShellFrame path="/user/home">
      <UserDashboardTab appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function PicksPage() {
  return (
    <MemberShellFrame path="/user/recommendations">
      <AiPicksTab appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function MorePage() {
  return (
    <MemberShellFrame path="/user/more">
      <UserMoreTab appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function BetslipsPage() {
  return (
    <MemberShellFrame path="/user/betslips">
      <BetslipsScreen appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function TipstersPage() {
  return (
    <MemberShellFrame path="/user/tipsters">
      <TipstersScreen appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function ProfilePage() {
  return (
    <MemberShellFrame path="/user/profile">
      <UserProfileScreen appState={useAppStateObject()} />
    </MemberShellFrame>
  );
}

export function SubscriptionPage() {
  return (
    <MemberShellFrame path="/user/subscription">
      <SubscriptionScreen />
    </MemberShellFrame>
  );
}

export function UpdatesPage() {
  return (
    <MemberShellFrame path="/user/updates">
      <AppUpdatesScreen isAdmin={false} />
    </MemberShellFrame>
  );
}

// Shown without the member shell: the bell pushes it above the shell, which stays alive below.
export function NotificationsPage() {
  return <NotificationsScreen appState={useAppStateObject()} />;
}

export function TipsterDetailPage() {
  const { id } = useLocalSearchParams();
  // The id is handed on as it stands in the path; the page decides what a non-number means.
  const tipsterId = typeof id === 'string' ? id : '';
  return <TipsterDetailScreen appState={useAppStateObject()} tipsterId={tipsterId} />;
}
