/*
 * Two modal editors for admin settings, each opened by a function that returns a promise: one for
 * the maintenance overlay's title and message, one for the app update values. The opener hands
 * showSheet a render callback, which receives the `close` function that the dialog ends itself
 * with. Each dialog keeps its draft in local state seeded from the initial values and runs a check
 * from settingsWrites on save. A refusal goes to a snack bar, an accepted draft to `close`;
 * storing it is left to the caller.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Sheet, showSheet } from '@/core/ui/feedback/Sheet';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import type { IconName } from '@/core/ui/icons';
import { Switch } from '@/core/ui/Switch';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';

import {
  checkMaintenanceCopy,
  checkUpdateConfig,
  type MaintenanceCopy,
  type UpdateConfigText,
  type UpdateConfigValues,
} from './settingsWrites';

// The sheets check what was typed themselves and stay open on a refusal, so nothing typed is lost;
// they close with the values only when those can be written, and with null for any other way out.

function SheetFoot({ saveLabel, onCancel, onSave }: { saveLabel: string; onCancel: () => void; onSave: () => void }) {
  // A fragment and not a row, so both buttons become direct children of whatever holds the sheet's
  // actions; `flex: 1` on each wrapper gives them equal shares.
  return (
    <>
      <View style={styles.footButton}>
        <Button variant="outline" label="Cancel" size="large" onPress={onCancel} />
      </View>
      <View style={styles.footButton}>
        <Button icon="save" label={saveLabel} size="large" onPress={onSave} />
      </View>
    </>
  );
}

function MaintenanceCopyDialog({ initial, close }: { initial: MaintenanceCopy; close: (copy: MaintenanceCopy | null) => void }) {
  // useState reads its argument on the first render only, so a new `initial` while the sheet is
  // open does not overwrite what was typed.
  const [title, setTitle] = useState(initial.title);
  const [message, setMessage] = useState(initial.message);
  const save = () => {
    // The check sees the raw text and trimming comes only on close. A title of " Back soon " that
    // is accepted reaches the caller as "Back soon"; after a refusal the fields still hold it with
    // its blanks.
    const refusal = checkMaintenanceCopy({ title, message });
    if (refusal !== null) showResultSnackBar('failure', refusal);
    else close({ title: title.trim(), message: message.trim() });
  };
  return (
    <Sheet
      title="Maintenance Copy"
      subtitle="Customize what non-admin users see in the maintenance overlay."
      actions={<SheetFoot saveLabel="Save Copy" onCancel={() => close(null)} onSave={save} />}
    >
      <TextField label="Title" value={title} onChangeText={setTitle} leadingIcon="title" maxLength={90} />
      <TextField label="Message" value={message} onChangeText={setMessage} leadingIcon="notes" lines={4} maxLength={280} />
    </Sheet>
  );
}

/** The trimmed title and message, or null when the sheet was left without saving. */
export function showMaintenanceCopyDialog(initial: MaintenanceCopy): Promise<MaintenanceCopy | null> {
  // `dismissValue` gives a dismissed sheet the same result as the Cancel button, so callers need a
  // single null test before they write anything.
  return showSheet<MaintenanceCopy | null>((close) => <MaintenanceCopyDialog initial={initial} close={close} />, {
    dismissValue: null,
  });
}

/**
 * One text input of the update sheet, as data. `field` also picks the value shown and the value
 * changed, so it has to name a text value; the two booleans get switches instead.
 */
interface TextRow {
  readonly field: UpdateConfigText;
  readonly label: string;
  readonly icon: IconName;
  readonly hint?: string;
  readonly lines?: number;
  readonly maxLength?: number;
  readonly keyboard?: 'url';
}

/**
 * Array order is the order on screen. `field` doubles as the React key, so a field may appear in
 * one row only.
 */
