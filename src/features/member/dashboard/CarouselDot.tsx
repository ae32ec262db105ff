import { Animated, StyleSheet } from 'react-native';

import { brandColors, withOpacity } from '@/core/ui/theme';
import { useToggleProgress } from '@/core/ui/useToggleProgress';

const DOT_MS = 180;

export interface CarouselDotProps {
  readonly selected: boolean;
  readonly textColor: string;
  readonly index: number;
}

/** One page mark of the carousel: wide and teal for the page in view. */
export function CarouselDot({ selected, textColor, index }: CarouselDotProps) {
  // Width and colour cannot run on the native driver.
  const look = useToggleProgress(selected, DOT_MS, { nativeDriver: false });
  const width = look.interpolate({ inputRange: [0, 1], outputRange: [6, 14] });
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(textColor, 0.2), brandColors.teal],
  });
  return (
    <Animated.View
      testID={`carousel-dot-${index}`}
      // A page mark is decoration, not a control: the web build's plain element may carry no state.
      accessibilityState={{ selected }}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2 },
});
