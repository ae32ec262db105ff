/*
 * Shows a bottom sheet for editing a group of settings together, with a value field and an enabled
 * switch for each. The settings are copied into local rows when the sheet mounts, edits touch only
 * those rows, and saving walks the settings in order and decides per row whether to write, toggle
 * or skip. Rows and settings are paired by index, so the two lists must keep the same order while
 * the sheet is open. A lock object created by the opening function is shared with the component:
 * it stops a second save and blocks dismissal during a running one.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSecretSettingKey } from '@/core/settings/secretKeys';
import { useMounted } from '@/core/useMounted';
import { Button } from '@/core/ui/Button';
import { fieldBorderWidth, frameShowsFocus, useFieldFocus } from '@/core/ui/fieldFocus';
import { showSheet } from '@/core/ui/feedback/Sheet';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { Switch } from '@/core/ui/Switch';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { AdminService } from '@/services/AdminService';
import type { AppSetting } from '@/services/admin/AppSetting';

import { humanizeSettingKey, stripProviderPrefix, type ConfigProvider } from './configGroups';
import type { ConfigArea } from './settingRules';

export interface SettingsEditorProps {
  /**
   * When null, the accent and the icon are taken from the area instead.
   */
  readonly provider: ConfigProvider | null;
  readonly title: string;
  readonly settings: readonly AppSetting[];
  readonly area: ConfigArea;
  readonly service: AdminService;
  /** Run after a save went through; the area page refreshes, then closes the sheet. */
  readonly onSaved: () => void;
}

/**
 * The editable copy of one setting, kept at the same index as the setting itself. `value` holds
 * the text as typed and is trimmed only when it is sent.
 */
interface Row {
  readonly value: string;
  readonly enabled: boolean;
  /**
   * Whether a typed secret is hidden on screen; it is display state and is not part of what gets
   * saved.
   */
  readonly masked: boolean;
}

/** A row's label: the key without the provider's prefix, humanised. */
export function fieldLabel(key: string, provider: ConfigProvider | null): string {
  return humanizeSettingKey(stripProviderPrefix(key, provider?.id ?? null));
}

/**
 * What saving a row sends. A secret row is never prefilled (the server sends only a mask), so
 * left blank it keeps what is stored: nothing is written, or only its flag is switched.
 */
export function rowWrite(setting: AppSetting, row: Row): 'put' | 'toggle' | 'none' {
  // A plain setting gives 'put' even when it is unchanged or empty, so its field can be cleared.
  // For a secret, text made only of spaces counts as blank.
  if (!isSecretSettingKey(setting.key) || row.value.trim() !== '') return 'put';
  // `toggleSetting` receives just the key, not the wanted state, so it may be chosen only when the
  // flag differs. A blank secret that was enabled gives 'toggle' if its switch is now off, and
  // 'none' if it is still on.
  return row.enabled !== setting.isEnabled ? 'toggle' : 'none';
}

