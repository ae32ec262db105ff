/*
 * Draws the parts of a detail dialog from props alone, with no state and no handlers. The caller
 * passes `dark` to pick the tile and block fills, while their text colour comes from the theme, so
 * the two must agree for the text to stay readable. Fixed measures sit in the style sheet at the
 * end, and colours that depend on props or theme are layered over them while rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { brandGradient, roleColors, typeface, useTheme, withOpacity, type FontWeightName } from '@/core/ui/theme';

import { statusColors } from './adminColors';

// The pieces of the admin detail dialogs: a gradient header, a grid of label and value tiles, a block of selectable
// monospace text, and the red box of an error.

const TILE_LIGHT = '#F1F5F9';
const TILE_DARK = '#1E293B';
/**
 * Equal to the light tile fill, but the dark fills differ, so tiles and blocks keep separate
 * constants.
 */
const BLOCK_LIGHT = '#F1F5F9';
const BLOCK_DARK = '#0A1628';
const MONOSPACE = 'monospace';

export interface GradientDialogHeaderProps {
  readonly icon: IconName;
  readonly title: string;
  /**
   * Only the title's weight is the caller's choice; the subtitle is medium and the badge bold.
   */
  readonly titleWeight: FontWeightName;
  readonly subtitle: string;
  readonly badge: string;
}

/** The brand-gradient head of a detail dialog: an icon, the title over one line of subtitle, a pill. */
export function GradientDialogHeader({ icon, title, titleWeight, subtitle, badge }: GradientDialogHeaderProps) {
  // The gradient runs from the top left corner to the bottom right. The title may wrap, while a
  // long subtitle is cut to one line.
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.headerIconBox}>
        <Icon name={icon} size={22} color={roleColors.onColor} />
      </View>
      <View style={styles.headerText}>
        <Text accessibilityRole="header" style={[styles.headerTitle, typeface(titleWeight)]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.headerSubtitle, typeface('medium')]}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.headerBadge}>
        <Text style={[styles.headerBadgeText, typeface('bold')]}>{badge}</Text>
      </View>
    </LinearGradient>
  );
}

export interface Metric {
  /**
   * Also the React key of the tile, so labels must be unique within one grid.
   */
  readonly label: string;
  readonly value: string;
}

/** Two columns of tiles three times as wide as high, laid out in full (it never scrolls itself). */
export function MetricsGrid({ metrics, dark }: { readonly metrics: readonly Metric[]; readonly dark: boolean }) {
  // Tiles wrap two to a row through their 47 % basis. In a grid 300 wide, two take 141 each plus
  // the gap of 8, and the 10 left over is shared, giving 146 each. A third does not fit and wraps;
  // a last tile alone in its row grows across it.
  return (
    <View style={styles.grid}>
      {metrics.map((metric) => (
        <MetricTile key={metric.label} metric={metric} dark={dark} />
      ))}
    </View>
  );
}

/**
 * The tile is one element to a screen reader, which gets the label and the whole value even where
 * the visible value is cut to one line.
 */
export function MetricTile({ metric, dark }: { readonly metric: Metric; readonly dark: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${metric.label}: ${metric.value}`}
      style={[styles.tile, { backgroundColor: dark ? TILE_DARK : TILE_LIGHT }]}
    >
      <Text style={[styles.tileLabel, typeface('semiBold')]}>{metric.label}</Text>
      <Text numberOfLines={1} style={[styles.tileValue, typeface('bold'), { color: colors.text }]}>
        {metric.value}
      </Text>
    </View>
  );
}

/** Selectable monospace text on a rounded block; never cut. */
export function LogBlock({ text, dark, lineHeight = 1.5 }: { readonly text: string; readonly dark: boolean; readonly lineHeight?: number }) {
  const { colors } = useTheme();
  // React Native takes a line height as an absolute size, so the multiplier is applied here: 11.5
  // × 1.5 is 17.25. The 11.5 repeats the font size in `styles.mono`, and both must change
  // together.
  return (
    <View style={[styles.block, { backgroundColor: dark ? BLOCK_DARK : BLOCK_LIGHT }]}>
      <Text selectable style={[styles.mono, { lineHeight: 11.5 * lineHeight, color: colors.text }]}>
        {text}
      </Text>
    </View>
  );
}

/** A red box (8 % fill, 20 % border) with an error icon and the text in red. */
export function ErrorBox({ text, icon = true }: { readonly text: string; readonly icon?: boolean }) {
  const red = statusColors.failure;
  // Without the icon the text takes the whole width. With it, the icon stays at the top beside the
  // first line when the text wraps.
  return (
    <View style={[styles.errorBox, { backgroundColor: withOpacity(red, 0.08), borderColor: withOpacity(red, 0.2) }]}>
      {icon ? <Icon name="error-outline" size={16} color={red} /> : null}
      <Text style={[styles.errorText, typeface('medium'), { color: red }]}>{text}</Text>
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the header text shrink, so a long subtitle does not push the
 * badge out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  headerIconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.15),
  },
  headerText: { flex: 1, minWidth: 0 },
  headerTitle: { fontSize: 16, color: roleColors.onColor },
  headerSubtitle: { fontSize: 12, marginTop: 2, color: withOpacity(roleColors.onColor, 0.7) },
  headerBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: withOpacity(roleColors.onColor, 0.15) },
  headerBadgeText: { fontSize: 11, color: roleColors.onColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    aspectRatio: 3,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
    minWidth: 0,
  },
  tileLabel: { fontSize: 10, color: roleColors.muted },
  tileValue: { fontSize: 13, marginTop: 2 },
  block: { width: '100%', borderRadius: 10, padding: 10 },
  mono: { fontFamily: MONOSPACE, fontSize: 11.5 },
  errorBox: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 10, borderWidth: 1, padding: 10 },
  errorText: { flex: 1, fontSize: 12 },
});
