/*
 * Lets an admin edit the subscription plans, with one card per plan. Stored settings are fetched
 * for one category, indexed and read over the initial editors, and the resulting list feeds the
 * cards. A card keeps no edits of its own: it reports changed fields upwards, and the screen holds
 * them as an overlay on the loaded list. Saving turns one editor into a set of writes, sends them,
 * and then reloads so that the cards show what the service now returns. A single busy flag covers
 * the whole screen, so one plan is saved at a time.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { Button } from '@/core/ui/Button';
import { Sheet, showSheet } from '@/core/ui/feedback/Sheet';
import { showPlainResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { StackedPageFrame } from '@/core/ui/StackedPageFrame';
import { Switch } from '@/core/ui/Switch';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow, useBusyFlow } from '@/features/admin/shared/useBusyFlow';
import { usePageLoad } from '@/core/load/usePageLoad';
import type { AdminService } from '@/services/AdminService';

import {
  INITIAL_PLAN_EDITORS,
  PLAN_CATEGORY,
  indexSettings,
  planPeriods,
  planWrites,
  readPlan,
  type PlanEditor,
  type PlanFields,
  type PlanPeriod,
} from './planSettings';
import { writeInOrder } from './settingsWrites';

const LOAD_FAILED = 'Failed to load subscription plan settings.';

/**
 * Resolves with the period whose button was pressed, or with null when the sheet is dismissed, so
 * the caller can tell "no choice" from a choice. The current period is drawn filled but stays
 * pressable, and pressing it resolves with the same value.
 */
function showPeriodChoice(current: PlanPeriod): Promise<PlanPeriod | null> {
  return showSheet<PlanPeriod | null>(
    (close) => (
      <Sheet title="Period">
        {planPeriods.map((period) => (
          <Button
            key={period.value}
            variant={period.value === current ? 'filled' : 'outline'}
            label={period.label}
            size="large"
            onPress={() => close(period.value)}
          />
        ))}
      </Sheet>
    ),
    { dismissValue: null },
  );
}

interface PlanCardProps {
  readonly editor: PlanEditor;
  /**
   * True while any plan is being saved, not just this one, because the screen passes the same flag
   * to each card.
   */
  readonly saving: boolean;
  /**
   * Carries only the fields that changed, for example `{ amount: '9.99' }`; the screen merges them
   * over the editor, so the rest stay as they were.
   */
  readonly onChange: (change: Partial<PlanFields>) => void;
  readonly onSave: () => void;
}