const TEXT_ROWS: readonly TextRow[] = [
  { field: 'latestVersion', label: 'Latest version', icon: 'new-releases', hint: 'e.g. 1.4.0' },
  { field: 'minimumVersion', label: 'Minimum supported version (optional)', icon: 'low-priority', hint: 'e.g. 1.2.0' },
  { field: 'title', label: 'Update title', icon: 'title', maxLength: 90 },
  { field: 'message', label: 'Update message', icon: 'notes', lines: 3, maxLength: 220 },
  { field: 'changelog', label: 'Changelog (one item per line)', icon: 'list', lines: 5 },
  { field: 'downloadUrlAndroid', label: 'Android direct download URL', icon: 'download', hint: 'https://<your-host>/app-release.apk', keyboard: 'url' },
  { field: 'storeUrlAndroid', label: 'Android store URL', icon: 'shop', hint: 'https://<android-store>/details?id=<app id>', keyboard: 'url' },
  { field: 'storeUrlIos', label: 'iOS store URL', icon: 'phone-iphone', hint: 'https://<ios-store>/app/id<number>', keyboard: 'url' },
  {
    field: 'releaseHistoryJson',
    label: 'Release history JSON (optional)',
    icon: 'history',
    hint: '[{"version":"1.4.0","title":"Version 1.4.0","highlights":["Fixes"]}]',
    lines: 6,
  },
];

/**
 * Controlled by its parent: it shows `value` and keeps no state. The title is passed on as the
 * accessibility label because the visible text is a separate element that the switch has no link
 * to.
 */
function SwitchRow({ title, line, value, onChange }: { title: string; line: string; value: boolean; onChange: (v: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.switchRow}>
      <View style={styles.fill}>
        <Text style={[styles.switchTitle, typeface('bold'), { color: colors.text }]}>{title}</Text>
        <Text style={[styles.switchLine, typeface('regular'), { color: colors.mutedText }]}>{line}</Text>
      </View>
      <Switch accessibilityLabel={title} value={value} onValueChange={onChange} />
    </View>
  );
}

function AppUpdateConfigDialog({ initial, close }: { initial: UpdateConfigValues; close: (values: UpdateConfigValues | null) => void }) {
  const [values, setValues] = useState(initial);
  // The type parameter ties the value to its field, so `set('force', 'x')` does not compile. The
  // updater form works on the latest state: two changes made before the next render both survive,
  // where spreading `values` from the closure would lose the first.
  const set = <F extends keyof UpdateConfigValues>(field: F, value: UpdateConfigValues[F]) =>
    setValues((current) => ({ ...current, [field]: value }));
  const save = () => {
    // Unlike the maintenance copy, an accepted draft is passed on untrimmed, so the receiver has
    // to expect blanks around versions and URLs.
    const refusal = checkUpdateConfig(values);
    if (refusal !== null) showResultSnackBar('failure', refusal);
    else close(values);
  };
  // Optional settings a row leaves out arrive as undefined. Auto-capitalizing is off for the whole
  // list, as a keyboard that upper-cases the first letter would alter URLs and JSON.
  const rows: ReactNode[] = TEXT_ROWS.map((row) => (
    <TextField
      key={row.field}
      label={row.label}
      value={values[row.field]}
      onChangeText={(text) => set(row.field, text)}
      leadingIcon={row.icon}
      hint={row.hint}
      lines={row.lines}
      maxLength={row.maxLength}
      keyboardType={row.keyboard}
      autoCapitalize="none"
    />
  ));
  return (
    <Sheet
      title="App Update Config"
      subtitle="Edit mobile_update_* settings used by the public update endpoint."
      maxHeight={720}
      actions={<SheetFoot saveLabel="Save Config" onCancel={() => close(null)} onSave={save} />}
    >
      <SwitchRow
        title="Enable update checks"
        line="When off, clients will not prompt users for updates."
        value={values.checksEnabled}
        onChange={(value) => set('checksEnabled', value)}
      />
      <SwitchRow
        title="Force update"
        line="Locks users into an update flow until upgraded."
        value={values.force}
        onChange={(value) => set('force', value)}
      />
      {rows}
    </Sheet>
  );
}

/** The values as typed once they pass the checks, or null when the sheet was left without saving. */
export function showAppUpdateConfigDialog(initial: UpdateConfigValues): Promise<UpdateConfigValues | null> {
  return showSheet<UpdateConfigValues | null>((close) => <AppUpdateConfigDialog initial={initial} close={close} />, {
    dismissValue: null,
  });
}

/**
 * `fill` gives the text column the width the switch leaves over, so a long line wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footButton: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTitle: { fontSize: 14 },
  switchLine: { fontSize: 12, marginTop: 2 },
});
