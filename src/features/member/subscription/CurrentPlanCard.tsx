/*
 * Draws one subscription entirely from its props and keeps no state. The day count, the status and
 * the right to cancel are worked out on each render by the subscription model from the record and
 * `now`; presses go back to the owner through the two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { Button } from '@/core/ui/Button';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { Subscription } from '@/services/subscriptionRecords';

import { currentPlanFacts, planProgress, priceLabel } from './subscriptionModel';
import { subscriptionPalette, subscriptionStatusColors } from './subscriptionPalette';

export interface CurrentPlanCardProps {
  readonly subscription: Subscription;
  /**
   * Handed in instead of read from the clock here, so the progress and the status are judged at
   * the same instant and the card changes with time only when the owner passes a new value.
   */
  readonly now: Date;
  /**
   * Disables "Cancel Plan" only; "Upgrade" can still be pressed while this is true.
   */
  readonly busy: boolean;
  /**
   * Called straight from the button press. The card asks for no confirmation, so the owner has to
   * do that before it cancels.
   */
  readonly onCancel: () => void;
  readonly onUpgrade: () => void;
}

/** The member's current subscription: its days, its dates, and the way out or up. */
export function CurrentPlanCard({ subscription, now, busy, onCancel, onUpgrade }: CurrentPlanCardProps) {
  const { colors } = useTheme();
  const green = subscriptionPalette.success;
  // Null drops the whole progress block, both day labels and the bar, while the dates below still
  // show.
  const progress = planProgress(subscription, now);
  // Take the status from here, not from the record directly, since this one also takes `now` into
  // account. When `canCancel` is false the button is left out, not disabled, and "Upgrade" fills
  // the row.
  const { status, canCancel } = currentPlanFacts(subscription, now);
  // A running plan keeps the card's own green pill; any other wears its status as History does.
  const statusColor = subscriptionStatusColors[status];
  // Active gives solid green with the on-colour text; any other status gives its own colour as
  // text over a 10% tint of it.
  const pill =
    status === 'active'
      ? { backgroundColor: green, color: roleColors.onColor }
      : { backgroundColor: withOpacity(statusColor, 0.1), color: statusColor };
  // `fraction` is a share of 1 and feeds both the bar and the announced value. At 0.333 the bar is
  // 33.3% wide while screen readers get the rounded 33, on the 0 to 100 scale declared beside it.
  return (
    <View style={[styles.card, { backgroundColor: subscriptionPalette.successTint, borderColor: withOpacity(green, 0.3) }]}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.plan, typeface('extraBold'), { color: green }]}>{subscription.plan.toUpperCase()}</Text>
          <Text style={[styles.price, typeface('medium'), { color: colors.mutedText }]}>
            {priceLabel(subscription.currency, subscription.priceAmount)}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
          <Text style={[styles.pillText, typeface('bold'), { color: pill.color }]}>{status.toUpperCase()}</Text>
        </View>
      </View>
      {progress !== null ? (
        <View style={styles.progress}>
          <View style={styles.row}>
            <Text style={[styles.days, typeface('bold'), { color: colors.text }]}>{`${progress.daysRemaining} days remaining`}</Text>
            <Text style={[styles.days, typeface('medium'), { color: colors.mutedText }]}>{`${progress.planDays} day plan`}</Text>
          </View>
          <View
            accessibilityRole="progressbar"
            accessibilityLabel="Plan time used"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress.fraction * 100)}
            style={[styles.track, { backgroundColor: withOpacity(green, 0.15) }]}
          >
            <View style={[styles.bar, { backgroundColor: green, width: `${progress.fraction * 100}%` }]} />
          </View>
        </View>
      ) : null}
      <Text style={[styles.date, typeface('regular'), { color: colors.text }]}>{`Started: ${formatShortDate(subscription.startDate)}`}</Text>
      <Text style={[styles.date, typeface('regular'), { color: colors.text }]}>{`Expires: ${formatShortDate(subscription.endDate)}`}</Text>
      <View style={styles.buttons}>
        {canCancel ? (
          <View style={styles.grow}>
            <Button
              label="Cancel Plan"
              variant="outline"
              size="large"
              color={subscriptionPalette.destructive}
              disabled={busy}
              onPress={onCancel}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Button label="Upgrade" icon="upgrade" size="large" onPress={onUpgrade} />
        </View>
      </View>
    </View>
  );
}

/**
 * The track's hidden overflow clips the bar to the rounded ends. `grow` gives the two buttons
 * equal widths, and lets the plan name take the room the pill leaves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grow: { flex: 1 },
  plan: { fontSize: 22, letterSpacing: 1 },
  price: { fontSize: 14, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, letterSpacing: 0.5 },
  progress: { gap: 6 },
  days: { fontSize: 13 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  date: { fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
