import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { useState } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { startApp, type StartedApp } from '@/app/main';
import { CenteredMessage } from '@/core/ui/CenteredMessage';
import { SplashScreen } from '@/features/access/SplashScreen';

function start(): StartedApp | { failure: string } {
  try {
    return startApp();
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

export default function RootLayout() {
  const [started] = useState(start);
  // Fonts load behind the splash; the first frame never waits for them.
  const [fontsLoaded, fontError] = useFonts({
    PlusJakartaSans_400Regular,
    PlusJakartaSans_500Medium,
    PlusJakartaSans_600SemiBold,
    PlusJakartaSans_700Bold,
    PlusJakartaSans_800ExtraBold,
  });

  if ('failure' in started) return <CenteredMessage text={`Scorvane cannot start. ${started.failure}`} />;
  return <AppRoot appState={started.appState} services={started.services}>{fontsLoaded || fontError ? <Slot /> : <SplashScreen />}</AppRoot>;
}
