import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface PathGlyphProps {
  /** SVG path data in a 24 × 24 box. */
  readonly d: string;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One filled path, decorative: icons and the brand badge's sparkle. */
export function PathGlyph({ d, size, color, style, testID }: PathGlyphProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}
