/*
 * Draws the dialogs that ban or unban, edit and create a user, and hands the outcome back through
 * a close callback. Input stays in each dialog's local state until a button is pressed: Cancel
 * passes null, the confirming button passes the values. The dialogs never call the service
 * themselves; the flows in userFlows.tsx await the result, trim it or compare it with the record,
 * and then write. Only the create dialog checks its values before it closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import type { MenuItem } from '@/core/ui/MenuButton';
import { PasswordField } from '@/core/ui/PasswordField';
import { Switch } from '@/core/ui/Switch';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';
import type { AdminUser } from '@/services/admin/AdminUser';

import { ChoiceField } from './ChoiceField';
import {
  createUserProblem,
  EMPTY_CREATE_VALUES,
  initialEditValues,
  type CreateValues,
  type EditableRole,
  type EditValues,
} from './usersLogic';
import { usersColors } from './usersColors';

/**
 * Shared by the edit and create dialogs, so both offer the same roles. A record may hold other
 * text, so initialEditValues first maps it onto one of these: the tests show "Admin" opening as
 * admin and "moderator" as user.
 */
const ROLE_ITEMS: readonly MenuItem<EditableRole>[] = [
  { value: 'user', label: 'User' },
  { value: 'admin', label: 'Admin' },
];

/**
 * Keeps no state: the caller owns the value and must feed the change back in. The label is drawn
 * as separate text, so it is also given to the switch as its accessibility label; without that a
 * screen reader would have no name for the control.
 */
function SwitchRow({
  label,
  value,
  onChange,
  disabled = false,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly disabled?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.switchRow, disabled && styles.disabled]}>
      <Text style={[styles.switchLabel, typeface('medium'), { color: colors.text }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * The reason travels exactly as typed; toggleBan trims it and sends null when nothing is left. For
 * a user who is already banned both fields are ignored, and only the fact that the result is not
 * null counts as consent to unban.
 */
export interface BanChoice {
  readonly reason: string;
  readonly deactivate: boolean;
}

/** Ban (with an optional reason and "Disable account too") or, for a banned user, unban. */
export function BanUserDialog({ user, close }: { readonly user: AdminUser; readonly close: (choice: BanChoice | null) => void }) {
  const { colors } = useTheme();
  // A reason still on the record fills the field, and a missing one becomes empty text. The
  // initial value is read on the first render only, so a later change of the record would not
  // overwrite what was typed.
  const [reason, setReason] = useState(user.bannedReason ?? '');
  // Starts on, so a ban also disables the account unless the administrator switches this off
  // first.
  const [deactivate, setDeactivate] = useState(true);
  // Picks the title, button and body. toggleBan tests the same field of the same record to choose
  // between unbanUser and banUser, so the wording and the write agree only while both read it.
  const banned = user.isBanned;
  return (
    <Dialog
      title={banned ? `Unban ${user.username}?` : `Ban ${user.username}?`}
      maxWidth={460}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(null)} />
          <DialogButton
            variant="filled"
            label={banned ? 'Unban' : 'Ban'}
            color={banned ? usersColors.active : usersColors.banned}
            onPress={() => close({ reason, deactivate })}
          />
        </>
      }
    >
      {banned ? (
        <Text style={[styles.message, typeface('regular'), { color: colors.mutedText }]}>This will restore account access for this user.</Text>
      ) : (
        <View style={styles.fields}>
          <TextField label="Reason (optional)" value={reason} onChangeText={setReason} autoFocus />
          <SwitchRow label="Disable account too" value={deactivate} onChange={setDeactivate} />
        </View>
      )}
    </Dialog>
  );
}

export interface EditUserDialogProps {
  readonly user: AdminUser;
  /** The signed-in administrator's own account: role, access and ban stay as they are. */
  readonly ownAccount: boolean;
  /**
   * Receives the whole form, not the differences. editUser works those out with userChanges and
   * writes nothing when there are none.
   */
  readonly close: (values: EditValues | null) => void;
}

/**
 * For the administrator's own account the role is locked outright, while the access switches lock
 * by their current value: "Active account" while on, "Banned account" while off. An own record
 * that opens inactive can therefore still be switched on, and the switch locks as soon as it is.
 */
