import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { fieldBorderWidth, frameShowsFocus, useFieldFocus } from './fieldFocus';
import { Icon, type IconName } from './icons';
import { typeface, useTheme } from './theme';

export interface TextFieldTrailingAction {
  readonly icon: IconName;
  /** What a screen reader says for the button, e.g. "Show password". */
  readonly label: string;
  readonly onPress: () => void;
}

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly leadingIcon?: IconName;
  readonly trailingAction?: TextFieldTrailingAction;
  /** Shown under the field, in the error colour, and outlines the field in it. */
  readonly error?: string | null;
  /** Grey text inside the empty field. */
  readonly hint?: string;
  /** A unit written after the input, e.g. "days". */
  readonly suffix?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly secureTextEntry?: boolean;
  readonly onSubmitEditing?: () => void;
  /** False keeps the keyboard up on submit, for moving on to the next field. */
  readonly blurOnSubmit?: boolean;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly textContentType?: TextInputProps['textContentType'];
  readonly autoFocus?: boolean;
  readonly editable?: boolean;
  /** Several lines of text, growing from this many lines. */
  readonly lines?: number;
  /** With `lines`: the field grows with its text up to this many lines, then scrolls. */
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly inputRef?: Ref<TextInput>;
}

/** An outlined, labelled text field with an optional leading icon, trailing button and error text. */
export function TextField({
  label,
  value,
  onChangeText,
  leadingIcon,
  trailingAction,
  error,
  hint,
  suffix,
  keyboardType,
  returnKeyType,
  secureTextEntry = false,
  onSubmitEditing,
  blurOnSubmit,
  autoCapitalize,
  autoComplete,
  textContentType,
  autoFocus,
  editable = true,
  lines,
  maxLines,
  maxLength,
  inputRef,
}: TextFieldProps) {
  const { colors } = useTheme();
  const growth = useGrowth(lines, maxLines);
  const { focused, onFocus, onBlur } = useFieldFocus();
  const hasError = error !== undefined && error !== null && error !== '';
  const outline = hasError ? colors.error : focused ? colors.accent : colors.border;
  const iconColor = hasError ? colors.error : focused ? colors.accent : colors.mutedText;

  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.box,
          { borderColor: outline, backgroundColor: colors.surface, borderWidth: fieldBorderWidth(focused, hasError) },
        ]}
      >
        {leadingIcon !== undefined && <Icon name={leadingIcon} size={20} color={iconColor} style={styles.leading} />}
        <View style={styles.inputColumn}>
          <Text
            style={[styles.label, typeface('medium'), { color: hasError ? colors.error : colors.mutedText }]}
            accessible={false}
            importantForAccessibility="no"
          >
            {label}
          </Text>
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            accessibilityLabel={label}
            placeholder={hint}
            placeholderTextColor={colors.mutedText}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            secureTextEntry={secureTextEntry}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
            autoCapitalize={autoCapitalize}
            autoComplete={autoComplete}
            textContentType={textContentType}
            autoCorrect={false}
            autoFocus={autoFocus}
            editable={editable}
            multiline={lines !== undefined}
            numberOfLines={lines}
            maxLength={maxLength}
            textAlignVertical={lines !== undefined ? 'top' : undefined}
            onFocus={onFocus}
            onBlur={onBlur}
            style={[styles.input, frameShowsFocus, typeface('regular'), { color: colors.text }, growth?.inputStyle]}
          />
          {growth !== null ? (
            // The text laid out as the field lays it out, unseen and taking no room, to give its height.
            <View style={styles.measureFrame} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
              <Text
                accessible={false}
                onLayout={(event) => growth.measured(event.nativeEvent.layout.height)}
                style={[styles.input, typeface('regular'), { lineHeight: GROWING_LINE_HEIGHT }]}
              >
                {/* A final empty line counts too. */}
                {`${value}\u200b`}
              </Text>
            </View>
          ) : null}
        </View>
        {suffix !== undefined && (
          <Text style={[styles.suffix, typeface('medium'), { color: colors.mutedText }]} importantForAccessibility="no">
            {suffix}
          </Text>
        )}
        {trailingAction !== undefined && (
          <Pressable
            onPress={trailingAction.onPress}
            accessibilityRole="button"
            accessibilityLabel={trailingAction.label}
            hitSlop={8}
            style={styles.trailing}
          >
            <Icon name={trailingAction.icon} size={20} color={colors.mutedText} />
          </Pressable>
        )}
      </View>
      {hasError && <Text style={[styles.error, typeface('regular'), { color: colors.error }]}>{error}</Text>}
    </View>
  );
}

const GROWING_LINE_HEIGHT = 22;
// The input's own vertical padding, in `styles.input`.
const INPUT_PADDING = 4;

/** The height of a field that grows from `lines` to `maxLines` lines, by the text it holds. */
function useGrowth(lines: number | undefined, maxLines: number | undefined) {
  const [textHeight, setTextHeight] = useState(0);
  if (lines === undefined || maxLines === undefined || maxLines <= lines) return null;
  const height = Math.min(maxLines * GROWING_LINE_HEIGHT, Math.max(lines * GROWING_LINE_HEIGHT, textHeight - INPUT_PADDING));
  return {
    inputStyle: { lineHeight: GROWING_LINE_HEIGHT, height: height + INPUT_PADDING },
    measured: setTextHeight,
  };
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderRadius: 14,
    paddingHorizontal: 12,
  },
  leading: { marginRight: 10 },
  inputColumn: { flex: 1, paddingVertical: 6 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 2, paddingHorizontal: 0 },
  measureFrame: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  trailing: { marginLeft: 8, padding: 4 },
  suffix: { marginLeft: 8, fontSize: 14 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 14 },
});
