import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PathGlyphProps } from './PathGlyph';

// The browser draws SVG itself: a plain element keeps the SVG library out of the first bundle.
export function PathGlyph({ d, size, color, style, testID }: PathGlyphProps) {
  const flat = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none', ...flat }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}
