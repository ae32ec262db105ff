/*
 * Draws the three stages a payment can show: waiting for the PIN, failed, and complete. The views
 * decide nothing about the payment; they turn the values passed in into text and colour and report
 * button presses through callbacks. The waiting pulse and the success entrance are animated values
 * owned by the caller, while the success badge runs an animation of its own. The prompt sentence
 * and the PIN box are exported so that other waiting screens can show the same wording.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { brandColors, brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { elasticInterpolation, useRun } from './animations';
import { GradientTitle } from './GradientTitle';
import { failureTitle } from './paymentFlow';
import { congratulationsGradient, planAccentPair, subscriptionPalette } from './subscriptionPalette';

/** "A USSD prompt has been sent to" the number, on its own line. */
export function promptSentText(phone: string): string {
  // A blank number must not leave the second line empty: "  " trims to nothing and gives "your
  // registered number", while " 0712 " gives "0712".
  const number = phone.trim();
  return `A USSD prompt has been sent to\n${number === '' ? 'your registered number' : number}`;
}

/**
 * Everything that changes while waiting comes in from outside, so the card can be removed and
 * built again without losing any progress.
 */
export interface WaitingCardProps {
  /**
   * Passed on as it is; `promptSentText` does the trimming and supplies the fallback wording.
   */
  readonly phone: string;
  /**
   * Used directly as the card's scale, so 1 is its natural size. The card neither starts nor stops
   * the animation.
   */
  readonly pulse: Animated.Value;
  /**
   * Changes the resend button's label and sets its loading state. "Cancel" does not depend on it
   * and stays usable during a resend.
   */
  readonly resending: boolean;
  readonly onResend: () => void;
  readonly onCancel: () => void;
}

/** The Current tab while the member confirms the push on the phone. */
export function WaitingCard({ phone, pulse, resending, onResend, onCancel }: WaitingCardProps) {
  // One blue, at several opacities, colours the border, both halo rings, the icon and the texts.
  // The pulse is applied as a transform, which does not take part in layout, so the content around
  // the card stays still while it scales.
  const blue = brandColors.blue;
  return (
    <Animated.View
      style={[styles.card, { backgroundColor: subscriptionPalette.waitingTint, borderColor: withOpacity(blue, 0.2), transform: [{ scale: pulse }] }]}
    >
      <View style={[styles.halo, { backgroundColor: withOpacity(blue, 0.08) }]}>
        <View style={[styles.haloInner, { backgroundColor: withOpacity(blue, 0.15) }]}>
          <Icon name="phonelink-ring" size={32} color={blue} />
        </View>
      </View>
      <Text style={[styles.title, typeface('extraBold'), { color: blue }]}>Check Your Phone</Text>
      <Text style={[styles.centred, typeface('medium'), { color: blue }]}>{promptSentText(phone)}</Text>
      <WaitingForPin />
      <Text style={[styles.hint, typeface('regular')]}>Enter your mobile money PIN when prompted</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Button
            label={resending ? 'Sending...' : 'Resend USSD'}
            icon="refresh"
            variant="outline"
            color={blue}
            loading={resending}
            onPress={onResend}
          />
        </View>
        <Button label="Cancel" variant="text" color={roleColors.muted} onPress={onCancel} />
      </View>
    </Animated.View>
  );
}

/** The small box with a progress indicator and "Waiting for PIN confirmation...". */
export function WaitingForPin() {
  // Takes no props, so each place that shows this box gets the same wording and look, and a change
  // here reaches them all.
  const blue = brandColors.blue;
  return (
    <View style={[styles.waitBox, { backgroundColor: withOpacity(blue, 0.08) }]}>
      <ActivityIndicator size="small" color={blue} />
      <Text style={[styles.waitText, typeface('semiBold'), { color: blue }]}>Waiting for PIN confirmation...</Text>
    </View>
  );
}

/** The Current tab for a payment that did not go through. */
export function FailureCard({ status, onTryAgain }: { readonly status: string; readonly onTryAgain: () => void }) {
  // The status only chooses the title, through `failureTitle`; the sentence below it is the same
  // for each kind of failure. "Try Again" just reports the press, and the caller decides what a
  // new attempt means.
  const red = subscriptionPalette.danger;
  return (
    <View style={[styles.card, { backgroundColor: subscriptionPalette.dangerTint, borderColor: withOpacity(red, 0.25) }]}>
      <Icon name="cancel" size={48} color={red} />
      <Text style={[styles.title, typeface('extraBold'), { color: red }]}>{failureTitle(status)}</Text>
      <Text style={[styles.centred, typeface('regular'), { color: red }]}>The payment was not completed. Please try again.</Text>
      <Button label="Try Again" icon="refresh" size="large" color={red} onPress={onTryAgain} />
    </View>
  );
}

/**
 * `entrance` and the badge differ in who runs them. The page owns `entrance`, so a view built
 * again picks it up at its current value and does not replay it.
 */
