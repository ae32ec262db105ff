/*
 * Draws one betslip from raw JSON as a card with a status row, an expiry line and a wrapping row
 * of code chips. The fields are first read into plain values, and a missing one removes its part
 * of the card instead of leaving a blank. The colours that follow the theme come in through
 * `colors`, while the active and trending marks use fixed brand and level colours.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jsonText, type JsonObject } from '@/core/json';
import { Icon } from '@/core/ui/icons';
import { brandColors, levelColors, typeface, type ThemeColors } from '@/core/ui/theme';
import { formatValidityTime, oddsText, slipCodesOf } from '@/features/member/betslips/betslipTexts';
import { OddsPill } from '@/features/member/betslips/OddsPill';

import { TipsterCodeChip } from './TipsterCodeChip';

/**
 * `memo` compares these props by reference, so a betslip changed in place would not redraw the
 * card; pass a new object instead.
 */
export interface TipsterBetslipCardProps {
  readonly betslip: JsonObject;
  readonly colors: ThemeColors;
}

/** One active betslip of the tipster: always marked active, with its odds, expiry and every code. */
export const TipsterBetslipCard = memo(function TipsterBetslipCard({ betslip, colors }: TipsterBetslipCardProps) {
  // Only the boolean `true` counts; a text "true" or a 1 leaves the card with its plain border and
  // no label.
  const trending = betslip.is_trending === true;
  const odds = oddsText(betslip.odds);
  const validity = jsonText(betslip.validity_time);
  // An empty list drops the whole chip row, so the card's `gap` adds no space for it.
  const codes = slipCodesOf(betslip);
  return (
    <View
      testID="tipster-betslip-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: trending ? brandColors.teal : colors.border }]}
    >
      <View style={styles.row}>
        <View style={styles.dot} />
        <Text style={[styles.active, typeface('bold')]}>ACTIVE</Text>
        {trending ? (
          <View style={styles.trending}>
            <Icon name="trending-up" size={14} color={brandColors.teal} />
            <Text style={[styles.trendingText, typeface('bold')]}>Trending</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        {odds !== null ? <OddsPill odds={odds} /> : null}
      </View>
      {validity !== null ? (
        <Text style={[styles.expiry, typeface('regular'), { color: colors.mutedText }]}>
          {`Expires: ${formatValidityTime(validity)}`}
        </Text>
      ) : null}
      {codes.length > 0 ? (
        <View style={styles.codes}>
          {codes.map((code, index) => (
            // Repeated codes are shown as often as they come, so the position is the key.
            <TipsterCodeChip key={index} code={code.code} companyName={code.companyName} colors={colors} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `spacer` takes the free width of the top row and so pushes the odds pill to the right edge, with
 * or without the trending label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: levelColors.green },
  active: { fontSize: 11, letterSpacing: 0.6, color: levelColors.green },
  trending: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 6 },
  trendingText: { fontSize: 11, color: brandColors.teal },
  spacer: { flex: 1 },
  expiry: { fontSize: 12 },
  codes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
