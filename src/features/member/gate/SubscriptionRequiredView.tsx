/*
 * Fills GateCard with the content for a member without a subscription: a locked-feature message in
 * the brand gradient, a fixed list of benefits and one button to the plans. The component is
 * stateless, and of the gate's props it reads just the feature name and the plans callback. There
 * is no decline button here, so onMaybeLater goes unused on this face.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/core/ui/GradientButton';
import { Icon, type IconName } from '@/core/ui/icons';
import { brandColors, brandGradient, levelColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { GateCard } from './GateCard';
import type { SubscriptionGateProps } from './gateProps';

/**
 * Kept local, while the other benefit colours come from the theme's palettes.
 */
const VIOLET = '#7C3AED';

/**
 * Shown in this order. The text doubles as the React key, so two entries must not share the same
 * wording.
 */
const BENEFITS: readonly { readonly icon: IconName; readonly color: string; readonly text: string }[] = [
  { icon: 'auto-awesome', color: brandColors.blue, text: 'AI-powered picks & analysis' },
  { icon: 'receipt-long', color: brandColors.teal, text: 'Expert tipster betslips' },
  { icon: 'insights', color: VIOLET, text: 'Advanced statistics & trends' },
  { icon: 'notifications-active', color: levelColors.amber, text: 'Real-time alerts for new picks' },
];

/** The face for a member who has never had a subscription. */
export function SubscriptionRequiredView({ featureName, onViewPlans }: SubscriptionGateProps) {
  const { colors } = useTheme();
  // A featureName of "Betslips" gives "Betslips requires an active Starter plan." The mapped rows
  // are direct children of the card body, so its gap spaces them like the lead text and the
  // button.
  return (
    <GateCard
      bandColors={brandGradient}
      icon="lock"
      iconColor={brandColors.blue}
      title="Subscription Required"
      subtitle={`${featureName} requires an active Starter plan.`}
    >
      <Text style={[styles.lead, typeface('bold'), { color: colors.text }]}>Upgrade to unlock full access:</Text>
      {BENEFITS.map((benefit) => (
        <View key={benefit.text} style={styles.benefit}>
          <View style={[styles.benefitIcon, { backgroundColor: withOpacity(benefit.color, 0.12) }]}>
            <Icon name={benefit.icon} size={18} color={benefit.color} />
          </View>
          <Text style={[styles.benefitText, typeface('medium'), { color: colors.text }]}>{benefit.text}</Text>
          <Icon name="check-circle" size={18} color={brandColors.teal} />
        </View>
      ))}
      <GradientButton label="View Plans" icon="workspace-premium" onPress={onViewPlans} />
    </GateCard>
  );
}

/**
 * With flex 1 the benefit text takes the spare width, which lines the check marks up at the right
 * edge and lets long text wrap.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 15 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  benefitText: { flex: 1, fontSize: 14 },
});
