/*
 * Asks for a mobile money number in a bottom sheet and hands the caller a promise of true or
 * false. The opener reads the starting number from a shared notifier, the sheet edits its own
 * copy, and only a confirmed number in normalised form goes back into the notifier.
 * `normalizeNumber` decides what is valid: its null switches off the send button and the
 * keyboard's submit action. The network chip goes by the digits alone and does not wait for a
 * valid number.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { Icon } from '@/core/ui/icons';
import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { ValueNotifier } from '@/core/valueNotifier';

import { BottomSheetFrame } from './BottomSheetFrame';
import { digitsOf, mobileOperatorLabel, normalizeNumber } from './mobileMoneyNumber';
import { PhoneNumberField } from './PhoneNumberField';

const FORMAT_LINE = 'Format: 255XXXXXXXXX  ·  Supports Airtel, M-Pesa, Mixx, Halotel';
const INVALID_TEXT = 'Enter a valid Tanzania number (e.g. 255712345678)';

export interface MobileMoneyNumberSheetProps {
  /** The number the sheet starts from. */
  readonly initialNumber: string;
  /**
   * Appears in capitals in the title, so "pro" reads "Subscribing to PRO".
   */
  readonly planKey: string;
  /** The plan's currency and whole price, e.g. "TZS 5000". */
  readonly priceLabel: string;
  /** A valid number was confirmed, in its normalised form. */
  readonly onConfirm: (normalized: string) => void;
  /**
   * Called by the "Cancel" button alone. A dismissal from outside the sheet does not pass through
   * here and gets its false from `dismissValue`.
   */
  readonly onCancel: () => void;
}

/** Where the member confirms or types the number that receives the USSD push. */
export function MobileMoneyNumberSheet({ initialNumber, planKey, priceLabel, onConfirm, onCancel }: MobileMoneyNumberSheetProps) {
  const { colors } = useTheme();
  // The prop is read on the first render only, so a later change to it does not overwrite what the
  // member has typed.
  const [number, setNumber] = useState(initialNumber);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Worked out on each render instead of being stored, so the button and the submit action cannot
  // disagree with the text in the field.
  const valid = normalizeNumber(number) !== null;

  const submit = () => {
    // The number is normalised again because the callback needs the resulting string, not just the
    // yes or no in `valid`. The null check also narrows the type for `onConfirm`.
    const normalized = normalizeNumber(number.trim());
    if (normalized === null) {
      setErrorText(INVALID_TEXT);
      return;
    }
    onConfirm(normalized);
  };

  // The keyboard's submit action is left undefined while the number is invalid, which keeps it in
  // step with the disabled button. The chip gets the bare digits, so spaces or hyphens in the text
  // do not affect it.
  return (
    <BottomSheetFrame label="Pay by mobile money">
      <View style={styles.planRow}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.planIcon}>
          <Icon name="phone-android" size={22} color={roleColors.onColor} />
        </LinearGradient>
        <View style={styles.planText}>
          <Text style={[styles.planTitle, typeface('bold'), { color: colors.text }]}>
            {`Subscribing to ${planKey.toUpperCase()}`}
          </Text>
          <Text style={[styles.price, typeface('semiBold'), { color: colors.accent }]}>{priceLabel}</Text>
        </View>
      </View>
      <Text style={[styles.fieldTitle, typeface('semiBold'), { color: colors.text }]}>Mobile Money Number</Text>
      <PhoneNumberField
        label="Mobile Money Number"
        value={number}
        onChangeText={setNumber}
        leadingIcon="phone-iphone"
        helper={FORMAT_LINE}
        error={errorText}
        chip={mobileOperatorLabel(digitsOf(number))}
        onSubmitEditing={valid ? submit : undefined}
      />
      <View style={[styles.info, { backgroundColor: withOpacity(colors.accent, 0.08) }]}>
        <Icon name="info-outline" size={18} color={colors.accent} />
        <Text style={[styles.infoText, typeface('regular'), { color: colors.text }]}>
          A USSD prompt will appear on this number. Enter your mobile money PIN to complete payment.
        </Text>
      </View>
      <Button label="Send USSD Push" icon="send-to-mobile" size="large" disabled={!valid} onPress={submit} />
      <Button label="Cancel" variant="text" size="large" color={roleColors.muted} onPress={onCancel} />
    </BottomSheetFrame>
  );
}

/**
 * Opens the sheet for one purchase. Resolves true once a valid number, normalised, was written into
 * `phone`; "Cancel", a tap outside, a drag down and the back action leave `phone` as it was and
 * resolve false.
 */
export function openMobileMoneyNumberSheet(
  phone: ValueNotifier<string>,
  planKey: string,
  priceLabel: string,
): Promise<boolean> {
  // The dialog is built from the notifier's current value, and `close` settles the promise. With
  // `dismissValue` false, a dismissal gives the same answer as "Cancel", so callers have just one
  // negative case to handle.
  return showDialog<boolean>(
    (close) => (
      <MobileMoneyNumberSheet
        initialNumber={phone.value}
        planKey={planKey}
        priceLabel={priceLabel}
        onConfirm={(normalized) => {
          // The number is written before the dialog closes, so code waiting for true already finds
          // the new number in `phone`.
          phone.set(normalized);
          close(true);
        }}
        onCancel={() => close(false)}
      />
    ),
    { placement: 'bottom', dismissValue: false },
  );
}

/**
 * In the info box `flex: 1` makes the text wrap in the width left beside the icon, and
 * `flex-start` keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  planIcon: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  planText: { flex: 1 },
  planTitle: { fontSize: 17 },
  price: { fontSize: 14, marginTop: 2 },
  fieldTitle: { fontSize: 14 },
  info: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
