import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export interface CrossFadeProps {
  /** Which of the two children is shown. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs: number;
}

/**
 * Fades from one child to the other, both aligned to the top. The leaving child is drawn over the
 * arriving one until it has faded out, and takes no touches meanwhile.
 */
export function CrossFade({ showSecond, first, second, durationMs }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<{ readonly second: boolean } | null>(null);
  const shown = useRef(showSecond);

  useEffect(() => {
    if (shown.current === showSecond) return;
    setLeaving({ second: shown.current });
    shown.current = showSecond;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      // The web build has no native animation module and would warn.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [showSecond, durationMs, progress]);

  const outgoing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View style={{ opacity: progress }}>{showSecond ? second : first}</Animated.View>
      {leaving !== null ? (
        <Animated.View style={[styles.leaving, { opacity: outgoing }]} importantForAccessibility="no-hide-descendants">
          {leaving.second ? second : first}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
