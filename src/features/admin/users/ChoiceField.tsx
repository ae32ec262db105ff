/*
 * Wraps a MenuButton around a field-like box that shows a label and the label of the chosen item.
 * The choice belongs to the parent: value comes in, onChange goes out, and nothing is stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { MenuButton, type MenuItem } from '@/core/ui/MenuButton';
import { typeface, useTheme } from '@/core/ui/theme';

/**
 * T ties the three together: the items, the value and the callback share one set of texts, so a
 * handler cannot receive a value of another menu.
 */
export interface ChoiceFieldProps<T extends string> {
  readonly label: string;
  readonly items: readonly MenuItem<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly icon?: IconName;
  readonly disabled?: boolean;
}

/** A single-choice menu drawn as a filled, rounded field showing its label and the current choice. */
export function ChoiceField<T extends string>({ label, items, value, onChange, icon, disabled = false }: ChoiceFieldProps<T>) {
  const { colors, brightness } = useTheme();
  // A value that matches no item leaves the second line empty instead of failing.
  const current = items.find((item) => item.value === value)?.label ?? '';
  // Built once and used by both branches, so the disabled field looks the same apart from its
  // opacity.
  const field = (
    <View
      style={[
        styles.field,
        { borderColor: colors.border, backgroundColor: brightness === 'dark' ? colors.background : colors.surface },
        disabled && styles.disabled,
      ]}
    >
      {icon !== undefined ? <Icon name={icon} size={20} color={colors.mutedText} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.label, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
        <Text style={[styles.value, typeface('semiBold'), { color: colors.text }]}>{current}</Text>
      </View>
      <Icon name="arrow-drop-down" size={22} color={colors.mutedText} />
    </View>
  );
  // Without a MenuButton around it there is nothing to open, so a disabled field cannot change its
  // value. The label text spells out both parts, for example 'Role: Admin'.
  if (disabled) return <View accessibilityLabel={`${label}: ${current}`} aria-disabled>{field}</View>;
  return (
    <MenuButton items={items} selected={value} onSelect={onChange}>
      {field}
    </MenuButton>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  label: { fontSize: 11.5 },
  value: { fontSize: 15, marginTop: 2 },
});