function SettingsEditorSheet({ provider, title, settings, area, service, onSaved, close, savingRef }: SettingsEditorProps & {
  readonly close: () => void;
  /**
   * Owned by the opening function, because the dismissal check runs outside this component and
   * needs the current value, not that of a past render.
   */
  readonly savingRef: { current: boolean };
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Used for the band, the labels, the switches and the save button, so the sheet takes on the
  // colour of its provider or area.
  const accent = provider?.color ?? area.gradient[0];
  // The initialiser runs once, on mount, so a later change of `settings` does not overwrite what
  // has been typed.
  const [rows, setRows] = useState<readonly Row[]>(() =>
    settings.map((setting) => {
      const secret = isSecretSettingKey(setting.key);
      return { value: secret ? '' : setting.value, enabled: setting.isEnabled, masked: secret };
    }),
  );
  const [saving, setSaving] = useState(false);
  // Addresses the row by index, not by key, so settings with equal keys would still be edited
  // separately.
  const setRow = (index: number, change: Partial<Row>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)));

  const saveAll = () => {
    // The ref changes at once, while `saving` changes only with the next render. Two quick presses
    // could both pass a check on the state, but not this one.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // The rows of this render are what gets sent; text typed while the save runs does not reach
    // the writes.
    const edited = rows;
    void runFlow(
      async () => {
        try {
          // Writes go one at a time in list order, and a failure ends the loop. If the second of
          // three writes fails, the first is already stored and the third is not sent.
          for (const [index, setting] of settings.entries()) {
            const row = edited[index];
            if (row === undefined) continue;
            const action = rowWrite(setting, row);
            if (action === 'toggle') await service.toggleSetting(setting.key);
            if (action === 'put') {
              // Description and category go back as they were loaded, since the sheet edits only
              // the value and the flag.
              await service.updateSetting(setting.key, row.value.trim(), setting.description, setting.category, row.enabled);
            }
          }
        } catch (failure) {
          // After the message the flow returns, so `onSaved` is not called and the sheet stays
          // open with the typed text.
          if (mounted.current) showResultSnackBar('failure', failureText(failure, 'Failed to save settings.'));
          return;
        } finally {
          // Runs after success and failure alike, even after the `return` above. Without it a
          // failed save would leave the sheet locked against both dismissal and another attempt.
          // The ref is released even after unmounting, while the state is set only if still
          // mounted.
          savingRef.current = false;
          if (mounted.current) setSaving(false);
        }
        if (!mounted.current) return;
        showResultSnackBar('success', `${title} settings saved.`);
        onSaved();
      },
      (escaped) => {
        if (mounted.current) showResultSnackBar('failure', failureText(escaped, 'Failed to save settings.'));
      },
    );
  };

  const count = settings.length;
  // The bottom padding adds the device inset to a base of 12, so an inset of 34 gives 46 and the
  // buttons stay clear of the system area.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={title}
      style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: 12 + insets.bottom }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <View style={[styles.band, { backgroundColor: accent }]}>
        <View style={styles.bandIcon}>
          <Icon name={provider?.icon ?? area.icon} size={22} color={roleColors.onColor} />
        </View>
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.bandTitle, typeface('bold')]}>
            {title}
          </Text>
          <Text style={[styles.bandLine, typeface('regular')]}>{`${count} setting${count === 1 ? '' : 's'} to configure`}</Text>
        </View>
        <View style={styles.areaPill}>
          <Text style={[styles.areaPillText, typeface('bold')]}>{area.title.toUpperCase()}</Text>
        </View>
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsInner} keyboardShouldPersistTaps="handled">
        {settings.map((setting, index) => {
          // Rows are created on mount, so a setting added to the list later has none. It is not
          // drawn, and `saveAll` skips it in the same way.
          const row = rows[index];
          return row === undefined ? null : (
            <SettingRow
              key={`${setting.key}-${index}`}
              setting={setting}
              label={fieldLabel(setting.key, provider)}
              row={row}
              accent={accent}
              onChange={(change) => setRow(index, change)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.cancel}>
          <Button variant="outline" label="Cancel" color={colors.mutedText} disabled={saving} onPress={close} />
        </View>
        <View style={styles.save}>
          <Button icon="save" label={saving ? 'Saving...' : 'Save All Changes'} color={accent} loading={saving} onPress={saveAll} />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one setting and reports changes as partial rows; apart from the field's focus it keeps no
 * state. A secret field is single-line because `secureTextEntry` does not work on a multiline
 * input in React Native, while other values may span lines. Secrets also get the button that shows
 * or hides the typed text.
 */
function SettingRow({ setting, label, row, accent, onChange }: {
  readonly setting: AppSetting;
  readonly label: string;
  readonly row: Row;
  readonly accent: string;
  readonly onChange: (change: Partial<Row>) => void;
}) {
  const { colors } = useTheme();
  const { focused, onFocus, onBlur } = useFieldFocus();
  const input = useRef<TextInput>(null);
  const secret = isSecretSettingKey(setting.key);
  // For a secret, the loaded value serves only as a sign that something is stored. It decides
  // whether the hint appears and is not shown in the field.
  const stored = secret && setting.value !== '';
  // A missing description is treated as an empty one, and the line is then left out.
  const description = setting.description ?? '';
  return (
    <View testID={`row-${setting.key}`} style={[styles.row, { borderColor: colors.border, backgroundColor: colors.background }]}>
      <View style={styles.rowHead}>
        <View style={[styles.dot, { backgroundColor: row.enabled ? accent : roleColors.muted }]} />
        <Text style={[styles.rowLabel, typeface('bold'), { color: accent }]}>{label}</Text>
        <Switch
          accessibilityLabel={`${label} enabled`}
          value={row.enabled}
          onValueChange={(enabled) => onChange({ enabled })}
          onColor={accent}
        />
      </View>
      <Text style={[styles.rawKey, { color: colors.mutedText }]}>{setting.key}</Text>
      <View
        style={[
          styles.field,
          { borderColor: focused ? accent : colors.border, borderWidth: fieldBorderWidth(focused), backgroundColor: colors.surface },
        ]}
      >
        <TextInput
          ref={input}
          value={row.value}
          onChangeText={(value) => onChange({ value })}
          accessibilityLabel={label}
          placeholder={secret ? `Enter ${label.toLowerCase()}...` : 'Value'}
          placeholderTextColor={colors.mutedText}
          secureTextEntry={secret && row.masked}
          multiline={!secret}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, frameShowsFocus, { color: colors.text }]}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.masked ? `Show ${label}` : `Hide ${label}`}
            hitSlop={8}
            onPress={() => onChange({ masked: !row.masked })}
          >
            <Icon name={row.masked ? 'visibility' : 'visibility-off'} size={20} color={colors.mutedText} />
          </Pressable>
        ) : null}
      </View>
      {stored ? (
        <Text style={[styles.description, typeface('medium'), { color: colors.mutedText }]}>
          A value is stored; leave blank to keep it
        </Text>
      ) : null}
      {description !== '' ? (
        <Text style={[styles.description, typeface('regular'), { color: colors.mutedText }]}>{description}</Text>
      ) : null}
    </View>
  );
}

