import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The page's animations. The web build has no native animation module.
const useNativeDriver = Platform.OS !== 'web';

/** An elastic ease-out that overshoots and settles; `period` sets how fast it wobbles. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

const SAMPLES = Array.from({ length: 41 }, (_, index) => index / 40);

/** `progress` (0 to 1) mapped through the elastic curve onto `from` to `to`. */
export function elasticInterpolation(progress: Animated.Value, from: number, to: number) {
  return progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => from + (to - from) * elasticOut(t)),
  });
}

/** 0.85 to 1.0 and back, 1.2 s each way, for as long as the page is shown. */
export function usePulse(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    const easing = Easing.bezier(0.42, 0, 0.58, 1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1, duration: 1200, easing, useNativeDriver }),
        Animated.timing(scale, { toValue: 0.85, duration: 1200, easing, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/** A linear run from 0 to 1 over `durationMs`, started by `run` (from 0 each time) or on mount. */
export function useRun(durationMs: number, onMount: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [run] = useState(() => () => {
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }).start();
  });
  useEffect(() => {
    if (onMount) run();
    return () => progress.stopAnimation();
  }, [onMount, progress, run]);
  return { progress, run };
}
