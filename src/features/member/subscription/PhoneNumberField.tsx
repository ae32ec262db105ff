/*
 * Draws a framed phone input with an icon, an optional chip and one line of text below. The caller
 * owns the text and the error; the field itself tracks only focus, which together with the error
 * decides the frame's colour and width. It does not check or reformat what is typed, so validation
 * stays with the caller.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { frameShowsFocus, useFieldFocus } from '@/core/ui/fieldFocus';
import { Icon, type IconName } from '@/core/ui/icons';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

export interface PhoneNumberFieldProps {
  /** What a screen reader calls the field. */
  readonly label: string;
  /**
   * The input is controlled: typed text stays only if the caller stores what `onChangeText`
   * reports and passes it back here.
   */
  readonly value: string;
  /**
   * Gets the text exactly as typed, including any spaces and signs.
   */
  readonly onChangeText: (text: string) => void;
  readonly leadingIcon: IconName;
  /**
   * Shares its place with the error and is hidden while there is one.
   */
  readonly helper?: string;
  readonly error?: string | null;
  /** A small chip at the field's end, e.g. the number's network. */
  readonly chip?: string;
  readonly onSubmitEditing?: () => void;
}

/**
 * Serves as the placeholder, so it is visible only while the value is empty.
 */
export const PHONE_HINT = '255XXXXXXXXX';

/** A one-line number field on the phone keyboard. */
export function PhoneNumberField({
  label,
  value,
  onChangeText,
  leadingIcon,
  helper,
  error,
  chip,
  onSubmitEditing,
}: PhoneNumberFieldProps) {
  const { colors } = useTheme();
  const { focused, onFocus, onBlur } = useFieldFocus();
  // Undefined, null and the empty string all mean no error, so a caller can keep null in its state
  // until there is something to report.
  const hasError = error !== undefined && error !== null && error !== '';
  // The icon changes only with the error; focus does not affect it.
  const tint = hasError ? colors.error : colors.accent;
  // The error is tested first and wins over focus: a focused field with an error keeps the error
  // colour and shows its focus by the thicker border alone.
  const frame = hasError ? colors.error : focused ? colors.accent : colors.border;
  // An empty chip text is treated like a missing one; otherwise a small coloured box without a
  // label would appear at the end of the field. The line below shows the error if there is one,
  // else the helper, else nothing at all.
  return (
    <View>
      <View style={[styles.box, focused && styles.focusedBox, { borderColor: frame, backgroundColor: colors.surface }]}>
        <Icon name={leadingIcon} size={20} color={tint} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={PHONE_HINT}
          placeholderTextColor={colors.mutedText}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, frameShowsFocus, typeface('semiBold'), { color: colors.text }]}
        />
        {chip !== undefined && chip !== '' ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(colors.accent, 0.1) }]}>
            <Text style={[styles.chipText, typeface('bold'), { color: colors.accent }]}>{chip}</Text>
          </View>
        ) : null}
      </View>
      {hasError ? (
        <Text style={[styles.line, typeface('medium'), { color: colors.error }]}>{error}</Text>
      ) : helper !== undefined ? (
        <Text style={[styles.line, typeface('regular'), { color: roleColors.muted }]}>{helper}</Text>
      ) : null}
    </View>
  );
}

/**
 * `focusedBox` comes after `box` in the style array, so its width of 2 replaces the 1.5. The
 * minimum height of 54 lets the box grow when larger text needs more room.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  focusedBox: { borderWidth: 2 },
  // A browser input is as wide as its default size unless allowed to shrink; it gives up the room
  // the network chip needs, and the chip keeps its label on one line.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12, letterSpacing: 0.5 },
  chip: { flexShrink: 0, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 11 },
  line: { fontSize: 12, marginTop: 6, marginLeft: 4 },
});
