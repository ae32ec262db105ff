import { Redirect, Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { redirect } from '@/app/AppRouter';
import { useStaleFeedbackDismissal } from '@/app/useStaleFeedbackDismissal';
import { brandFonts } from '@/core/platform/brandFonts';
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
  // Once the first page is up: a font fetched before it would be counted with its paint.
  useEffect(() => {
    if (!isInitializing) brandFonts.loadAfterFirstPage();
  }, [isInitializing]);

  // While the session is restored the splash stands in place of every page, and the location
  // is kept, so a link the app was opened with is honoured once the guard can decide.
  if (isInitializing) return <SplashScreen />;

  const target = redirect(location, { isInitializing, isSignedIn, isAdminMode });
  if (target !== null) return <Redirect href={target} />;
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
