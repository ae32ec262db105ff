/*
 * Renders one plan of the Plans tab as a card: a gradient head with name, period and price, then
 * the features and a single button. The card holds no state of its own, so what it shows follows
 * from its props and the theme. The plan's key picks a pair of colours that the gradient, check
 * marks, border and button share. Which button appears is decided beforehand and handed in; a
 * press gives the whole plan back to the caller, which starts the purchase.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { SubscriptionPlan } from '@/services/subscriptionRecords';

import type { PlanButton } from './subscriptionModel';
import { wholeAmount } from './subscriptionModel';
import { planAccentPair } from './subscriptionPalette';

export interface PlanCardProps {
  /**
   * Its plan field is a key such as "pro", used both to look up the colours and, in capitals, as
   * the title.
   */
  readonly plan: SubscriptionPlan;
  /**
   * Kind "current" gives a fixed, disabled "Current Plan"; any other kind brings its own label and
   * enabled flag.
   */
  readonly button: PlanButton;
  /** A payment start or a cancellation runs. */
  readonly busy: boolean;
  /**
   * Called with the same object that came in as plan, and only from the button of a plan that
   * isn't the current one.
   */
  readonly onBuy: (plan: SubscriptionPlan) => void;
}

/** One plan on offer: its price, its features and the button the member's plan allows. */
export function PlanCard({ plan, button, busy, onBuy }: PlanCardProps) {
  const { colors } = useTheme();
  const [accent, deep] = planAccentPair(plan.plan);
  // Switches two things together: the accent border of width 2 instead of 1, and the branch below
  // whose button can't be pressed and doesn't show busy.
  const current = button.kind === 'current';
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: current ? accent : colors.border, borderWidth: current ? 2 : 1 },
      ]}
    >
      <LinearGradient colors={[accent, deep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.planName, typeface('extraBold')]}>{plan.plan.toUpperCase()}</Text>
          <Text style={[styles.period, typeface('medium')]}>{plan.period}</Text>
        </View>
        <View style={styles.priceColumn}>
          <Text style={[styles.price, typeface('extraBold')]}>{wholeAmount(plan.priceAmount)}</Text>
          <Text style={[styles.currency, typeface('medium')]}>{plan.currency}</Text>
        </View>
      </LinearGradient>
      <View style={styles.body}>
        {plan.features.map((feature, index) => (
          <View key={`${index}-${feature}`} style={styles.feature}>
            <View style={[styles.check, { backgroundColor: withOpacity(accent, 0.12) }]}>
              <Icon name="check" size={14} color={accent} />
            </View>
            <Text style={[styles.featureText, typeface('regular'), { color: colors.text }]}>{feature}</Text>
          </View>
        ))}
        {button.kind === 'current' ? (
          <Button label="Current Plan" icon="check-circle" variant="outline" size="large" color={accent} disabled onPress={() => undefined} />
        ) : (
          <Button
            label={button.label}
            icon="bolt"
            size="large"
            color={accent}
            disabled={!button.enabled}
            loading={busy}
            onPress={() => onBuy(plan)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1 },
  planName: { color: roleColors.onColor, fontSize: 20, letterSpacing: 1 },
  period: { color: roleColors.onColor, opacity: 0.85, fontSize: 13, marginTop: 2 },
  priceColumn: { alignItems: 'flex-end' },
  price: { color: roleColors.onColor, fontSize: 24 },
  currency: { color: roleColors.onColor, opacity: 0.85, fontSize: 12 },
  body: { padding: 16, gap: 10 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: 14 },
});
