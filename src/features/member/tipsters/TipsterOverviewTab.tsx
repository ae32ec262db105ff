/*
 * Draws the overview tab of a tipster's detail from a single analysis record. The tab reads the
 * accuracy itself, while the helpers of tipsterDetail turn the same record into tile and row facts
 * that the small components lay out with their texts ready made. Accuracy and daily rows share one
 * bar, which takes its fill as a fraction. Nothing here holds state, so a new analysis or theme
 * redraws from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readDouble } from '@/core/json';
import { Icon, type IconName } from '@/core/ui/icons';
import { levelColors, typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { accuracyBarFacts, metricRows, statTiles, type MetricRowFacts, type StatTileFacts, type TipsterAnalysis } from './tipsterDetail';
import { TipsterSectionCard } from './TipsterSectionCard';

/**
 * Turns the fraction into a percentage width inside a fixed-height track: a fill of 0.7 becomes
 * "70%". The fraction is used as given, so its range is settled by the fact helpers that supply
 * it.
 */
function Bar({ fill, color, colors }: { readonly fill: number; readonly color: string; readonly colors: ThemeColors }) {
  return (
    <View style={[styles.track, { backgroundColor: withOpacity(colors.mutedText, 0.16) }]}>
      <View testID="bar-fill" style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/** "Overall Accuracy" with its percentage and a bar, from a fraction. */
export function AccuracyBar({ fraction, colors }: { readonly fraction: number; readonly colors: ThemeColors }) {
  // Text, colour and fill come from one call, so the percentage and the bar beneath it agree.
  const facts = accuracyBarFacts(fraction);
  return (
    <View style={styles.accuracy} testID="accuracy-bar">
      <View style={styles.accuracyRow}>
        <Text style={[styles.accuracyLabel, typeface('semiBold'), { color: colors.text }]}>Overall Accuracy</Text>
        <Text style={[styles.accuracyValue, typeface('extraBold'), { color: facts.color }]}>{facts.text}</Text>
      </View>
      <Bar fill={facts.fill} color={facts.color} colors={colors} />
    </View>
  );
}

/**
 * Keyed by the tile keys of StatTileFacts, so a new key does not type-check until it has a look
 * here. The colour is a function because the accent depends on the current theme, while green and
 * red are fixed.
 */
const TILE_LOOKS: Readonly<Record<StatTileFacts['key'], { readonly icon: IconName; readonly color: (c: ThemeColors) => string }>> = {
  won: { icon: 'check-circle', color: () => levelColors.green },
  lost: { icon: 'cancel', color: () => levelColors.red },
  odds: { icon: 'show-chart', color: (c) => c.accent },
};

/** A centred column: icon, value, label. */
export function TipsterStatTile({ tile, colors }: { readonly tile: StatTileFacts; readonly colors: ThemeColors }) {
  const look = TILE_LOOKS[tile.key];
  const color = look.color(colors);
  return (
    <View style={styles.tile} accessibilityLabel={`${tile.label} ${tile.value}`}>
      <Icon name={look.icon} size={22} color={color} />
      <Text style={[styles.tileValue, typeface('extraBold'), { color: colors.text }]}>{tile.value}</Text>
      <Text style={[styles.tileLabel, typeface('medium'), { color: colors.mutedText }]}>{tile.label}</Text>
    </View>
  );
}

/**
 * The date has a fixed width and the score a minimum one, so the bars between them start at the
 * same place from row to row.
 */
function MetricRow({ row, colors }: { readonly row: MetricRowFacts; readonly colors: ThemeColors }) {
  return (
    <View style={styles.metric} testID="daily-metric">
      <Text style={[styles.metricDate, typeface('semiBold'), { color: colors.text }]}>{row.date}</Text>
      <View style={styles.metricBar}>
        <Bar fill={row.fill} color={row.color} colors={colors} />
      </View>
      <Text style={[styles.metricScore, typeface('bold'), { color: colors.mutedText }]}>{row.score}</Text>
    </View>
  );
}

/**
 * The dark flag is not used by the tab's own drawing; it goes on to the section cards, which drop
 * their shadow when it is set.
 */
export interface TipsterOverviewTabProps {
  readonly analysis: TipsterAnalysis;
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/** Accuracy, won and lost totals, average odds and up to seven days of metrics. */
export function TipsterOverviewTab({ analysis, colors, dark }: TipsterOverviewTabProps) {
  // Either list may come back empty. Without tiles the Performance card keeps just its accuracy
  // bar, and without rows the Daily Metrics card is left out together with its title.
  const tiles = statTiles(analysis);
  const rows = metricRows(analysis);
  // The record holds accuracy as a percentage, so it is divided by 100 for AccuracyBar: 70 goes in
  // as 0.7. Metric rows are keyed by their place, which suffices because they keep no state.
  return (
    <View style={styles.tab}>
      <TipsterSectionCard title="Performance" dark={dark} colors={colors}>
        <AccuracyBar fraction={readDouble(analysis, 'accuracy') / 100} colors={colors} />
        {tiles.length > 0 ? (
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <TipsterStatTile key={tile.key} tile={tile} colors={colors} />
            ))}
          </View>
        ) : null}
      </TipsterSectionCard>
      {rows.length > 0 ? (
        <TipsterSectionCard title="Daily Metrics" dark={dark} colors={colors}>
          {rows.map((row, index) => (
            <MetricRow key={index} row={row} colors={colors} />
          ))}
        </TipsterSectionCard>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow, so the coloured fill stays inside the rounded ends. Tiles share
 * the row's width equally through flex.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  accuracy: { gap: 8 },
  accuracyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  accuracyLabel: { fontSize: 14 },
  accuracyValue: { fontSize: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 4 },
  tile: { alignItems: 'center', gap: 4, flex: 1 },
  tileValue: { fontSize: 17 },
  tileLabel: { fontSize: 12 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  metricDate: { width: 56, fontSize: 13 },
  metricBar: { flex: 1 },
  metricScore: { minWidth: 40, textAlign: 'right', fontSize: 13 },
});
