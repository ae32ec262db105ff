import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { PasswordField } from '@/core/ui/PasswordField';

export interface PasswordChange {
  readonly currentPassword: string;
  readonly newPassword: string;
}

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** Both passwords as typed (not trimmed): a current one, and a new one of at least six characters. */
export function isPasswordChangeValid({ currentPassword, newPassword }: PasswordChange): boolean {
  return currentPassword !== '' && Array.from(newPassword).length >= MIN_NEW_PASSWORD_LENGTH;
}

/**
 * Asks for the current and the new password. "Update" with entries that fail the check calls
 * `onInvalid` and stays open; with good ones it answers them, and the caller sends them.
 */
export function ChangePasswordDialog({
  onCancel,
  onSubmit,
  onInvalid,
}: {
  readonly onCancel: () => void;
  readonly onSubmit: (change: PasswordChange) => void;
  readonly onInvalid: () => void;
}) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const update = () => {
    const change = { currentPassword, newPassword };
    if (isPasswordChangeValid(change)) onSubmit(change);
    else onInvalid();
  };
  return (
    <Dialog
      title="Change Password"
      actions={
        <>
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton label="Update" variant="filled" onPress={update} />
        </>
      }
    >
      <View style={styles.fields}>
        <PasswordField purpose="current" label="Current password" value={currentPassword} onChangeText={setCurrentPassword} />
        <PasswordField
          purpose="new"
          label="New password (6+ chars)"
          value={newPassword}
          onChangeText={setNewPassword}
          onSubmitEditing={update}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