export function EditUserDialog({ user, ownAccount, close }: EditUserDialogProps) {
  // Passed as a function so that the record is turned into form values once, on mount, and not on
  // every render.
  const [values, setValues] = useState<EditValues>(() => initialEditValues(user));
  // Builds the change handler for one field; K ties the key to its value type, so set('isActive')
  // accepts only a boolean. The update works from the current state, so two changes in quick
  // succession both survive.
  const set = <K extends keyof EditValues>(key: K) => (value: EditValues[K]) => setValues((current) => ({ ...current, [key]: value }));
  return (
    <Dialog
      title={`Edit ${user.username}`}
      maxWidth={480}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(null)} />
          <DialogButton variant="filled" label="Save" onPress={() => close(values)} />
        </>
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <TextField label="Username" value={values.username} onChangeText={set('username')} autoCapitalize="none" />
        <TextField label="Email" value={values.email} onChangeText={set('email')} keyboardType="email-address" autoCapitalize="none" />
        <TextField label="Phone" value={values.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
        <ChoiceField label="Role" items={ROLE_ITEMS} value={values.role} onChange={set('role')} disabled={ownAccount} />
        <SwitchRow label="Active account" value={values.isActive} onChange={set('isActive')} disabled={ownAccount && values.isActive} />
        <SwitchRow label="Email verified" value={values.isEmailVerified} onChange={set('isEmailVerified')} />
        <SwitchRow label="Banned account" value={values.isBanned} onChange={set('isBanned')} disabled={ownAccount && !values.isBanned} />
        {values.isBanned ? <TextField label="Ban reason (optional)" value={values.bannedReason} onChangeText={set('bannedReason')} /> : null}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The new user's details. The checks run here: a failed one shows its text and keeps the dialog
 * open with everything typed; it closes only with values that pass.
 */
export function CreateUserDialog({ close }: { readonly close: (values: CreateValues | null) => void }) {
  const { colors } = useTheme();
  const [values, setValues] = useState<CreateValues>(EMPTY_CREATE_VALUES);
  // Null means there is nothing to show; the text itself decides whether the alert is drawn.
  const [problem, setProblem] = useState<string | null>(null);
  const set = <K extends keyof CreateValues>(key: K) => (value: CreateValues[K]) => {
    // The message described the values before this change, so it goes at once. The checks do not
    // run again until Create is pressed.
    setProblem(null);
    setValues((current) => ({ ...current, [key]: value }));
  };
  const create = () => {
    // The checks see the raw input, and close receives it just as raw: createUser trims the user
    // name, e-mail and phone afterwards but leaves the password untouched.
    const found = createUserProblem(values);
    if (found === null) close(values);
    else setProblem(found);
  };
  return (
    <Dialog
      title="Create New User"
      maxWidth={480}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(null)} />
          <DialogButton variant="filled" label="Create" onPress={create} />
        </>
      }
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <TextField label="Username" value={values.username} onChangeText={set('username')} autoCapitalize="none" />
        <TextField label="Email" value={values.email} onChangeText={set('email')} keyboardType="email-address" autoCapitalize="none" />
        <TextField label="Phone (optional)" value={values.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
        <PasswordField label="Temporary Password" purpose="new" value={values.password} onChangeText={set('password')} leadingIcon={null} revealable={false} />
        <ChoiceField label="Role" items={ROLE_ITEMS} value={values.role} onChange={set('role')} />
        <SwitchRow label="Active account" value={values.isActive} onChange={set('isActive')} />
        <SwitchRow label="Email already verified" value={values.isEmailVerified} onChange={set('isEmailVerified')} />
        {problem !== null ? (
          <Text role="alert" style={[styles.problem, typeface('medium'), { color: colors.error }]}>
            {problem}
          </Text>
        ) : null}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The zero flexGrow lets the scroll area take the height of its fields instead of stretching to
 * fill the dialog.
 */
const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20 },
  scroll: { flexGrow: 0 },
  fields: { gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  switchLabel: { flex: 1, fontSize: 14.5 },
  disabled: { opacity: 0.5 },
  problem: { fontSize: 13.5 },
});
