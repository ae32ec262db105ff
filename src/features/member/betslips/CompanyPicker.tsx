/*
 * Lets a member pick one company name from a bottom sheet. The field shows the current name and
 * opens the sheet on a press; the sheet's rows call the dialog's close function with their name,
 * which ends the awaited dialog and hands that name to the caller. The picker holds no choice of
 * its own, so the field changes only when the parent passes a new selected value.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { Icon } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

function CompanySheet({
  options,
  selected,
  onChoose,
}: {
  /**
   * Each name also serves as its row's key, so the names must be unique.
   */
  readonly options: readonly string[];
  /**
   * Compared by exact text, so case and blanks count; the matching row gets the tint and the check
   * mark.
   */
  readonly selected: string;
  readonly onChoose: (company: string) => void;
}) {
  const { colors } = useTheme();
  return (
    <View role="dialog" aria-label="Company" style={[styles.sheet, { backgroundColor: colors.surface }]}>
      <Text accessibilityRole="header" style={[styles.sheetTitle, typeface('bold'), { color: colors.text }]}>
        Company
      </Text>
      <FlatList
        data={options}
        keyExtractor={(option) => option}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={item}
            accessibilityState={{ selected: item === selected }}
            onPress={() => onChoose(item)}
            style={({ pressed }) => [
              styles.option,
              (pressed || item === selected) && { backgroundColor: withOpacity(colors.accent, 0.08) },
            ]}
          >
            <Text numberOfLines={1} style={[styles.optionText, typeface('medium'), { color: colors.text }]}>
              {item}
            </Text>
            {item === selected ? <Icon name="check" size={18} color={colors.accent} /> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

export interface CompanyPickerProps {
  /**
   * May be empty: the field is then blank and the sheet has no rows.
   */
  readonly options: readonly string[];
  /** Shown as chosen; a value missing from the options shows the first option. */
  readonly selected: string;
  /**
   * Also called when the row already marked is pressed again; the picker does not compare the old
   * and new names.
   */
  readonly onChoose: (company: string) => void;
}

/** A drop-down of company names, opened as a sheet; choosing one only reports it. */
export function CompanyPicker({ options, selected, onChoose }: CompanyPickerProps) {
  const { colors } = useTheme();
  // With options "All Companies" and "Beta", a selected "Acme" shows as "All Companies". This
  // changes the display only: the parent still holds "Acme" until a row is chosen.
  const shown = options.includes(selected) ? selected : (options[0] ?? '');
  const open = async () => {
    // The dialog's close function is passed as onChoose, so one press both closes the sheet and
    // supplies the result.
    const chosen = await showDialog<string>(
      (close) => <CompanySheet options={options} selected={shown} onChoose={close} />,
      { placement: 'bottom' },
    );
    // An undefined result means that no name was chosen, so the parent hears nothing and its value
    // stays.
    if (chosen !== undefined) onChoose(chosen);
  };
  return (
    <View>
      <Text style={[styles.label, typeface('semiBold'), { color: colors.mutedText }]}>Company</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Company: ${shown}`}
        onPress={() => void open()}
        style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <Text numberOfLines={1} style={[styles.fieldText, typeface('medium'), { color: colors.text }]}>
          {shown}
        </Text>
        <Icon name="arrow-drop-down" size={22} color={colors.mutedText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  fieldText: { flex: 1, fontSize: 14 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 12, maxHeight: 420, width: '100%' },
  sheetTitle: { fontSize: 16, paddingHorizontal: 20, paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 8 },
  optionText: { flex: 1, fontSize: 14 },
});
