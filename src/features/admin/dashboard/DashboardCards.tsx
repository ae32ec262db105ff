/*
 * Draws the cards, charts, breakdowns and action pills of the dashboard from plain props, without
 * loading anything. DashboardSection supplies the framed card, and the chart and breakdown
 * components are meant to sit inside it as children, stretched to its width. The charts hand their
 * numbers to the shared painters, whereas DashboardBreakdown also works out shares through
 * sharePercent and remembers its measured width to choose a layout. Colours come partly from the
 * caller, as accents and palettes, and partly from the theme.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BarChartPainter } from '@/core/charts/BarChartPainter';
import { DonutChartPainter } from '@/core/charts/DonutChartPainter';
import { LineChartPainter } from '@/core/charts/LineChartPainter';
import { Icon, type IconName } from '@/core/ui/icons';
import { inkAt, typeface, useTheme, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { sharePercent, type CountEntry } from './analytics';

// The stateless pieces of the dashboard: each draws exactly what it is given.

function cardColors(dark: boolean, colors: ThemeColors) {
  // Shared by tiles and sections so that their outlines match. In dark mode the border is drawn at
  // 90% opacity.
  return { backgroundColor: colors.surface, borderColor: dark ? withOpacity(colors.border, 0.9) : colors.border };
}

/**
 * The tile does no formatting of its own: value must arrive as finished text.
 */
export interface DashboardStatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: IconName;
  readonly accent: string;
  /**
   * Affects the border alone; the tile takes its other theme colours from useTheme.
   */
  readonly dark: boolean;
}

/** A KPI tile: icon badge at the top, the value and its label at the bottom. */
export function DashboardStatCard({ label, value, icon, accent, dark }: DashboardStatCardProps) {
  const { colors } = useTheme();
  // The accessible flag joins the tile into a single element, read out as for example "Users: 12"
  // instead of as separate texts. A long value shrinks to fit its one line, and the flexible
  // spacer pushes both texts to the bottom.
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.statCard, cardColors(dark, colors)]}>
      <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <Icon name={icon} size={18} color={accent} />
      </View>
      <View style={styles.flexSpace} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.statValue, typeface('extraBold'), { color: colors.text }]}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[styles.statLabel, typeface('medium'), { color: withOpacity(colors.text, 0.5) }]}>
        {label}
      </Text>
    </View>
  );
}

export interface DashboardSectionProps {
  readonly title: string;
  /**
   * Undefined and null both leave the subtitle out; an empty string would still render a text
   * line.
   */
  readonly subtitle?: string | null;
  readonly icon: IconName;
  readonly accent: string;
  readonly dark: boolean;
  /**
   * Passed in by the caller, unlike in DashboardStatCard, which asks the theme itself.
   */
  readonly colorScheme: ThemeColors;
  readonly children?: ReactNode;
}

