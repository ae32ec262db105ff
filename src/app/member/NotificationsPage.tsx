import { NotificationsScreen } from '@/features/member/notifications/NotificationsScreen';
import { useAppStateObject } from '@/state/AppStateContext';

// Shown without the member shell: the bell pushes it above the shell, which stays alive below.
export default function NotificationsPage() {
  return <NotificationsScreen appState={useAppStateObject()} />;
}
