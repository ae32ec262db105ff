import { Redirect, Stack, usePathname } from 'expo-router';

import { redirect } from '../../app/AppRouter';
import { useAppState } from '../../app/AppStateContext';
import { useStaleFeedbackDismissal } from '../../app/useStaleFeedbackDismissal';
import { SplashScreen } from '../../features/access/SplashScreen';

// The guard. It runs on every navigation and every app-state notification, before any page
// renders, so a page the user may not see is never drawn, not even for one frame.
export default function GuardedRoutes() {
  const appState = useAppState();
  const location = usePathname();
  useStaleFeedbackDismissal(location);

  // While the session is restored the splash stands in place of every page, and the location
  // is kept, so a link the app was opened with is honoured once the guard can decide.
  if (appState.isInitializing) return <SplashScreen />;

  const target = redirect(location, appState);
  if (target !== null) return <Redirect href={target} />;
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
