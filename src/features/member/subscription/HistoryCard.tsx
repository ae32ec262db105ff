/*
 * Shows one subscription record as a card: the plan and a status pill on top, then two rows of
 * labelled values. The status is worked out from the record and the `now` it is given, and that
 * one result picks both the pill's text and its colour. The card keeps no state of its own, so
 * what it shows changes only with its props or the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { Subscription } from '@/services/subscriptionRecords';

import { formatDateTime, historyStatus, priceLabel } from './subscriptionModel';
import { subscriptionStatusColors } from './subscriptionPalette';

/** One past or present subscription, with its status by its dates. */
export function HistoryCard({ subscription, now }: { readonly subscription: Subscription; readonly now: Date }) {
  const { colors } = useTheme();
  // The card reads no clock. A caller can judge several cards against the same moment, and a card
  // moves to another status only when it is rendered again with a later `now`.
  const status = historyStatus(subscription, now);
  // The one colour is used twice: in full for the pill's text and at 0.1 opacity for the fill
  // behind it.
  const color = subscriptionStatusColors[status];
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.top}>
        <Text style={[styles.plan, typeface('bold'), { color: colors.text }]}>{subscription.plan.toUpperCase()}</Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Text style={[styles.pillText, typeface('bold'), { color }]}>{status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.pairs}>
        <Pair label="Amount" value={priceLabel(subscription.currency, subscription.priceAmount)} />
        <Pair label="Start" value={formatShortDate(subscription.startDate)} />
      </View>
      <View style={styles.pairs}>
        <Pair label="End" value={formatShortDate(subscription.endDate)} />
        <Pair label="Created" value={formatDateTime(subscription.createdAt)} />
      </View>
    </View>
  );
}

/**
 * Both pairs of a row have `flex: 1`, so they share its width equally and the columns line up
 * between the two rows.
 */
function Pair({ label, value }: { readonly label: string; readonly value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
      <Text style={[styles.value, typeface('semiBold'), { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so its ends stay fully round at any
 * text size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plan: { fontSize: 16 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, letterSpacing: 0.5 },
  pairs: { flexDirection: 'row', gap: 12 },
  pair: { flex: 1 },
  label: { fontSize: 11 },
  value: { fontSize: 13, marginTop: 2 },
});
