/*
 * Draws the search field, the filter button and, below them, either a short closed face or the
 * full filter panel. It holds no filter values itself: the inputs show what `filters` says and
 * report edits through `onChange`, so typed text stays only if the owner passes it back. Editing
 * never loads anything; the Search and Apply buttons and the keyboard's submit key on the search
 * and Max Odds fields all call `onApply`. Only the focus state and the reference to the Max Odds
 * input live here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { CrossFade } from '@/core/ui/CrossFade';
import { fieldBorderWidth, frameShowsFocus, useFieldFocus } from '@/core/ui/fieldFocus';
import { Icon } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

import type { BetslipFilters } from './betslipsModel';
import { CompanyPicker } from './CompanyPicker';

export const FILTER_FADE_MS = 220;

export interface BetslipFilterBarProps {
  readonly filters: BetslipFilters;
  /**
   * Each call carries just the field that changed, such as `{ minOdds: '5' }`, so the owner has to
   * merge it into the filters it holds rather than replace them.
   */
  readonly onChange: (change: Partial<BetslipFilters>) => void;
  readonly companyOptions: readonly string[];
  readonly filtersOpen: boolean;
  /**
   * Counted by the owner and only displayed here: 0 gives the plain "Filters" label, 2 gives
   * "Filters (2)" and, while the panel is closed, the note as well.
   */
  readonly activeFilterCount: number;
  readonly onToggle: () => void;
  /** Runs the load with the filters as they stand. */
  readonly onApply: () => void;
  readonly onClear: () => void;
}

/**
 * Handles the plural: 1 gives "1 additional filter active" and 2 gives "2 additional filters
 * active". The closed face asks for it only from 1 upwards.
 */
function filterNote(count: number): string {
  return `${count} additional filter${count === 1 ? '' : 's'} active`;
}

export function BetslipFilterBar(props: BetslipFilterBarProps) {
  const { filters, onChange, filtersOpen, activeFilterCount, onToggle, onApply, onClear } = props;
  const { colors } = useTheme();
  // Lets submitting Min Odds move the focus on to Max Odds. That field uses
  // `submitBehavior="submit"`, which sends the event without blurring first, so the keyboard need
  // not close between the two.
  const maxOddsInput = useRef<TextInput>(null);
  // Each input needs its own focus state, since each frame is highlighted separately.
  const searchFocus = useFieldFocus();
  const minFocus = useFieldFocus();
  const maxFocus = useFieldFocus();
  // Shared by both odds inputs. Later entries win in a style array, so the border width worked out
  // from the focus replaces the fixed width of 1 in `styles.input`, and the order of the entries
  // matters.
  const fieldStyle = (focused: boolean) => [
    styles.input,
    frameShowsFocus,
    typeface('regular'),
    { color: colors.text, borderColor: focused ? colors.accent : colors.border, borderWidth: fieldBorderWidth(focused), backgroundColor: colors.surface },
  ];

  // Shown while the panel is closed. The note tells the member that hidden filters still count,
  // and a thin spacer takes its place when there are none. Search sits here because the panel has
  // its own Apply button.
  const closed = (
    <View>
      {activeFilterCount >= 1 ? (
        <Text style={[styles.note, typeface('medium'), { color: colors.mutedText }]}>{filterNote(activeFilterCount)}</Text>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.searchButton}>
        <Button label="Search" icon="search" onPress={onApply} />
      </View>
    </View>
  );

  // Shown while the panel is open. The odds stay as typed text, with no parsing or range check at
  // this level, so half-typed or reversed values pass through `onChange` unchanged.
  const panel = (
    <View style={styles.panel}>
      <CompanyPicker
        options={props.companyOptions}
        selected={filters.company}
        onChoose={(company) => onChange({ company })}
      />
      <View style={styles.oddsRow}>
        <View style={styles.oddsField}>
          <Text style={[styles.label, typeface('semiBold'), { color: colors.mutedText }]}>Min Odds</Text>
          <TextInput
            accessibilityLabel="Min Odds"
            value={filters.minOdds}
            onChangeText={(minOdds) => onChange({ minOdds })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => maxOddsInput.current?.focus()}
            onFocus={minFocus.onFocus}
            onBlur={minFocus.onBlur}
            style={fieldStyle(minFocus.focused)}
          />
        </View>
        <View style={styles.oddsField}>
          <Text style={[styles.label, typeface('semiBold'), { color: colors.mutedText }]}>Max Odds</Text>
          <TextInput
            ref={maxOddsInput}
            accessibilityLabel="Max Odds"
            value={filters.maxOdds}
            onChangeText={(maxOdds) => onChange({ maxOdds })}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            onSubmitEditing={onApply}
            onFocus={maxFocus.onFocus}
            onBlur={maxFocus.onBlur}
            style={fieldStyle(maxFocus.focused)}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <Button label="Clear" variant="text" icon="filter-alt-off" onPress={onClear} />
        <Button label="Apply" onPress={onApply} />
      </View>
    </View>
  );

  return (
    <LinearGradient
      colors={[withOpacity(colors.accent, 0.06), withOpacity(colors.secondary, 0.04)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.search,
            { borderColor: searchFocus.focused ? colors.accent : colors.border, borderWidth: fieldBorderWidth(searchFocus.focused), backgroundColor: colors.surface },
          ]}
        >
          <Icon name="search" size={20} color={colors.mutedText} />
          <TextInput
            accessibilityLabel="Search by tipster or company"
            placeholder="Search by tipster or company"
            placeholderTextColor={colors.mutedText}
            value={filters.search}
            onChangeText={(search) => onChange({ search })}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={onApply}
            onFocus={searchFocus.onFocus}
            onBlur={searchFocus.onBlur}
            style={[styles.searchInput, frameShowsFocus, typeface('regular'), { color: colors.text }]}
          />
        </View>
        <Button
          label={activeFilterCount === 0 ? 'Filters' : `Filters (${activeFilterCount})`}
          variant="outline"
          icon={filtersOpen ? 'filter-list-off' : 'tune'}
          onPress={onToggle}
        />
      </View>
      <CrossFade showSecond={filtersOpen} first={closed} second={panel} durationMs={FILTER_FADE_MS} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 16, borderWidth: 1, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8 },
  note: { fontSize: 12 },
  gap: { height: 2 },
  searchButton: { alignItems: 'flex-end', marginTop: 6 },
  panel: { gap: 12, paddingTop: 4 },
  label: { fontSize: 12, marginBottom: 6 },
  oddsRow: { flexDirection: 'row', gap: 10 },
  oddsField: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 46, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
