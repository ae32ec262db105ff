import { Redirect, Stack, usePathname } from 'expo-router';

import { redirect } from '@/app/AppRouter';
import { useStaleFeedbackDismissal } from '@/app/useStaleFeedbackDismissal';
import { SplashScreen } from '@/features/access/SplashScreen';
import { useAppState } from '@/state/AppStateContext';

// The guard. It runs on every navigation and whenever what it reads of the app state changes,
// before any page renders, so a page the user may not see is never drawn, not even for one frame.
export default function GuardedRoutes() {
  const isInitializing = useAppState((s) => s.isInitializing);
  const isSignedIn = useAppState((s) => s.isSignedIn);
  const isAdminMode = useAppState((s) => s.isAdminMode);
  const location = usePathname();
  useStaleFeedbackDismissal(location);

  // While the session is restored the splash stands in place of every page, and the location
  // is kept, so a link the app was opened with is honoured once the guard can decide.
  if (isInitializing) return <SplashScreen />;

  const target = redirect(location, { isInitializing, isSignedIn, isAdminMode });
  if (target !== null) return <Redirect href={target} />;
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
