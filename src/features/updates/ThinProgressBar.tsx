/*
 * Slides a short bar across a thin track in an endless loop, starting when it mounts and stopping
 * when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme, withOpacity } from '@/core/ui/theme';

/** An indeterminate progress line, for work that gives no fraction. */
export function ThinProgressBar({ label }: { readonly label: string }) {
  const { colors } = useTheme();
  // The state initialiser creates the value once, so later renders keep the same running
  // animation.
  const [position] = useState(() => new Animated.Value(0));
  // Zero until the first layout reports the real width; the slide has no distance to cover before
  // that.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  // The bar is 40% of the track, so it starts and ends just out of sight and the jump back does
  // not show. On a track 300 wide it moves from -120 to 300.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: withOpacity(colors.accent, 0.15) }]}
    >
      <Animated.View style={[styles.bar, { backgroundColor: colors.accent, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 3, overflow: 'hidden' },
  bar: { width: '40%', height: 3, borderRadius: 3 },
});
