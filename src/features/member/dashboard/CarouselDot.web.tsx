import { StyleSheet, View } from 'react-native';

import { brandColors, withOpacity } from '@/core/ui/theme';

import type { CarouselDotProps } from './CarouselDot';

const DOT_MS = 180;

// The browser eases width and colour itself; a JS-driven animation would commit a render a frame.
export function CarouselDot({ selected, textColor, index }: CarouselDotProps) {
  const look = {
    width: selected ? 14 : 6,
    backgroundColor: selected ? brandColors.teal : withOpacity(textColor, 0.2),
    transitionProperty: 'width, background-color',
    transitionDuration: `${DOT_MS}ms`,
  };
  // A page mark is decoration, not a control: a plain element may carry no selected state.
  return <View testID={`carousel-dot-${index}`} accessibilityState={{ selected }} style={[styles.dot, look]} />;
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2 },
});
