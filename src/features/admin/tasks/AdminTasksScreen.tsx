/*
 * Loads the task definitions, the statistics and one page of run history, and lets an
 * administrator trigger tasks and read their results. All server data sits in one state object
 * that is changed through patch, while a ref holds the page and filter the next load asks for. A
 * trigger runs on into the status check, which reloads everything once its dialog is closed. Taps
 * that can fail go through runFlow; loadAll turns its own failures into page state instead.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { jsonText } from '@/core/json';
import { Button } from '@/core/ui/Button';
import { showCsvExportDialog } from '@/core/ui/feedback/CsvExportDialog';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon, type IconName } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { JsonMap } from '@/services/admin/adminJson';
import type { TaskDefinition, TaskRun } from '@/services/admin/TaskRun';
import { useServices } from '@/services/ServicesContext';

import { ErrorBanner, HistoryToolbar, PaginationFooter, RunCard, StatsStrip, TaskCard, TaskTabBar, type TaskTabItem } from './TaskCards';
import { taskHistoryCsv } from './taskCodes';
import { RunLogDialog, TaskStatusDialog } from './TaskDialogs';

const LOAD_FAILED = 'Failed to load tasks.';
const SNACK_MS = 3000;

/**
 * The two id fields mark work in progress and are null when there is none. Page numbers start at
 * 1, an empty statusFilter means no filter, and totalRuns is the server's count, not the length of
 * runs.
 */
interface TasksState {
  readonly loading: boolean;
  readonly busyTaskId: string | null;
  readonly loadingLogRunId: number | null;
  readonly error: string | null;
  readonly availableTasks: readonly TaskDefinition[];
  readonly runs: readonly TaskRun[];
  readonly totalRuns: number;
  readonly page: number;
  readonly statusFilter: string;
  readonly stats: readonly JsonMap[];
  /**
   * Id of the latest trigger, whichever task it was for; while it is set, every task card offers
   * the status button.
   */
  readonly lastQueueTaskId: string | null;
}

/**
 * Starts with loading set, so the first render already shows the loading view, before the effect
 * has started a request.
 */
const INITIAL: TasksState = {
  loading: true,
  busyTaskId: null,
  loadingLogRunId: null,
  error: null,
  availableTasks: [],
  runs: [],
  totalRuns: 0,
  page: 1,
  statusFilter: '',
  stats: [],
  lastQueueTaskId: null,
};

/** The tasks page's snack: 3 s, red with the error icon or green with the check unless one is given. */
export function showTaskSnack(message: string, isError: boolean, icon?: IconName): void {
  showResultSnackBar(message, isError, SNACK_MS, icon);
}

/** Only exceptions are reported; anything else thrown passes on to the tap's handler. */
function isException(error: unknown): error is Error {
  return error instanceof Error;
}

function reportEscape(error: unknown): void {
  console.warn('A tasks page flow failed:', error);
}

/**
 * The background tasks page: what can be triggered, the queue's report on a triggered task, the
 * per-job statistics and the paged run history with its logs and export.
 */
