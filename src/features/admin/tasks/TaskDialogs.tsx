/*
 * Draws the two dialogs of the task page: the queue's report on a triggered task and the log of a
 * past run. Both only display what they are given and call back when their button is pressed;
 * fetching, opening and closing belong to the caller. They share one frame, with a header, a
 * scrolling body and a footer button that stays in view, and they leave out error, result or
 * analysis blocks that have no content.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { formatTaskTime } from '@/features/admin/shared/adminDates';
import { ErrorBox, GradientDialogHeader, LogBlock, MetricsGrid } from '@/features/admin/shared/DetailBlocks';
import { formatLogValue } from '@/features/admin/shared/formatLogValue';
import type { TaskLog } from '@/services/admin/TaskRun';

import { durationText, QUEUE_OUTCOME_CODES, queueOutcome } from './taskCodes';

export interface TaskStatusDialogProps {
  readonly queueTaskId: string;
  /**
   * Null and "" both hide the error box.
   */
  readonly error: string | null;
  /** Any JSON value; none shows no "Result" block. */
  readonly result: unknown;
  /**
   * State text as the queue gave it, or "" if the reply held none; shown in capitals and used to
   * choose the colours.
   */
  readonly state: string;
  readonly onDone: () => void;
}

/** The task queue's report on one triggered task, coloured by its state. */
export function TaskStatusDialog({ queueTaskId, error, result, state, onDone }: TaskStatusDialogProps) {
  const { colors, brightness } = useTheme();
  // The state text is first reduced to an outcome, then looked up for colour and icon. The header,
  // the state line and the Done button all take their colour from this one entry.
  const code = QUEUE_OUTCOME_CODES[queueOutcome(state)];
  // Only null and undefined mean "no result". A plain truth test would also hide 0, false and "",
  // which a task may well return.
  const hasResult = result !== null && result !== undefined;
  // Error and result are tested separately, so a report can show both, one of them or just the
  // queue id.
  return (
    <View testID="task-status-dialog" role="dialog" aria-modal aria-label="Task Status" style={[styles.card, { backgroundColor: colors.surface }]}>
      <View testID="task-status-header" style={[styles.statusHeader, { backgroundColor: withOpacity(code.color, 0.1) }]}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(code.color, 0.15) }]}>
          <Icon name={code.icon} size={22} color={code.color} />
        </View>
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.statusTitle, typeface('bold'), { color: colors.text }]}>
            Task Status
          </Text>
          <Text testID="task-status-state" style={[styles.state, typeface('bold'), { color: code.color }]}>
            {state.toUpperCase()}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.queueRow}>
          <Icon name="fingerprint" size={16} color={colors.mutedText} />
          <Text style={[styles.queueLabel, typeface('medium'), { color: colors.mutedText }]}>Celery ID: </Text>
          <Text numberOfLines={1} style={[styles.fill, typeface('semiBold'), { color: colors.text }]}>
            {queueTaskId}
          </Text>
        </View>
        {error !== null && error !== '' ? <ErrorBox text={error} /> : null}
        {hasResult ? (
          <>
            <Text style={[styles.resultLabel, typeface('bold'), { color: colors.mutedText }]}>Result</Text>
            <LogBlock text={formatLogValue(result)} dark={brightness === 'dark'} />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button label="Done" size="large" color={code.color} onPress={onDone} />
      </View>
    </View>
  );
}

/** One run's log: metrics, error, meta data and the AI analysis it made, if any. */
export function RunLogDialog({ log, dark, onClose }: { readonly log: TaskLog; readonly dark: boolean; readonly onClose: () => void }) {
  const { colors } = useTheme();
  // Kept in a constant so that one null check narrows the type for the whole analysis block, whose
  // fields are then read without further guards.
  const analysis = log.aiAnalysis;
  // Serves as the visible title and as the dialog's accessible name; id 42 gives "Run #42".
  const title = `Run #${log.id}`;
  // Missing numbers appear as "-". The checks are against null rather than truth, so 0 records
  // reads "0". Latency keeps its unit outside the fallback: 0 gives "0 ms" and null gives "- ms".
  // The Task Meta block is drawn for every run, while the error box needs a non-empty message and
  // the analysis sections need an analysis; an analysis can carry an error of its own, shown with
  // the prefix "AI Error:".
  return (
    <View testID="run-log-dialog" role="dialog" aria-modal aria-label={title} style={[styles.card, { backgroundColor: colors.surface }]}>
      <GradientDialogHeader icon="receipt-long" title={title} titleWeight="bold" subtitle={log.jobName} badge={log.status.toUpperCase()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <MetricsGrid
          dark={dark}
          metrics={[
            { label: 'Started', value: formatTaskTime(log.startedAt) },
            { label: 'Ended', value: formatTaskTime(log.finishedAt) },
            { label: 'Duration', value: durationText(log.durationSeconds) },
            { label: 'Records', value: log.recordsProcessed === null ? '-' : String(log.recordsProcessed) },
          ]}
        />
        {log.errorMessage !== null && log.errorMessage !== '' ? <ErrorBox text={log.errorMessage} /> : null}
        <SectionHeader title="Task Meta" />
        <LogBlock text={formatLogValue(log.meta)} dark={dark} />
        {analysis !== null ? (
          <>
            <SectionHeader title="AI Analysis" />
            <MetricsGrid
              dark={dark}
              metrics={[
                { label: 'Provider', value: analysis.provider },
                { label: 'Model', value: analysis.modelName },
                { label: 'Tokens', value: analysis.tokensUsed === null ? '-' : String(analysis.tokensUsed) },
                { label: 'Latency', value: `${analysis.latencyMs ?? '-'} ms` },
              ]}
            />
            {analysis.error !== null && analysis.error !== '' ? <ErrorBox icon={false} text={`AI Error: ${analysis.error}`} /> : null}
            <SectionHeader title="Parsed Insights" />
            <LogBlock text={formatLogValue(analysis.insights)} dark={dark} />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button label="Close" size="large" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * The card may grow to the full height available, and only the body may shrink, so a long log
 * scrolls between a fixed header and footer instead of pushing the button off the screen. Hiding
 * the overflow clips the coloured header to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 560, maxHeight: '100%', borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1, minWidth: 0 },
  statusHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statusTitle: { fontSize: 16 },
  state: { fontSize: 12, marginTop: 2, letterSpacing: 0.5 },
  body: { flexShrink: 1 },
  bodyContent: { padding: 16, gap: 12 },
  queueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  queueLabel: { fontSize: 13 },
  resultLabel: { fontSize: 12 },
  footer: { padding: 16, paddingTop: 4 },
});