/** A titled card: icon badge, title and optional subtitle, then its content across the card. */
export function DashboardSection({ title, subtitle, icon, accent, dark, colorScheme, children }: DashboardSectionProps) {
  // The testID is built from the title, as in "section-Plans", so renaming a section changes what
  // tests must look for. The shadow is added in light mode only.
  return (
    <View
      testID={`section-${title}`}
      style={[styles.section, cardColors(dark, colorScheme), dark ? null : styles.sectionShadow]}
    >
      <View style={styles.sectionHeader}>
        <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Icon name={icon} size={18} color={accent} />
        </View>
        <View style={styles.sectionTitles}>
          <Text accessibilityRole="header" style={[styles.sectionTitle, typeface('bold'), { color: colorScheme.text }]}>
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== null ? (
            <Text style={[styles.sectionSubtitle, typeface('regular'), { color: withOpacity(colorScheme.text, 0.5) }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
}

/** A line chart of the given height across the whole width. */
export function DashboardLineChart({ series, color, height }: { readonly series: readonly number[]; readonly color: string; readonly height: number }) {
  return <LineChartPainter values={series} color={color} height={height} style={styles.fullWidth} testID="line-chart" />;
}

/**
 * Fixed for all bar charts here, while line charts take their height from the caller.
 */
export const BAR_CHART_HEIGHT = 90;

/** A bar chart 90 high across the whole width. */
export function DashboardBarChart({ series, color }: { readonly series: readonly number[]; readonly color: string }) {
  return <BarChartPainter values={series} color={color} height={BAR_CHART_HEIGHT} style={styles.fullWidth} testID="bar-chart" />;
}

/**
 * At the side-by-side limit of 250, the donut's 120 and the legend's left margin of 16 leave 114
 * for the legend.
 */
const DONUT_SIZE = 120;
/** From this width up the legend stands beside the donut, below it under the donut. */
export const BREAKDOWN_SIDE_BY_SIDE_MIN_WIDTH = 250;

/** A donut with its legend of shares; nothing at all when every count is 0. */
export function DashboardBreakdown({ entries, palette }: { readonly entries: readonly CountEntry[]; readonly palette: readonly string[] }) {
  // Both hooks must run before the return for a zero total; otherwise the number of hook calls
  // would change when counts go from zero to something.
  const { colors } = useTheme();
  // Null until the first layout is reported, so the first render always stacks the legend under
  // the donut.
  const [width, setWidth] = useState<number | null>(null);
  // Starting from 0 makes an empty list total 0, which ends in the same empty result as all-zero
  // counts.
  const total = entries.reduce((sum, entry) => sum + entry.count, 0);
  if (total === 0) return null;

  // The limit itself counts as wide enough: 249 stacks, 250 goes side by side.
  const sideBySide = width !== null && width >= BREAKDOWN_SIDE_BY_SIDE_MIN_WIDTH;
  // Inside a section card the measured view is stretched by the card, not sized by its content, so
  // switching layout does not change the width and cannot set off a loop of layouts.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The legend wraps round the palette by index, so the palette must not be empty. Keys join label
  // and index, which keeps them distinct even for equal labels. Shares are rounded one by one:
  // three equal counts read 33% each, 99% together.
  return (
    <View testID="breakdown" onLayout={onLayout} style={sideBySide ? styles.breakdownRow : styles.breakdownColumn}>
      <DonutChartPainter
        entries={entries}
        palette={palette}
        holeColor={colors.surface}
        size={DONUT_SIZE}
        testID="donut"
      />
      <View style={[styles.legend, sideBySide ? styles.legendBeside : styles.legendBelow]}>
        {entries.map((entry, index) => (
          <View key={`${entry.label}${index}`} testID="legend-row" style={styles.legendRow}>
            <View testID="legend-dot" style={[styles.dot, { backgroundColor: palette[index % palette.length] }]} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.legendName, typeface('medium'), { color: withOpacity(colors.text, 0.65) }]}>
              {entry.label}
            </Text>
            <Text style={[styles.legendShare, typeface('bold'), { color: colors.text }]}>{sharePercent(entry.count, total)}%</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface DashboardQuickActionProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * One colour tints the whole pill: full strength for icon and text, 20% for the border, and a
   * faint fill.
   */
  readonly color: string;
  readonly onPress: () => void;
}

/** A tinted pill that runs its action. */
export function DashboardQuickAction({ icon, label, color, onPress }: DashboardQuickActionProps) {
  // The style is a function so that the fill can deepen from 10% to 18% while the pill is held
  // down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.quickAction,
        { backgroundColor: withOpacity(color, pressed ? 0.18 : 0.1), borderColor: withOpacity(color, 0.2) },
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.quickActionLabel, typeface('bold'), { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A stat card gets its width from its share of the row and its height from aspectRatio, so a tile
 * 110 wide is 100 high. In the side-by-side legend, flex with minWidth: 0 confines it to the space
 * left by the donut, so long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  statCard: { flex: 1, aspectRatio: 1.1, borderRadius: 16, borderWidth: 1, padding: 12, minWidth: 0 },
  badge: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flexSpace: { flex: 1 },
  statValue: { fontSize: 22 },
  statLabel: { fontSize: 12, marginTop: 2 },
  section: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 14 },
  sectionShadow: { boxShadow: `0px 4px 14px ${inkAt(0.05)}` },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sectionTitles: { flex: 1, minWidth: 0 },
  sectionTitle: { fontSize: 15 },
  sectionSubtitle: { fontSize: 12, marginTop: 2 },
  fullWidth: { width: '100%' },
  breakdownRow: { flexDirection: 'row', alignItems: 'center' },
  breakdownColumn: { alignItems: 'center' },
  legend: { gap: 8 },
  legendBeside: { flex: 1, marginLeft: 16, minWidth: 0 },
  legendBelow: { alignSelf: 'stretch', marginTop: 14 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendName: { flex: 1, fontSize: 12.5 },
  legendShare: { fontSize: 12.5 },
  quickAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
  },
  quickActionLabel: { fontSize: 13 },
});
