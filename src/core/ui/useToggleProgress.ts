import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * 0 to 1 as `on` turns true and back as it turns false, over `durationMs`; it starts where `on`
 * stands, so the first draw does not animate. Width and colour cannot run on the native driver;
 * the web build has no native animation module at all.
 */
export function useToggleProgress(on: boolean, durationMs: number, { nativeDriver = true } = {}): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const useNativeDriver = nativeDriver && Platform.OS !== 'web';
  useEffect(() => {
    const change = Animated.timing(progress, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver });
    change.start();
    return () => change.stop();
  }, [progress, on, durationMs, useNativeDriver]);
  return progress;
}
