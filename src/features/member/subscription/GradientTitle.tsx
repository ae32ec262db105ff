/*
 * Draws the text as SVG, filled by a gradient that is defined in the same drawing and referenced
 * by id.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { typeface } from '@/core/ui/theme';

/** A one-line title painted with a horizontal gradient; screen readers hear it as a header. */
export function GradientTitle({ text, colors, size }: { readonly text: string; readonly colors: readonly string[]; readonly size: number }) {
  // Unique per instance, so titles on one page do not share a gradient. Characters such as colons
  // in React's id could break the `url(#...)` reference, hence the stripping.
  const id = `title-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Leaves room below the baseline for descenders: size 20 gives height 28 with the baseline at
  // 21.
  const height = Math.round(size * 1.4);
  // Three colours land at offsets 0, 0.5 and 1. A single colour is given 0 directly, as the
  // division would be 0 / 0.
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} style={{ height, alignSelf: 'stretch' }}>
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {colors.map((color, index) => (
              <Stop key={`${index}-${color}`} offset={colors.length === 1 ? 0 : index / (colors.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={size * 1.05}
          textAnchor="middle"
          fontSize={size}
          fontWeight="800"
          fontFamily={typeface('extraBold').fontFamily}
          fill={`url(#${id})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
