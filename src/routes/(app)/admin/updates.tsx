import { AppUpdatesScreen } from '@/features/updates/AppUpdatesScreen';

export default function Route() {
  return <AppUpdatesScreen isAdmin />;
}
