/*
 * Shows the waiting dialog for a payment and gives the payment flow a handle to it. While open,
 * the dialog listens to two outside stores, the flow for its resending state and the notifier for
 * the phone number, and sends resend and status requests back to the flow. The handle carries a
 * promise that tells how the dialog ended: true for the member's "Cancel", false when it is closed
 * through the handle. Nothing in the dialog closes it on success, so that has to come through the
 * handle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { Icon } from '@/core/ui/icons';
import { brandGradient, levelColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { ValueNotifier } from '@/core/valueNotifier';

import type { PaymentFlow, WaitingDialogHandle } from './paymentFlow';
import { promptSentText, WaitingForPin } from './PaymentViews';

/**
 * The numbers are part of the texts, so moving or adding a step means renumbering by hand. Each
 * text also serves as its React key.
 */
const STEPS: readonly string[] = [
  '1. A USSD prompt will appear on your phone',
  '2. Select "Confirm" or enter your mobile money PIN',
  '3. Wait for the success notification',
];

/**
 * The flow and the notifier are passed as live objects and not as plain values, because the dialog
 * stays open while both may change.
 */
export interface PendingPaymentDialogProps {
  /**
   * Supplies the state for the buttons and also receives their resend and status calls.
   */
  readonly flow: PaymentFlow;
  /**
   * Read through a subscription, so a number changed while the dialog is open shows up in the
   * prompt sentence.
   */
  readonly phone: ValueNotifier<string>;
  /**
   * Scales only the round badge; the text and the buttons keep their size so that they stay easy
   * to read and press.
   */
  readonly pulse: Animated.Value;
  /** The member's "Cancel": the payment is cancelled and the sheet opens again. */
  readonly onCancel: () => void;
}

/** "Check Your Phone": shown while the payment is watched; only its own "Cancel" closes it. */
export function PendingPaymentDialog({ flow, phone, pulse, onCancel }: PendingPaymentDialogProps) {
  const { colors } = useTheme();
  // The flow's methods are handed over without their object, so they must work when called without
  // `this`. React also compares snapshots by identity: `getSnapshot` has to return the same object
  // until something changes, or the dialog would render over and over. The third argument is the
  // snapshot for server rendering.
  const { resending } = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);
  const busy = flow.busy;
  // The notifier is read in the same way, and its `subscribe` and `get` have to meet the same
  // conditions.
  const number = useSyncExternalStore(phone.subscribe, phone.get, phone.get);
  const amber = levelColors.amber;
  // `void` marks the promises of the two flow calls as deliberately not awaited, since a press
  // handler has no use for the result. "Check Status" is disabled while the flow is busy, but
  // "Cancel" has no such condition, so the member can leave the wait at any time.
  return (
    <View role="dialog" aria-modal aria-label="Check Your Phone" style={[styles.card, { backgroundColor: colors.surface }]}>
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
          <Icon name="phonelink-ring" size={34} color={roleColors.onColor} />
        </LinearGradient>
      </Animated.View>
      <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
        Check Your Phone
      </Text>
      <Text style={[styles.centred, typeface('medium'), { color: colors.mutedText }]}>{promptSentText(number)}</Text>
      <WaitingForPin />
      <View style={[styles.steps, { backgroundColor: withOpacity(amber, 0.1), borderColor: withOpacity(amber, 0.35) }]}>
        <Text style={[styles.stepsTitle, typeface('bold'), { color: colors.text }]}>How to complete payment:</Text>
        {STEPS.map((step) => (
          <Text key={step} style={[styles.step, typeface('regular'), { color: colors.text }]}>
            {step}
          </Text>
        ))}
      </View>
      <View style={styles.stretch}>
        <Button
          label={resending ? 'Sending...' : 'Resend USSD Push'}
          icon="refresh"
          size="large"
          loading={resending}
          onPress={() => void flow.resendPaymentPush()}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Button label="Cancel" variant="outline" color={roleColors.muted} onPress={onCancel} />
        </View>
        <View style={styles.grow}>
          <Button
            label="Check Status"
            icon="sync"
            variant="outline"
            disabled={busy}
            onPress={() => void flow.checkPaymentStatus(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the dialog above the page. Neither a tap outside nor the back action closes it; the
 * handle closes this dialog alone, whatever has opened above it since.
 */
export function openPendingPaymentDialog(
  flow: PaymentFlow,
  phone: ValueNotifier<string>,
  pulse: Animated.Value,
): WaitingDialogHandle {
  // Does nothing until the dialog's builder has run and put the real function here, so the handle
  // can be returned without waiting for the first render.
  let closeDialog: (cancelled: boolean) => void = () => undefined;
  // The two boolean options do different jobs: `dismissible: false` turns off the tap outside and
  // the back action, and `dismissValue` is the result for a dismissal without a choice. True is
  // therefore kept for the member's own "Cancel".
  const closed = showDialog<boolean>(
    (close) => {
      // Stored on each run of the builder, so the handle works with the function that was given
      // last.
      closeDialog = close;
      return <PendingPaymentDialog flow={flow} phone={phone} pulse={pulse} onCancel={() => close(true)} />;
    },
    { dismissible: false, dismissValue: false },
  );
  // `close` is wrapped so that `closeDialog` is looked up at the time of the call. Returning the
  // variable itself would hand out the empty function from above for good.
  return { closed, close: () => closeDialog(false) };
}

/**
 * The card fills the width it is given up to 440: in a space of 360 it is 360 wide, in one of 800
 * it stops at 440.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440, borderRadius: 24, padding: 22, alignItems: 'center', gap: 12 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  centred: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  steps: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  stepsTitle: { fontSize: 13, marginBottom: 2 },
  step: { fontSize: 13, lineHeight: 19 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