export function AdminTasksScreen() {
  const service = useServices().adminService;
  const { colors, brightness } = useTheme();
  const dark = brightness === 'dark';
  const mounted = useMounted();
  const [state, setState] = useState<TasksState>(INITIAL);
  // Kept in the state, so the chosen tab outlives the loading view of every reload.
  const [tab, setTab] = useState<TaskTabItem['key']>('available');
  // What the next load asks for; set together with the state, read when the load starts.
  const query = useRef({ page: INITIAL.page, statusFilter: INITIAL.statusFilter });

  // Merges into the current state rather than the one this render captured, so flows that overlap,
  // such as a trigger and a log request, keep each other's fields. After unmounting it does
  // nothing, which lets the finally blocks below call it without a check.
  const patch = (changes: Partial<TasksState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  };

  const loadAll = async () => {
    patch({ loading: true, error: null });
    try {
      // Read before the first await, so a load keeps the page and filter it started with even if
      // the ref changes meanwhile.
      const { page, statusFilter } = query.current;
      // The requests run one after another: a failure here means that neither statistics nor
      // history is asked for.
      const availableTasks = await service.fetchAvailableTasks();
      const stats = await service.fetchTaskStats();
      const history = await service.fetchTaskHistory(page, statusFilter === '' ? null : statusFilter);
      if (!mounted.current) return;
      // Applied in a single patch after all three answers, so the lists on screen come from the
      // same load.
      patch({ availableTasks, stats, runs: history.runs, totalRuns: history.total });
    } catch (error) {
      // What was fetched before the failure is dropped: the page keeps the previous load's lists.
      patch({ error: failureText(error, LOAD_FAILED) });
    } finally {
      patch({ loading: false });
    }
  };

  const latest = useLatest({ loadAll });
  // Depends on the holder and not on loadAll, which is a new function on every render and would
  // otherwise start a load each time.
  useEffect(() => {
    void latest.current.loadAll();
  }, [latest]);

  // Shows the queue's report and reloads after the dialog's promise settles, so the history can
  // pick up the finished run. An Error from the request ends in a snack and skips the reload.
  const checkTaskStatus = async (queueTaskId: string) => {
    try {
      const reply = await service.fetchTaskStatus(queueTaskId);
      if (!mounted.current) return;
      const taskState = jsonText(reply.state) ?? '';
      const error = jsonText(reply.error);
      const result = reply.result ?? null;
      await showDialog<void>((close) => (
        <TaskStatusDialog queueTaskId={queueTaskId} error={error} result={result} state={taskState} onDone={() => close()} />
      ));
      await loadAll();
    } catch (error) {
      if (!isException(error)) throw error;
      if (mounted.current) showTaskSnack(failureText(error, LOAD_FAILED), true);
    }
  };

  // The busy mark stays until the status dialog is closed and the reload is over, because the
  // status check is awaited inside the try. A failed status check is reported there and does not
  // reach this catch.
  const triggerTask = async (task: TaskDefinition) => {
    patch({ busyTaskId: task.taskId, error: null });
    try {
      const reply = await service.triggerTask(task.taskId);
      const queueTaskId = jsonText(reply.celery_id) ?? '';
      if (!mounted.current) return;
      // A reply without a usable id clears the earlier one too, so the status buttons disappear
      // rather than point at an older trigger.
      patch({ lastQueueTaskId: queueTaskId === '' ? null : queueTaskId });
      showTaskSnack(`Task queued: ${task.name}`, false, 'rocket-launch');
      if (queueTaskId !== '') await checkTaskStatus(queueTaskId);
    } catch (error) {
      if (!isException(error)) throw error;
      if (mounted.current) showTaskSnack(failureText(error, LOAD_FAILED), true);
    } finally {
      patch({ busyTaskId: null });
    }
  };

  // The run stays marked as loading while its dialog is open, since the mark is cleared only in
  // the finally block.
  const showRunLog = async (run: TaskRun) => {
    patch({ loadingLogRunId: run.id, error: null });
    try {
      const log = await service.fetchTaskLog(run.id);
      if (!mounted.current) return;
      await showDialog<void>((close) => <RunLogDialog log={log} dark={dark} onClose={() => close()} />);
    } catch (error) {
      if (!isException(error)) throw error;
      if (!mounted.current) return;
      const text = failureText(error, LOAD_FAILED);
      // Unlike a failed trigger, a failed log also sets the page error, so the banner remains
      // after the snack has gone. The next load, trigger or log request clears it.
      patch({ error: text });
      showTaskSnack(text, true);
    } finally {
      patch({ loadingLogRunId: null });
    }
  };

  const moveTo = (changes: { page: number; statusFilter?: string }) => {
    // The ref must change before loadAll runs, because loadAll reads it at once while the state
    // update is still pending. Going on from page 3 with the filter "failed" passes only page 4,
    // and the merge keeps "failed"; a new filter passes page 1 with it.
    query.current = { ...query.current, ...changes };
    patch(changes);
    void loadAll();
  };
  const tap = (flow: () => Promise<void>) => void runFlow(flow, reportEscape);

  if (state.loading) return <LoadingView message="Loading task definitions..." />;
  // The full panel is for a page with nothing to show. If tasks or runs from an earlier load
  // exist, they stay and the error goes into the banner.
  if (state.error !== null && state.availableTasks.length === 0 && state.runs.length === 0) {
    return (
      <View style={styles.errorPanel}>
        <Icon name="cloud-off" size={56} color={colors.mutedText} />
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{state.error}</Text>
        <Button label="Retry" icon="refresh" onPress={() => void loadAll()} />
      </View>
    );
  }

  const lastQueueTaskId = state.lastQueueTaskId;
  return (
    <View style={styles.page}>
      {state.stats.length > 0 ? <StatsStrip stats={state.stats} /> : null}
      <TaskTabBar selected={tab} onSelect={setTab} />
      {state.error !== null ? <ErrorBanner text={state.error} /> : null}
      {tab === 'available' ? (
        <FlatList
          testID="available-tasks"
          data={state.availableTasks}
          keyExtractor={(task, index) => `${task.taskId}-${index}`}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={() => void loadAll()}
          renderItem={({ item }) => (
            <TaskCard
              task={item}
              busy={state.busyTaskId === item.taskId}
              showStatus={lastQueueTaskId !== null}
              onTrigger={() => tap(() => triggerTask(item))}
              onStatus={() => {
                // Asks about the latest triggered task, not about the card that was tapped.
                if (lastQueueTaskId !== null) tap(() => checkTaskStatus(lastQueueTaskId));
              }}
            />
          )}
        />
      ) : (
        <FlatList
          testID="task-history"
          data={state.runs}
          keyExtractor={(run, index) => `${run.id}-${index}`}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={() => void loadAll()}
          ListHeaderComponent={
            <HistoryToolbar
              statusFilter={state.statusFilter}
              onFilter={(statusFilter) => moveTo({ statusFilter, page: 1 })}
              onExport={() => tap(() => showCsvExportDialog(taskHistoryCsv(state.runs), 'Task History Export'))}
              onRefresh={() => void loadAll()}
            />
          }
          renderItem={({ item }) => (
            <RunCard run={item} loadingLog={state.loadingLogRunId === item.id} onViewLogs={() => tap(() => showRunLog(item))} />
          )}
          ListFooterComponent={
            <PaginationFooter
              page={state.page}
              totalRuns={state.totalRuns}
              onPrevious={() => moveTo({ page: state.page - 1 })}
              onNext={() => moveTo({ page: state.page + 1 })}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  list: { padding: 16, gap: 12 },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
});