export interface PaymentSuccessViewProps {
  /** The member's name as greeted. */
  readonly name: string;
  /**
   * Used twice: to look up the pill's two gradient colours and, in capitals, as its text, so "pro"
   * gives "PRO ACTIVE".
   */
  readonly planKey: string;
  /** 0 to 1, run by the page when the payment completed. */
  readonly entrance: Animated.Value;
  readonly onStartExploring: () => void;
}

/**
 * The list is the same whatever the plan. Each line is also its own React key, so the texts must
 * differ.
 */
const ACCESS_LINES: readonly string[] = [
  'Expert tipster picks & analysis',
  'Advanced statistics & trends',
  'AI-powered recommendations',
];

/** The Current tab once the payment is complete and the plan unlocked. */
export function PaymentSuccessView({ name, planKey, entrance, onStartExploring }: PaymentSuccessViewProps) {
  const { colors } = useTheme();
  const green = subscriptionPalette.success;
  // The order of the pair matters: the first colour starts the pill's gradient at the top left and
  // the second ends it at the bottom right.
  const [accent, deep] = planAccentPair(planKey);
  // The badge grows in each time the view is built.
  const { progress: badge } = useRun(600, true);
  // The fade is over before the growth is: at 0.2 the opacity is 0.5, at 0.4 it is 1, and it stays
  // there while the scale goes on towards full size. The late part of the movement is therefore
  // seen at full opacity. Values above 1 leave the opacity at 1, because the last segment is flat.
  const opacity = entrance.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });
  // Two scales are nested here: the badge grows from 0 inside a card that itself grows from 0.3,
  // so the badge's size on screen is the product of both. At the bottom, the "Start Exploring"
  // button is transparent so that the gradient wrapped around it serves as its fill.
  return (
    <Animated.View
      style={[
        styles.card,
        styles.success,
        { backgroundColor: subscriptionPalette.successTint, borderColor: withOpacity(green, 0.3), opacity, transform: [{ scale: elasticInterpolation(entrance, 0.3, 1) }] },
      ]}
    >
      <LinearGradient colors={[green, brandColors.teal, brandColors.blue]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar} />
      <Animated.View style={[styles.badge, { backgroundColor: green, transform: [{ scale: elasticInterpolation(badge, 0, 1) }] }]}>
        <Icon name="check" size={44} color={roleColors.onColor} />
      </Animated.View>
      <GradientTitle text="Congratulations!" colors={congratulationsGradient} size={28} />
      <Text style={[styles.centred, typeface('regular'), { color: colors.text }]}>
        <Text style={typeface('bold')}>{name}</Text>, your payment was successful!
      </Text>
      <LinearGradient colors={[accent, deep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.planPill}>
        <Icon name="workspace-premium" size={16} color={roleColors.onColor} />
        <Text style={[styles.planPillText, typeface('extraBold')]}>{`${planKey.toUpperCase()} ACTIVE`}</Text>
      </LinearGradient>
      <View style={[styles.accessBox, { backgroundColor: colors.surface }]}>
        <Text style={[styles.accessTitle, typeface('bold'), { color: colors.text }]}>You now have access to:</Text>
        {ACCESS_LINES.map((line) => (
          <View key={line} style={styles.accessLine}>
            <Icon name="check-circle" size={18} color={green} />
            <Text style={[styles.accessText, typeface('medium'), { color: colors.text }]}>{line}</Text>
          </View>
        ))}
      </View>
      <View style={styles.stretch}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.exploreFill}>
          <Button label="Start Exploring" icon="explore" size="large" color="transparent" onPress={onStartExploring} />
        </LinearGradient>
      </View>
    </Animated.View>
  );
}

/**
 * The success bar depends on the card's padding: its side margins of -20 cancel the padding of 20,
 * and `paddingTop: 0` puts it at the top edge, so a change to one needs a change to the others.
 * `overflow: 'hidden'` then trims the bar to the rounded corners. The card centres its children,
 * which is why the parts meant to fill the width ask for `stretch` themselves. The halos and the
 * badge are circles because each radius is half the side, such as 48 for 96.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 20, borderWidth: 1, padding: 20, gap: 12 },
  success: { paddingTop: 0, overflow: 'hidden' },
  halo: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  haloInner: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  centred: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  waitBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  waitText: { fontSize: 13 },
  hint: { fontSize: 12, fontStyle: 'italic', color: roleColors.muted, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  grow: { flex: 1 },
  bar: { alignSelf: 'stretch', height: 5, marginHorizontal: -20, marginBottom: 8 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  planPill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  planPillText: { color: roleColors.onColor, fontSize: 13, letterSpacing: 1 },
  accessBox: { alignSelf: 'stretch', borderRadius: 14, padding: 14, gap: 8 },
  accessTitle: { fontSize: 14 },
  accessLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accessText: { fontSize: 13 },
  stretch: { alignSelf: 'stretch' },
  exploreFill: { borderRadius: 12 },
});
