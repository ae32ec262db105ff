import { useEffect, useRef, useState } from 'react';

import { avatarUploadFileName, pickAvatarImage } from '@/core/avatar';
import { fillProfileFields as fillFields, PROFILE_RULES } from '@/core/profileFields';
import type { User } from '@/core/records/User';
import { ChangePasswordDialog, type PasswordChange } from '@/core/ui/feedback/ChangePasswordDialog';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import type { ShowResult } from '@/core/ui/feedback/showResultSnackBar';
import { useForm } from '@/core/ui/useForm';
import { useMounted } from '@/core/useMounted';

/** The account operations of the app state that a profile page runs; each reports its failure in `errorMessage`. */
export interface ProfileAccount {
  readonly user: User | null;
  readonly errorMessage: string | null;
  readonly biometricLabel: string;
  updateProfile(username: string, email: string, phone: string | null): Promise<boolean>;
  uploadAvatar(bytes: Uint8Array, fileName: string): Promise<boolean>;
  setBiometricSignIn(enabled: boolean): Promise<boolean>;
  /** The server's message, or null on a failure. */
  changePassword(currentPassword: string, newPassword: string): Promise<string | null>;
  refreshBiometricState(): Promise<void>;
}

/** What a page says where the member's and the administrator's profiles differ. */
export interface ProfileTexts {
  readonly saved: string;
  /** Each failure text below stands when the account left no message of its own. */
  readonly saveFailed: string;
  readonly avatarSaved: string;
  readonly avatarFailed: string;
  /** When the pick or the upload threw. */
  readonly avatarBroken: string;
  /** The upload's name for a picked file whose path ends in "/". */
  readonly avatarFileName: string;
  readonly passwordFailed: string;
  /** "Update" with no current password or a short new one. */
  readonly passwordIncomplete: string;
}

export interface ProfileFlowOptions {
  readonly texts: ProfileTexts;
  readonly showResult: ShowResult;
  /** The password dialog's fields can show what was typed. */
  readonly revealablePasswords: boolean;
  readonly passwordDialogWidth?: number;
}

/**
 * The flows both profile pages share: the edit fields filled from the signed-in user at set-up,
 * the save, the avatar pick and upload, the biometric switch and the password change. Each
 * reports in the page's snack bar while the page is still shown; later results are dropped.
 */
export function useProfileFlows(account: ProfileAccount, { texts, showResult, revealablePasswords, passwordDialogWidth }: ProfileFlowOptions) {
  const mounted = useMounted();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  const [avatarUploading, setAvatarUploading] = useState(false);
  const form = useForm(PROFILE_RULES);
  // A second tap can come before the busy button is drawn.
  const avatarBusy = useRef(false);

  const fillProfileFields = () => fillFields(account.user, { setUsername, setEmail, setPhone });

  useEffect(() => {
    fillFields(account.user, { setUsername, setEmail, setPhone });
    account.refreshBiometricState().catch(() => undefined);
  }, [account]);

  /** True once the profile was saved and the page is still shown. */
  const saveProfile = async (): Promise<boolean> => {
    if (saving || !form.validate({ username, email })) return false;
    setSaving(true);
    let saved: boolean;
    try {
      const trimmedPhone = phone.trim();
      saved = await account.updateProfile(username.trim(), email.trim(), trimmedPhone === '' ? null : trimmedPhone);
    } catch {
      saved = false;
    }
    if (!mounted.current) return false;
    setSaving(false);
    if (saved) showResult('success', texts.saved);
    else showResult('failure', account.errorMessage ?? texts.saveFailed);
    return saved;
  };

  const pickAndUploadAvatar = async () => {
    if (avatarBusy.current) return;
    avatarBusy.current = true;
    try {
      const picked = await pickAvatarImage();
      if (picked === null) return;
      const bytes = await picked.readBytes();
      if (bytes.length === 0) {
        if (mounted.current) showResult('failure', 'Selected image is empty.');
        return;
      }
      if (mounted.current) setAvatarUploading(true);
      const uploaded = await account.uploadAvatar(bytes, avatarUploadFileName(picked.path, texts.avatarFileName));
      if (!mounted.current) return;
      setAvatarUploading(false);
      if (uploaded) showResult('success', texts.avatarSaved);
      else showResult('failure', account.errorMessage ?? texts.avatarFailed);
    } catch {
      if (mounted.current) {
        setAvatarUploading(false);
        showResult('failure', texts.avatarBroken);
      }
    } finally {
      avatarBusy.current = false;
    }
  };

  const toggleBiometric = async (value: boolean) => {
    let done: boolean;
    try {
      done = await account.setBiometricSignIn(value);
    } catch {
      // Thrown rather than reported: whatever message the account holds is an older one.
      if (mounted.current) showResult('failure', 'Could not update biometric sign in.');
      return;
    }
    if (!mounted.current) return;
    if (done) showResult('success', value ? `${account.biometricLabel} sign in enabled.` : 'Biometric sign in disabled.');
    else showResult('failure', account.errorMessage ?? 'Could not update biometric sign in.');
  };

  const changePassword = async ({ currentPassword, newPassword }: PasswordChange) => {
    let message: string | null;
    try {
      message = await account.changePassword(currentPassword, newPassword);
    } catch {
      message = null;
    }
    if (!mounted.current) return;
    if (message !== null) showResult('success', message);
    else showResult('failure', account.errorMessage ?? texts.passwordFailed);
  };

  const showChangePasswordDialog = async () => {
    // The dialog closes before the request goes out; its fields live and go with it.
    const change = await showDialog<PasswordChange | null>(
      (close) => (
        <ChangePasswordDialog
          onCancel={() => close(null)}
          onSubmit={close}
          onInvalid={() => showResult('failure', texts.passwordIncomplete)}
          revealable={revealablePasswords}
          maxWidth={passwordDialogWidth}
        />
      ),
      { dismissible: true, dismissValue: null },
    );
    if (change !== null) await changePassword(change);
  };

  return {
    fields: { username, setUsername, email, setEmail, phone, setPhone },
    errors: form.errors,
    saving,
    avatarUploading,
    fillProfileFields,
    saveProfile,
    pickAndUploadAvatar,
    toggleBiometric,
    showChangePasswordDialog,
  };
}
