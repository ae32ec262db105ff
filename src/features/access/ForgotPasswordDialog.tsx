import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';

export interface ForgotPasswordDialogProps {
  /** What the dialog's field starts with. */
  readonly initialEmail: string;
  readonly onCancel: () => void;
  /** Gets the field's text as typed; the caller checks it and closes the dialog. */
  readonly onSendLink: (email: string) => void;
}

/** "Reset Password": asks for the account e-mail a reset link goes to. */
export function ForgotPasswordDialog({ initialEmail, onCancel, onSendLink }: ForgotPasswordDialogProps) {
  const { colors } = useTheme();
  const [email, setEmail] = useState(initialEmail);
  return (
    <Dialog
      title="Reset Password"
      maxWidth={420}
      actions={
        <>
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton variant="filled" label="Send Link" onPress={() => onSendLink(email)} />
        </>
      }
    >
      <View style={styles.content}>
        <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
          Enter your account email and we&apos;ll send a reset link.
        </Text>
        <TextField
          label="Account email"
          value={email}
          onChangeText={setEmail}
          leadingIcon="mail-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  body: { fontSize: 14, lineHeight: 20 },
});
