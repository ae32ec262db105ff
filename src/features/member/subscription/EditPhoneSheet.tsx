/*
 * Opens a bottom sheet for editing a phone number held in a shared notifier. The sheet edits its
 * own draft, and only the save button writes the trimmed draft back and closes the sheet.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/core/ui/Button';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { typeface, useTheme } from '@/core/ui/theme';
import type { ValueNotifier } from '@/core/valueNotifier';

import { BottomSheetFrame } from './BottomSheetFrame';
import { PhoneNumberField } from './PhoneNumberField';

function EditPhoneSheet({ initialNumber, onSave }: { readonly initialNumber: string; readonly onSave: (number: string) => void }) {
  const { colors } = useTheme();
  // The prop only seeds the draft. A later change of the notifier while the sheet is open does not
  // reach the field.
  const [number, setNumber] = useState(initialNumber);
  return (
    <BottomSheetFrame label="Change the mobile money number">
      <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
        Phone Number
      </Text>
      <Text style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>
        Enter your mobile money number (255XXXXXXXXX)
      </Text>
      <PhoneNumberField label="Phone Number" value={number} onChangeText={setNumber} leadingIcon="phone" />
      <Button label="Save Number" icon="save" size="large" onPress={() => onSave(number.trim())} />
    </BottomSheetFrame>
  );
}

/**
 * "Change" on the number card: the number is stored as typed, without its outer blanks; the
 * number sheet of a purchase checks and normalises it. Dismissing the sheet changes nothing.
 */
export async function editPhoneNumber(phone: ValueNotifier<string>): Promise<void> {
  await showDialog<void>(
    (close) => (
      <EditPhoneSheet
        initialNumber={phone.value}
        onSave={(number) => {
          // Stored before closing, so the new number is already in place when the sheet goes.
          // Nothing is checked here: a field of blanks is saved as an empty string.
          phone.set(number);
          close();
        }}
      />
    ),
    { placement: 'bottom' },
  );
}

/**
 * The negative margin pulls the subtitle towards the title: the frame's gap of 14 shrinks to 8
 * between these two.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18 },
  subtitle: { fontSize: 13, marginTop: -6 },
});
