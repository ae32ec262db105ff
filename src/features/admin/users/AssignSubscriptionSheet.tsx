/*
 * Collects a plan, a number of days and an optional price for one user and hands them back through
 * close, without calling any service. Days come either from a preset chip or from a free text
 * field; the custom flag decides which of the two counts, and both values are kept while the other
 * is in use. The summary and button follow the inputs as they change, but the text fields are
 * judged only in submit, which either sets one error and stays open or closes with a result.
 * Cancel closes with null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { Button } from '@/core/ui/Button';
import { Sheet } from '@/core/ui/feedback/Sheet';
import { Icon, type IconName } from '@/core/ui/icons';
import { InitialsAvatar } from '@/core/ui/InitialsAvatar';
import { TextField } from '@/core/ui/TextField';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useToggleProgress } from '@/core/ui/useToggleProgress';
import type { AdminUser } from '@/services/admin/AdminUser';

import { AdminStatusBadge } from './AdminStatusBadge';
import {
  assignmentEndDate,
  effectiveDays,
  preselectedPlan,
  readCustomDays,
  readPrice,
  type PlanKey,
} from './usersLogic';
import { usersColors } from './usersColors';

/**
 * The checked choice, ready for the caller to act on. A cancelled sheet gives null in place of
 * this object, so a null price inside it is a real answer and not a cancel.
 */
export interface AssignSubscriptionResult {
  readonly plan: PlanKey;
  /** 1 to 365 when custom, else the preset. */
  readonly days: number;
  /** Null keeps the configured plan price. */
  readonly price: number | null;
}

/**
 * Drawn in this order, side by side. The key is what goes into the result; title, subtitle and
 * colours are for display. The first colour also serves as border and text colour of an unselected
 * card, so it has to be readable on the plain background.
 */
const PLANS: readonly { key: PlanKey; title: string; subtitle: string; colors: readonly [string, string]; icon: IconName }[] = [
  { key: 'starter', title: 'STARTER', subtitle: 'Bet codes access', colors: [usersColors.starterStart, usersColors.starterEnd], icon: 'confirmation-number' },
  { key: 'pro', title: 'PRO', subtitle: 'Full access + AI', colors: [usersColors.proStart, usersColors.proEnd], icon: 'auto-awesome' },
];

/**
 * The day counts double as React keys and as the test for the selected chip, so each must be
 * unique. The initial presetDays of 1 has to match one of them, or no chip would start out
 * selected.
 */
const PRESETS: readonly { days: number; label: string }[] = [
  { days: 1, label: '1 Day' },
  { days: 7, label: '7 Days' },
  { days: 30, label: '30 Days' },
];

/**
 * One colour for all duration chips whichever plan is chosen; only the assign button changes
 * colour with the plan.
 */
const CHIP_COLOR = usersColors.starterStart;
export const DAYS_ERROR = 'Enter a value between 1 and 365';
export const PRICE_ERROR = 'Enter a valid price (0 or greater)';

/**
 * One radio option of the plan group. It holds no selection of its own: the parent passes selected
 * and reacts to onPress, which keeps exactly one card chosen.
 */
