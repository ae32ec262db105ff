/*
 * Fills GateCard with the content for a lapsed subscription: an amber band carrying a status pill,
 * then an optional last-plan row, a note on access and two buttons. It holds no state, and presses
 * go straight to the callbacks it was given. Unlike the required face, it offers a way to decline
 * and does not mention the locked feature.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { GradientButton } from '@/core/ui/GradientButton';
import { brandColors, levelColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { GateCard } from './GateCard';
import { PaywallFeatureRow } from './PaywallFeatureRow';
import type { SubscriptionGateProps } from './gateProps';

/** The amber band, from deep to light amber. */
const EXPIRED_BAND = ['#B45309', '#D97706', levelColors.amber] as const;
/**
 * A pale red that stands out on the pill's translucent white over the amber band.
 */
const STATUS_DOT = '#FCA5A5';

/** The face for a member whose subscription exists but has run out or been switched off. */
export function SubscriptionExpiredView({ lastPlan, onViewPlans, onMaybeLater }: SubscriptionGateProps) {
  const { colors } = useTheme();
  // The icon reuses the band's middle colour, so reordering EXPIRED_BAND recolours it too. Only a
  // null lastPlan removes the history row; an empty string would still draw "Last plan: " with
  // nothing after it. Each row tints its fill at 0.08 and its border at 0.35 of the icon's own
  // colour.
  return (
    <GateCard
      bandColors={EXPIRED_BAND}
      icon="hourglass-bottom"
      iconColor={EXPIRED_BAND[1]}
      title="Your Subscription Has Expired"
      subtitle={'To continue accessing premium picks and tips,\nplease choose a plan.'}
      bandFooter={
        <View style={styles.statusPill}>
          <View style={styles.statusDot} />
          <Text style={[styles.statusText, typeface('bold')]}>STATUS: EXPIRED</Text>
        </View>
      }
    >
      {lastPlan !== null ? (
        <PaywallFeatureRow
          icon="history"
          iconColor={levelColors.amber}
          backgroundColor={withOpacity(levelColors.amber, 0.08)}
          borderColor={withOpacity(levelColors.amber, 0.35)}
          text={
            <>
              {'Last plan: '}
              <Text style={typeface('extraBold')}>{lastPlan}</Text>
            </>
          }
        />
      ) : null}
      <PaywallFeatureRow
        icon="bolt"
        iconColor={brandColors.teal}
        backgroundColor={withOpacity(brandColors.teal, 0.08)}
        borderColor={withOpacity(brandColors.teal, 0.35)}
        text="Instant access after subscribing"
      />
      <GradientButton label="View Plans" icon="workspace-premium" onPress={onViewPlans} />
      <DialogButton label="Maybe later" variant="outline" color={colors.mutedText} onPress={onMaybeLater} />
    </GateCard>
  );
}

/**
 * A radius of 999 exceeds half the pill's height, so its ends stay fully round at any text size.
 * The dot works the same way: 4 is just over half of 7.
 */
const styles = StyleSheet.create({
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  statusDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: STATUS_DOT },
  statusText: { color: '#FFFFFF', fontSize: 11, letterSpacing: 0.8 },
});
