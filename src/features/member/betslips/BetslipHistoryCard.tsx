/*
 * Draws one past betslip as a card whose head carries the tipster, date, odds and a status badge,
 * with the slip codes below a divider. The raw record goes through the helpers in `betslipTexts`,
 * and a missing date, odds or code list leaves its part out. The status text is sorted into a
 * kind, and that kind alone picks the badge's icon and colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jsonText } from '@/core/json';
import { push } from '@/core/navigation/navigation';
import { Icon, type IconName } from '@/core/ui/icons';
import { levelColors, memberColors, typeface, useTheme, withOpacity, type ThemeColors } from '@/core/ui/theme';
import { TappableCard } from '@/core/ui/TappableCard';
import { TipsterAvatar } from '@/core/ui/TipsterAvatar';

import {
  dateText,
  historyDateOf,
  historyNameOf,
  historyStatusKind,
  oddsText,
  slipCodesOf,
  tipsterIdOf,
  tipsterPath,
  type Betslip,
  type HistoryStatusKind,
} from './betslipTexts';
import { CodeWrap } from './CodeWrap';
import { OddsPill } from './OddsPill';

/**
 * The `Record` type makes the compiler demand an icon for every kind, so a new kind cannot be
 * added without one. `partial` and `other` share an icon and differ only in colour.
 */
const STATUS_ICONS: Readonly<Record<HistoryStatusKind, IconName>> = {
  won: 'check-circle',
  lost: 'cancel',
  waiting: 'hourglass-top',
  partial: 'incomplete-circle',
  other: 'incomplete-circle',
};

/**
 * Unlike the icon table, this has a default, so a newly added kind would compile and quietly turn
 * out muted. Only that default depends on the theme passed in.
 */
export function historyStatusColor(kind: HistoryStatusKind, colors: ThemeColors): string {
  switch (kind) {
    case 'won':
      return levelColors.green;
    case 'lost':
      return levelColors.red;
    case 'waiting':
      return levelColors.amber;
    case 'partial':
      return memberColors.violet;
    default:
      return colors.mutedText;
  }
}

/** A past betslip: tipster, date, odds and outcome, then its codes. Opens the tipster when it names one. */
export const BetslipHistoryCard = memo(function BetslipHistoryCard({ betslip }: { readonly betslip: Betslip }) {
  const { colors } = useTheme();
  const name = historyNameOf(betslip);
  const date = historyDateOf(betslip);
  // `??` moves on to `total_odds` only when `odds` is null or undefined; an `odds` of 0 is kept
  // and handed to `oddsText`.
  const odds = oddsText(betslip.odds ?? betslip.total_odds);
  // The badge shows this text in capitals, not the kind, so a status without readable text appears
  // as "UNKNOWN".
  const status = jsonText(betslip.status) ?? 'unknown';
  const kind = historyStatusKind(status);
  const statusColor = historyStatusColor(kind, colors);
  const codes = slipCodesOf(betslip);
  // Null leaves `onPress` undefined, so the card has no tipster page to open.
  const tipsterId = tipsterIdOf(betslip);

  return (
    <TappableCard
      testID="history-betslip-card"
      onPress={tipsterId === null ? undefined : () => push(tipsterPath(tipsterId))}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      headStyle={styles.row}
      head={
        <>
          <TipsterAvatar name={name} id={betslip.tipster_avatar} size={36} colorScheme={colors} />
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.name, typeface('bold'), { color: colors.text }]}>
              {name}
            </Text>
            {date !== null ? (
              <Text style={[styles.date, typeface('regular'), { color: colors.mutedText }]}>{dateText(date)}</Text>
            ) : null}
          </View>
          {odds !== null ? <OddsPill odds={odds} plain /> : null}
          <View testID="history-status" style={[styles.status, { backgroundColor: withOpacity(statusColor, 0.12) }]}>
            <Icon name={STATUS_ICONS[kind]} size={12} color={statusColor} />
            <Text style={[styles.statusText, typeface('bold'), { color: statusColor }]}>{status.toUpperCase()}</Text>
          </View>
        </>
      }
    >
      {codes.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <CodeWrap codes={codes} />
        </>
      ) : null}
    </TappableCard>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 14 },
  date: { marginTop: 2, fontSize: 12 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  statusText: { fontSize: 10, letterSpacing: 0.4 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 10 },
});
