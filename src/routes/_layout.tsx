import { Slot } from 'expo-router';
import { useState } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { startApp, startFailureText, type StartedApp } from '@/app/main';
import { brandFonts } from '@/core/platform/brandFonts';
import { CenteredMessage } from '@/core/ui/CenteredMessage';
import { SplashScreen } from '@/features/access/SplashScreen';

function start(): StartedApp | { failure: string } {
  try {
    return startApp();
  } catch (error) {
    return { failure: startFailureText(error) };
  }
}

export default function RootLayout() {
  const [started] = useState(start);
  // The first frame never waits for fonts: on a phone they load behind the splash; on the web the
  // browser has drawn the splash from index.html already, pages draw at once and the text takes
  // the font when it arrives.
  const fontsReady = brandFonts.useBrandFonts();

  if ('failure' in started) return <CenteredMessage text={`Scorvane cannot start. ${started.failure}`} />;
  return <AppRoot appState={started.appState} services={started.services}>{fontsReady ? <Slot /> : <SplashScreen />}</AppRoot>;
}
