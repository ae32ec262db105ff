/*
 * Layers a page from back to front: a diagonal two-colour gradient, three soft circles, then the
 * children, so the content is painted over the decoration. The theme's brightness picks the
 * gradient and the strength of the circles, while their colours, sizes and places are the same in
 * both themes. The circles let touches through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { RadialBlob } from './RadialBlob';
import { brandColors, useTheme } from './theme';

interface Blob {
  readonly color: string;
  readonly size: number;
  /** Where the circle sits; negative offsets push it partly off the page. */
  readonly place: Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;
}

/**
 * Array order is paint order, and the colour doubles as the React key, so no two entries may share
 * one. The first circle, 380 wide and moved by -150, keeps 230 of its box on the page.
 */
const BLOBS: readonly Blob[] = [
  { color: brandColors.blue, size: 380, place: { top: -150, left: -150 } },
  { color: brandColors.teal, size: 340, place: { bottom: -130, right: -130 } },
  { color: brandColors.lightBlue, size: 260, place: { top: '35%', right: -140 } },
];

const PAGE_GRADIENT = {
  dark: ['#080E1C', '#0A1120'],
  light: ['#EEF2FF', '#F0FDF4'],
} as const;

const BLOB_OPACITY = { dark: 0.35, light: 0.16 } as const;

/** The decorative background of the access pages and the shells; `children` fill the page. */
export function GradientBackdrop({ children }: { readonly children?: ReactNode }) {
  const { brightness } = useTheme();
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={PAGE_GRADIENT[brightness]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {BLOBS.map((blob) => (
        <View
          key={blob.color}
          pointerEvents="none"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={[styles.blob, blob.place, { width: blob.size, height: blob.size }]}
        >
          <RadialBlob size={blob.size} color={blob.color} opacity={BLOB_OPACITY[brightness]} />
        </View>
      ))}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Hidden overflow on the page cuts off what the negative offsets push past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  blob: { position: 'absolute' },
  content: { flex: 1 },
});
