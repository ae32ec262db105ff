import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { PathGlyph } from './PathGlyph';
import { brandColors, brandGradient, roleColors } from './theme';

// The sparkle glyph drawn as a path rather than an icon-font glyph, so the badge shows on the
// very first frame (the splash) before any font has loaded.
const SPARKLE_PATH =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z';

export interface BrandLogoProps {
  /** Side of the square badge. */
  readonly size: number;
  readonly glow?: boolean;
}

export function BrandLogo({ size, glow = false }: BrandLogoProps) {
  const radius = 0.28 * size;
  const glyph = 0.46 * size;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        boxShadow: glow
          ? `0px ${0.18 * size}px ${0.55 * size}px ${hexToRgba(brandColors.blue, 0.35)}`
          : undefined,
      }}
    >
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          flex: 1,
          borderRadius: radius,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PathGlyph d={SPARKLE_PATH} size={glyph} color={roleColors.onColor} />
      </LinearGradient>
    </View>
  );
}

function hexToRgba(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
