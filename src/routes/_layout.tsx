import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';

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

/**
 * False until the first frame has been painted. The splash is drawn alone first: were the
 * session restored within that frame, the far heavier first page would hold the first paint.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

export default function RootLayout() {
  const [started] = useState(start);
  // The first frame never waits for fonts: on a phone they load behind the splash, on the web
  // pages draw at once and the text takes the font when it arrives.
  const fontsReady = brandFonts.useBrandFonts();
  const painted = useFirstFramePainted();

  if ('failure' in started) return <CenteredMessage text={`Scorvane cannot start. ${started.failure}`} />;
  return <AppRoot appState={started.appState} services={started.services}>{fontsReady && painted ? <Slot /> : <SplashScreen />}</AppRoot>;
}
