import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { brandColors, withOpacity } from '@/core/ui/theme';

const DOT_MS = 180;

/** One page mark of the carousel: wide and teal for the page in view. */
export function CarouselDot({ selected, textColor, index }: { readonly selected: boolean; readonly textColor: string; readonly index: number }) {
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: DOT_MS,
      // Width and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [selected, look]);
  const width = look.interpolate({ inputRange: [0, 1], outputRange: [6, 14] });
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(textColor, 0.2), brandColors.teal],
  });
  return (
    <Animated.View
      testID={`carousel-dot-${index}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2 },
});
