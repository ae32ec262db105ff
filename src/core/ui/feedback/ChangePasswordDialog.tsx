import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordField } from '@/core/ui/PasswordField';

import { Dialog } from './Dialog';
import { DialogButton } from './DialogButton';

export interface PasswordChange {
  readonly currentPassword: string;
  readonly newPassword: string;
}

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** Both passwords as typed (not trimmed): a current one, and a new one of at least six characters. */
export function isPasswordChangeValid({ currentPassword, newPassword }: PasswordChange): boolean {
  return currentPassword !== '' && Array.from(newPassword).length >= MIN_NEW_PASSWORD_LENGTH;
}

export interface ChangePasswordDialogProps {
  readonly onCancel: () => void;
  readonly onSubmit: (change: PasswordChange) => void;
  readonly onInvalid: () => void;
  /** Whether each field has a button that shows what was typed. */
  readonly revealable?: boolean;
  readonly maxWidth?: number;
}

/**
 * Asks for the current and the new password. "Update" with entries that fail the check calls
 * `onInvalid` and stays open; with good ones it answers them, and the caller sends them.
 */
export function ChangePasswordDialog({ onCancel, onSubmit, onInvalid, revealable = true, maxWidth }: ChangePasswordDialogProps) {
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
      maxWidth={maxWidth}
      actions={
        <>
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton label="Update" variant="filled" onPress={update} />
        </>
      }
    >
      <View style={styles.fields}>
        <PasswordField
          purpose="current"
          label="Current password"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          revealable={revealable}
        />
        <PasswordField
          purpose="new"
          label="New password (6+ chars)"
          value={newPassword}
          onChangeText={setNewPassword}
          revealable={revealable}
          onSubmitEditing={update}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