/**
 * Opens the editor of one group over the area page. It cannot be dismissed while it saves; after
 * a save the caller's `onSaved` decides when it closes (through the returned `close`).
 */
export function showSettingsEditorSheet(props: Omit<SettingsEditorProps, 'onSaved'> & { readonly onSaved: (close: () => void) => void }): Promise<void> {
  // Created per call, so each opened sheet has its own lock.
  const savingRef = { current: false };
  // The promise settles when the sheet closes, whether by Cancel, by dismissal or by the `close`
  // handed to the caller. The component's `onSaved` is set after the props are spread, so it
  // replaces the caller's version with one that takes no argument and passes `close` along.
  return showSheet<undefined>(
    (close) => (
      <SettingsEditorSheet {...props} savingRef={savingRef} close={() => close(undefined)} onSaved={() => props.onSaved(() => close(undefined))} />
    ),
    { dismissValue: undefined, canDismiss: () => !savingRef.current },
  );
}

/**
 * `rows` may shrink but does not grow: a short list keeps the sheet low, and a long one scrolls
 * within the 90% height limit with the buttons still visible below it. The save button gets twice
 * the width of Cancel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: 720,
    maxHeight: '90%',
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 10 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, borderRadius: 16, padding: 14 },
  bandIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  bandTitle: { fontSize: 17, color: roleColors.onColor },
  bandLine: { fontSize: 12, color: withOpacity(roleColors.onColor, 0.85), marginTop: 2 },
  areaPill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4, backgroundColor: withOpacity(roleColors.onColor, 0.2) },
  areaPillText: { fontSize: 10, color: roleColors.onColor, letterSpacing: 0.8 },
  rows: { flexGrow: 0, flexShrink: 1 },
  rowsInner: { gap: 10, padding: 16 },
  row: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowLabel: { flex: 1, fontSize: 14 },
  rawKey: { fontSize: 11, fontFamily: 'monospace', opacity: 0.8 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12, minHeight: 44 },
  input: { flex: 1, fontSize: 14, fontFamily: 'monospace', paddingVertical: 10 },
  description: { fontSize: 11 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 4 },
  cancel: { flex: 1 },
  save: { flex: 2 },
});