function PlanCard({ editor, saving, onChange, onSave }: PlanCardProps) {
  const { colors } = useTheme();
  // A period that matches no entry in `planPeriods` gives an empty label instead of an error.
  const periodLabel = planPeriods.find((period) => period.value === editor.period)?.label ?? '';
  // The second callback does nothing, so an error handed to it shows no message; the period then
  // simply stays as it was.
  const choosePeriod = () =>
    void runFlow(async () => {
      const chosen = await showPeriodChoice(editor.period);
      // Null means the sheet was dismissed, and passing it on would overwrite the current period.
      if (chosen !== null) onChange({ period: chosen });
    }, () => undefined);
  return (
    <View testID={`plan-${editor.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.cardHead}>
        <Text accessibilityRole="header" style={[styles.cardTitle, typeface('bold'), { color: colors.text }]}>
          {editor.label}
        </Text>
        <Switch
          accessibilityLabel={`${editor.label} available`}
          value={editor.enabled}
          onValueChange={(enabled) => onChange({ enabled })}
        />
      </View>
      <View style={styles.amountRow}>
        <View style={styles.amount}>
          <TextField
            label="Amount"
            value={editor.amount}
            onChangeText={(amount) => onChange({ amount })}
            leadingIcon="payments"
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.currency}>
          <TextField label="Currency" value={editor.currency} onChangeText={(currency) => onChange({ currency })} autoCapitalize="characters" />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={choosePeriod}
        style={[styles.period, { borderColor: colors.border }]}
      >
        <Icon name="event-repeat" size={20} color={colors.mutedText} />
        <View style={styles.fill}>
          <Text style={[styles.periodLabel, typeface('medium'), { color: colors.mutedText }]}>Period</Text>
          <Text style={[styles.periodValue, typeface('regular'), { color: colors.text }]}>{periodLabel}</Text>
        </View>
        <Icon name="arrow-drop-down" size={24} color={colors.mutedText} />
      </Pressable>
      <TextField
        label="Features (one per line)"
        value={editor.features}
        onChangeText={(features) => onChange({ features })}
        leadingIcon="checklist"
        lines={2}
        maxLines={4}
      />
      <Button
        icon="save"
        label={saving ? 'Saving...' : `Save ${editor.label}`}
        loading={saving}
        size="large"
        onPress={onSave}
      />
    </View>
  );
}

export interface PlanSettingsScreenProps {
  readonly service: AdminService;
  readonly onBack: () => void;
}

/** The prices, periods, features and availability of the two paid plans. */
export function PlanSettingsScreen({ service, onBack }: PlanSettingsScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  // Takes what escapes a save flow, as opposed to a failed write, which `savePlan` reads from the
  // outcome and reports itself.
  const save = useBusyFlow((escaped) => {
    if (mounted.current) showPlainResultSnackBar('failure', failureText(escaped, 'Something went wrong.'));
  });
  const saving = save.busy;
  // Memoised on `service` so that the load function keeps its identity between renders. Mapping
  // over the initial editors means that the number and order of cards come from that list,
  // whatever settings the service returns.
  const load = useCallback(async (): Promise<readonly PlanEditor[]> => {
    const byKey = indexSettings(await service.fetchSettings(PLAN_CATEGORY));
    return INITIAL_PLAN_EDITORS.map((editor) => readPlan(byKey, editor));
  }, [service]);
  const page = usePageLoad(load, { initial: INITIAL_PLAN_EDITORS, fallback: LOAD_FAILED, describe: failureText });
  // Edits belong to the plans as last loaded; a reload replaces them, a failed one keeps them.
  const [edits, setEdits] = useState<{ readonly base: readonly PlanEditor[]; readonly editors: readonly PlanEditor[] } | null>(null);
  // The comparison is by identity, not content. Each successful load builds a new array, so an
  // overlay made on the previous one stops matching and the loaded plans show at once, without an
  // effect to clear the state.
  const editors = edits !== null && edits.base === page.data ? edits.editors : page.data;
  const { loading, error, reload: loadPlans } = page;

  // Merges the fields into the editor with this id and passes the other editors through unchanged.
  const change = (id: string, fields: Partial<PlanFields>) =>
    setEdits((current) => {
      // Reading the overlay inside the updater lets two changes made before the next render both
      // count: an amount followed by a currency ends with both. An overlay left from an earlier
      // load is ignored here, and the edit starts from the loaded plans.
      const from = current !== null && current.base === page.data ? current.editors : page.data;
      return { base: page.data, editors: from.map((editor) => (editor.id === id ? { ...editor, ...fields } : editor)) };
    });

  const savePlan = (editor: PlanEditor) => {
    if (saving) return;
    // The writes are built before the flow starts, so when the result is null nothing is sent and
    // the typed text stays in the card.
    const writes = planWrites(editor);
    if (writes === null) {
      showPlainResultSnackBar('failure', `Invalid amount for ${editor.label}.`);
      return;
    }
    save.run(async () => {
      const outcome = await writeInOrder(service, writes);
      // Leaving the screen does not cancel the writes; it only skips the messages and the reload.
      if (!mounted.current) return;
      if (outcome.failed) {
        showPlainResultSnackBar('failure', failureText(outcome.failure, LOAD_FAILED));
        return;
      }
      showPlainResultSnackBar('success', `${editor.label} plan saved.`);
      // Awaited as part of the flow instead of being started beside it. The new array it brings
      // retires the edits that were just saved.
      await loadPlans();
    });
  };

  if (loading) {
    // The page lies over the settings page, which must not show through.
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <LoadingView message="Loading plan settings..." />
      </View>
    );
  }

  // The error line sits in the list header, so after a failed load the plans can still be seen and
  // edited. Pulling down starts a reload, while the constant `refreshing={false}` keeps the list's
  // own spinner from staying on.
  return (
    <StackedPageFrame title="Subscription Plans" onBack={onBack}>
      <FlatList
        data={editors}
        keyExtractor={(editor) => editor.id}
        ListHeaderComponent={
          <View style={styles.head}>
            {error !== null ? <Text style={[styles.error, typeface('medium'), { color: colors.error }]}>{error}</Text> : null}
            <Text style={[styles.note, typeface('regular'), { color: colors.mutedText }]}>
              Edit plan amount and validity period (daily/weekly/monthly).
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <PlanCard editor={item} saving={saving} onChange={(fields) => change(item.id, fields)} onSave={() => savePlan(item)} />
        )}
        contentContainerStyle={styles.list}
        style={{ backgroundColor: colors.background }}
        keyboardShouldPersistTaps="handled"
        refreshing={false}
        onRefresh={() => void loadPlans()}
      />
    </StackedPageFrame>
  );
}

/**
 * `amount` and `currency` share their row 2 to 1 once the gap is taken off: in a row 310 wide, 300
 * remain, giving 200 and 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  head: { gap: 8 },
  error: { fontSize: 13 },
  note: { fontSize: 12 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 17 },
  amountRow: { flexDirection: 'row', gap: 10 },
  amount: { flex: 2 },
  currency: { flex: 1 },
  period: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, minHeight: 58, paddingHorizontal: 12 },
  periodLabel: { fontSize: 12 },
  periodValue: { fontSize: 16 },
});
