import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showPlainResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { PasswordField } from '@/core/ui/PasswordField';

export interface AdminPasswordChange {
  readonly currentPassword: string;
  readonly newPassword: string;
}

/** Both as typed, not trimmed: a current password, and a new one of six characters or more. */
export function isAdminPasswordChangeComplete({ currentPassword, newPassword }: AdminPasswordChange): boolean {
  return currentPassword !== '' && Array.from(newPassword).length >= 6;
}

function AdminChangePasswordDialog({ close }: { readonly close: (change: AdminPasswordChange | null) => void }) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const update = () => {
    const change = { currentPassword, newPassword };
    // An incomplete entry keeps the dialog open with what was typed.
    if (isAdminPasswordChangeComplete(change)) close(change);
    else showPlainResultSnackBar('failure', 'Enter current password and a 6+ char new password.');
  };
  return (
    <Dialog
      title="Change Password"
      maxWidth={440}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(null)} />
          <DialogButton variant="filled" label="Update" onPress={update} />
        </>
      }
    >
      <View style={styles.fields}>
        <PasswordField purpose="current" label="Current password" value={currentPassword} onChangeText={setCurrentPassword} revealable={false} />
        <PasswordField purpose="new" label="New password (6+ chars)" value={newPassword} onChangeText={setNewPassword} revealable={false} />
      </View>
    </Dialog>
  );
}

/** The two passwords once "Update" accepted them; null for Cancel or any other way out. */
export function showAdminChangePasswordDialog(): Promise<AdminPasswordChange | null> {
  return showDialog<AdminPasswordChange | null>((close) => <AdminChangePasswordDialog close={close} />, { dismissValue: null });
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