export function PlanOptionCard({
  title,
  subtitle,
  colors: [first, second],
  icon,
  selected,
  onPress,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly colors: readonly [string, string];
  readonly icon: IconName;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  const { colors } = useTheme();
  // Changes at once with the selection, while the gradient behind it is driven by a progress
  // value.
  const foreground = selected ? roleColors.onColor : first;
  // Used as the gradient's opacity. The gradient stays mounted in both states, so it can fade out
  // as well as in; drawing it only when selected would cut the fade on deselecting.
  const fill = useToggleProgress(selected, 180);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.planCard,
        selected
          ? { borderColor: first, boxShadow: `0px 6px 16px ${withOpacity(first, 0.35)}` }
          : { borderColor: withOpacity(first, 0.5), backgroundColor: colors.background },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]}>
        <LinearGradient colors={[first, second]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={styles.planHead}>
        <Icon name={icon} size={20} color={foreground} />
        <Text style={[styles.planTitle, typeface('bold'), { color: foreground }]}>{title}</Text>
        {selected ? <Icon name="check-circle" size={18} color={foreground} /> : null}
      </View>
      <Text style={[styles.planSubtitle, typeface('medium'), { color: selected ? foreground : withOpacity(first, 0.75) }]}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * A pill-shaped radio option, used for the presets and for Custom. Like the plan card it is
 * controlled from outside, and its solid fill fades by opacity over a faint tint that is always
 * there.
 */
export function DurationChip({
  label,
  selected,
  onPress,
  icon,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly icon?: IconName;
}) {
  // The label must contrast with what is behind it: the on-colour over the solid fill, the chip
  // colour over the tint of 0.06.
  const foreground = selected ? roleColors.onColor : CHIP_COLOR;
  const fill = useToggleProgress(selected, 160);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: withOpacity(CHIP_COLOR, 0.06), borderColor: selected ? CHIP_COLOR : withOpacity(CHIP_COLOR, 0.3) },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: CHIP_COLOR, opacity: fill }]} />
      {icon !== undefined ? <Icon name={icon} size={16} color={foreground} /> : null}
      <Text style={[styles.chipLabel, typeface('semiBold'), { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

export interface AssignSubscriptionSheetProps {
  readonly user: AdminUser;
  /**
   * Called with a result from submit or with null from Cancel. The sheet does not hide itself;
   * that is up to whoever supplies this.
   */
  readonly close: (result: AssignSubscriptionResult | null) => void;
}

/** Picks the plan, the days and an optional price; sends nothing and closes with the choice. */
export function AssignSubscriptionSheet({ user, close }: AssignSubscriptionSheetProps) {
  const { colors } = useTheme();
  // The function form runs preselectedPlan on the first render only, so a later redraw with
  // another user object does not undo the administrator's choice.
  const [plan, setPlan] = useState<PlanKey>(() => preselectedPlan(user));
  // Remembered while Custom is on but without effect then; tapping a preset chip sets it and turns
  // Custom off in one go.
  const [presetDays, setPresetDays] = useState(1);
  // Decides which source of days counts. At most one chip is lit because the presets also require
  // this to be false.
  const [custom, setCustom] = useState(false);
  // Kept as typed, not as a number, so that an empty or half-written entry can be shown. It
  // outlives a switch to a preset: type 14, tap 7 Days, tap Custom, and 14 is back in the field.
  const [daysText, setDaysText] = useState('');
  const [priceText, setPriceText] = useState('');
  // Set by submit and cleared as soon as the entry or the choice changes, so a message never
  // stands beside text it was not about.
  const [daysError, setDaysError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);

  // For the summary only. A value below 1 stands for no usable entry and is shown there as '?';
  // submit reads the text again with readCustomDays and does not use this number.
  const days = effectiveDays(custom, daysText, presetDays);
  const trimmedDays = daysText.trim();
  // The button echoes the custom text trimmed but unchecked: ' 14 ' shows as 14, an empty field as
  // '?', and the 7 Days preset as 7. The check comes when it is pressed.
  const buttonDays = custom ? (trimmedDays === '' ? '?' : trimmedDays) : String(presetDays);
  const planLabel = plan.toUpperCase();
  // Controls the plan badge and the warning about replacing a plan; it does not stop an
  // assignment.
  const active = user.hasActiveSubscription;

  // Checks the days before the price and stops at the first problem, so a press with both wrong
  // shows the days error first and the price error on the next try. Nothing reaches close until
  // both have passed.
  const submit = () => {
    // A preset needs no check, as it can only come from PRESETS or the initial 1.
    let chosenDays = presetDays;
    if (custom) {
      // Read only when Custom is on, so leftover bad text in the hidden field cannot block a
      // preset.
      const read = readCustomDays(daysText);
      if (read === null) {
        setDaysError(DAYS_ERROR);
        return;
      }
      chosenDays = read;
    }
    // The answer is tagged by kind because there are three outcomes: a price, an invalid entry,
    // and neither. A plain null could not tell an entry left out from one that is wrong.
    const price = readPrice(priceText);
    if (price.kind === 'invalid') {
      setPriceError(PRICE_ERROR);
      return;
    }
    // Whatever is not of kind 'price' at this point becomes null. With PRO, the 30 Days chip and
    // no price read, the result is plan 'pro', days 30, price null.
    close({ plan, days: chosenDays, price: price.kind === 'price' ? price.value : null });
  };

  return (
    <Sheet accessibilityLabel="Assign subscription" floating>
      <View style={[styles.userCard, { backgroundColor: colors.background, borderColor: colors.border }]}>
        <View style={styles.avatar}>
          <InitialsAvatar name={user.username} />
        </View>
        <View style={styles.userTexts}>
          <Text style={[styles.username, typeface('bold'), { color: colors.text }]}>{user.username}</Text>
          <Text style={[styles.email, typeface('regular'), { color: colors.mutedText }]}>{user.email}</Text>
        </View>
        {active ? <AdminStatusBadge text={(user.planKey ?? 'ACTIVE').toUpperCase()} color={usersColors.plan} /> : null}
      </View>

      <Text accessibilityRole="header" style={[styles.section, typeface('bold'), { color: colors.text }]}>Select Plan</Text>
      <View style={styles.plans} role="radiogroup" aria-label="Select Plan">
        {PLANS.map((option) => (
          <PlanOptionCard
            key={option.key}
            title={option.title}
            subtitle={option.subtitle}
            colors={option.colors}
            icon={option.icon}
            selected={plan === option.key}
            onPress={() => setPlan(option.key)}
          />
        ))}
      </View>

      <Text accessibilityRole="header" style={[styles.section, typeface('bold'), { color: colors.text }]}>Duration</Text>
      <View style={styles.chips} role="radiogroup" aria-label="Duration">
        {PRESETS.map((preset) => (
          <DurationChip
            key={preset.days}
            label={preset.label}
            selected={!custom && presetDays === preset.days}
            onPress={() => {
              // These three updates belong together. Without clearing the error, a message from an
              // earlier attempt would reappear with the field when Custom is chosen again.
              setPresetDays(preset.days);
              setCustom(false);
              setDaysError(null);
            }}
          />
        ))}
        <DurationChip
          label="Custom"
          icon="edit-calendar"
          selected={custom}
          onPress={() => {
            // presetDays is left alone, and the text field appears with whatever was typed in it
            // before.
            setCustom(true);
            setDaysError(null);
          }}
        />
      </View>
      {custom ? (
        <TextField
          label="Number of days"
          hint="e.g. 14"
          suffix="days"
          leadingIcon="date-range"
          value={daysText}
          onChangeText={(text) => {
            // The old message goes with the first edit; the new text is not judged until the next
            // submit.
            setDaysText(text);
            setDaysError(null);
          }}
          keyboardType="number-pad"
          error={daysError}
        />
      ) : null}

      <Text accessibilityRole="header" style={[styles.section, typeface('bold'), { color: colors.text }]}>Price Override</Text>
      <Text style={[styles.note, typeface('regular'), { color: colors.mutedText }]}>Leave blank to use the configured plan price.</Text>
      <TextField
        label="Custom price (optional)"
        hint="e.g. 1500"
        suffix="TZS"
        leadingIcon="payments"
        value={priceText}
        onChangeText={(text) => {
          // Same rule as for the days: editing removes the message, and submit decides anew.
          setPriceText(text);
          setPriceError(null);
        }}
        keyboardType="decimal-pad"
        error={priceError}
      />

      <View style={[styles.summary, { backgroundColor: colors.background, borderColor: colors.border }]} testID="assign-summary">
        <Text style={[styles.summaryTitle, typeface('bold'), { color: colors.text }]}>Assignment Summary</Text>
        <Text style={[styles.summaryLine, typeface('regular'), { color: colors.text }]}>
          {`Plan: ${planLabel} • Duration: ${days < 1 ? '?' : days} day(s)`}
        </Text>
        <Text style={[styles.summaryLine, typeface('regular'), { color: colors.text }]}>{`Ends on: ${formatShortDate(assignmentEndDate(days))}`}</Text>
        {active ? (
          <Text style={[styles.summaryLine, typeface('semiBold'), { color: usersColors.pending }]}>This will replace the current active plan.</Text>
        ) : null}
      </View>

      <Button
        label={`Assign ${planLabel} — ${buttonDays} day(s)`}
        color={plan === 'pro' ? usersColors.proStart : usersColors.starterStart}
        size="large"
        onPress={submit}
      />
      <Button label="Cancel" variant="text" size="large" onPress={() => close(null)} />
    </Sheet>
  );
}

/**
 * Plan cards and chips hide their overflow because their selected fill is an absolutely placed
 * layer, which would otherwise show square corners over the rounded border.
 */
const styles = StyleSheet.create({
  userCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  userTexts: { flex: 1 },
  username: { fontSize: 16 },
  email: { fontSize: 13, marginTop: 1 },
  section: { fontSize: 14.5, marginTop: 4 },
  note: { fontSize: 12.5, marginTop: -6 },
  plans: { flexDirection: 'row', gap: 10 },
  planCard: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 14, overflow: 'hidden', gap: 6 },
  planHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  planTitle: { flex: 1, fontSize: 15, letterSpacing: 1.6 },
  planSubtitle: { fontSize: 12.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  chipLabel: { fontSize: 13.5 },
  summary: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 4 },
  summaryTitle: { fontSize: 14 },
  summaryLine: { fontSize: 13.5 },
});
