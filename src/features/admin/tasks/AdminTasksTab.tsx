/*
 * Renders the admin page for background tasks and runs its flows: trigger a task, look up its
 * queue state, read a run's log, and page, filter or export the history. Server data comes from
 * one load driven by page and status filter, while a small local state marks the busy card, the
 * log being opened and the latest queue id. A successful trigger with an id leads straight into
 * the status check, and that check ends with a reload so the lists catch up. The flows turn Error
 * failures into snacks; whatever escapes them goes to a console warning.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { jsonText } from '@/core/json';
import { readsInOrder } from '@/core/load/readsInOrder';
import { usePageLoad } from '@/core/load/usePageLoad';
import { Button } from '@/core/ui/Button';
import { showCsvExportDialog } from '@/core/ui/feedback/CsvExportDialog';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { resultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { useStableCallback } from '@/core/useStableCallback';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { JsonMap } from '@/services/admin/adminJson';
import type { TaskDefinition, TaskRun } from '@/services/admin/TaskRun';
import { useServices } from '@/services/ServicesContext';

import { ErrorBanner, HistoryToolbar, PaginationFooter, RunCard, StatsStrip, TaskCard, TaskTabBar, type TaskTabItem } from './TaskCards';
import { taskHistoryCsv } from './taskCodes';
import { RunLogDialog, TaskStatusDialog } from './TaskDialogs';

/**
 * Fallback text for the page load and also for the trigger, status and log flows.
 */
const LOAD_FAILED = 'Failed to load tasks.';

/**
 * One load's complete result. Rows and total come from the same history reply, so the footer's
 * count belongs to the rows above it.
 */
interface TasksData {
  readonly availableTasks: readonly TaskDefinition[];
  readonly stats: readonly JsonMap[];
  readonly runs: readonly TaskRun[];
  readonly totalRuns: number;
}

/**
 * Marks set by the flows, held apart from the loaded data so that a reload does not reset them.
 */
interface TasksState {
  /**
   * Compared with each card's taskId, so null marks no card as busy.
   */
  readonly busyTaskId: string | null;
  readonly loadingLogRunId: number | null;
  /**
   * One id for the whole page, the latest one queued; null hides the Status button on every card.
   */
  readonly lastQueueTaskId: string | null;
}

/** The history page a load asks for. */
interface HistoryQuery {
  /**
   * Counted from 1; the pager moves it one step at a time.
   */
  readonly page: number;
  /** "" (all), "success" or "failed". */
  readonly statusFilter: string;
}

const NOTHING_LOADED: TasksData = { availableTasks: [], stats: [], runs: [], totalRuns: 0 };

const INITIAL: TasksState = {
  busyTaskId: null,
  loadingLogRunId: null,
  lastQueueTaskId: null,
};

const FIRST_QUERY: HistoryQuery = { page: 1, statusFilter: '' };

/** The tasks page's snack: 3 s, red with the error icon or green with the check unless one is given. */
const showTaskSnack = resultSnackBar({ durationMs: 3000 });

/** Only exceptions are reported; anything else thrown passes on to the tap's handler. */
function isException(error: unknown): error is Error {
  // A thrown string or plain object fails this test, and the flows then rethrow it.
  return error instanceof Error;
}

/**
 * Handed to runFlow for failures that leave a flow. It only logs, so nothing appears on the page.
 */
function reportEscape(error: unknown): void {
  console.warn('A tasks page flow failed:', error);
}

/**
 * The background tasks page: what can be triggered, the queue's report on a triggered task, the
 * per-job statistics and the paged run history with its logs and export.
 */
export function AdminTasksTab() {
  const service = useServices().adminService;
  const { colors, brightness } = useTheme();
  const dark = brightness === 'dark';
  const mounted = useMounted();
  const [state, setState] = useState<TasksState>(INITIAL);
  // Kept in the state, so the chosen tab outlives the loading view of every reload.
  const [tab, setTab] = useState<TaskTabItem['key']>('available');

  // Merges into the latest state through the updater form, so overlapping flows keep each other's
  // fields. The mounted check is needed because flows call this after awaits, when the page may be
  // gone.
  const patch = (changes: Partial<TasksState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  };

  // The three reads go out together; the first failure in this order is the one shown, and a
  // failure keeps every list of the previous load.
  const load = useCallback(async ({ page, statusFilter }: HistoryQuery): Promise<TasksData> => {
    // The tuple lets each position carry its own type. The empty filter becomes null for the
    // history call, so page 2 of everything is fetchTaskHistory(2, null), while "failed" is passed
    // unchanged.
    const [availableTasks, stats, history] = await readsInOrder([
      service.fetchAvailableTasks(),
      service.fetchTaskStats(),
      service.fetchTaskHistory(page, statusFilter === '' ? null : statusFilter),
    ] as const);
    return { availableTasks, stats, runs: history.runs, totalRuns: history.total };
  }, [service]);
  const data = usePageLoad(load, { initial: NOTHING_LOADED, fallback: LOAD_FAILED, describe: failureText, params: FIRST_QUERY });
  const { reload: loadAll, setError } = data;
  // Read back from the load's params instead of a second state, so the toolbar, the pager and the
  // request share one source.
  const { page, statusFilter } = data.params;

  // Shows the queue's report, then reloads once the dialog's promise settles. It catches its own
  // Error failures, so triggerTask, which awaits it, does not report them a second time.
  const checkTaskStatus = async (queueTaskId: string) => {
    try {
      const reply = await service.fetchTaskStatus(queueTaskId);
      // If the page was left during the request, no dialog opens over another screen.
      if (!mounted.current) return;
      const taskState = jsonText(reply.state) ?? '';
      const error = jsonText(reply.error);
      // Folds undefined into null but keeps 0, false and "", which are real results.
      const result = reply.result ?? null;
      await showDialog<void>((close) => (
        <TaskStatusDialog queueTaskId={queueTaskId} error={error} result={result} state={taskState} onDone={() => close()} />
      ));
      await loadAll();
    } catch (error) {
      if (!isException(error)) throw error;
      if (mounted.current) showTaskSnack('failure', failureText(error, LOAD_FAILED));
    }
  };

  // Queues the task, remembers its queue id and goes on to the status check. That check is awaited
  // inside the try, so the card stays busy until it settles; the finally clears the mark on
  // success, early return and failure alike.
  const triggerTask = async (task: TaskDefinition) => {
    patch({ busyTaskId: task.taskId });
    setError(null);
    try {
      const reply = await service.triggerTask(task.taskId);
      const queueTaskId = jsonText(reply.celery_id) ?? '';
      if (!mounted.current) return;
      // An empty id is stored as null, which hides the Status button again and skips the check
      // below; the snack still announces the task as queued.
      patch({ lastQueueTaskId: queueTaskId === '' ? null : queueTaskId });
      showTaskSnack('success', `Task queued: ${task.name}`, 'rocket-launch');
      if (queueTaskId !== '') await checkTaskStatus(queueTaskId);
    } catch (error) {
      if (!isException(error)) throw error;
      if (mounted.current) showTaskSnack('failure', failureText(error, LOAD_FAILED));
    } finally {
      patch({ busyTaskId: null });
    }
  };

  // Unlike the other two flows, a failure here goes to the banner as well as the snack, so the
  // text stays after the snack has gone.
  const showRunLog = async (run: TaskRun) => {
    patch({ loadingLogRunId: run.id });
    setError(null);
    try {
      const log = await service.fetchTaskLog(run.id);
      if (!mounted.current) return;
      await showDialog<void>((close) => <RunLogDialog log={log} dark={dark} onClose={() => close()} />);
    } catch (error) {
      if (!isException(error)) throw error;
      if (!mounted.current) return;
      const text = failureText(error, LOAD_FAILED);
      setError(text);
      showTaskSnack('failure', text);
    } finally {
      patch({ loadingLogRunId: null });
    }
  };

  // Lays the changes over the last params, so a page step keeps the filter: from page 2 of
  // "failed", { page: 3 } asks for page 3 of "failed".
  const moveTo = (changes: { page: number; statusFilter?: string }) => void loadAll((last) => ({ ...last, ...changes }));
  const tap = (flow: () => Promise<void>) => void runFlow(flow, reportEscape);
  // One identity for every render, so the memoised cards are not drawn again with the page.
  const trigger = useStableCallback((task: TaskDefinition) => tap(() => triggerTask(task)));
  const checkLastStatus = useStableCallback(() => {
    const id = state.lastQueueTaskId;
    if (id !== null) tap(() => checkTaskStatus(id));
  });
  const viewLogs = useStableCallback((run: TaskRun) => tap(() => showRunLog(run)));

  const { availableTasks, stats, runs, totalRuns } = data.data;
  if (data.loading) return <LoadingView message="Loading task definitions..." />;
  // The full-page error needs both lists empty. With tasks or runs still held, the error appears
  // as a banner above them; statistics alone do not prevent this panel.
  if (data.error !== null && availableTasks.length === 0 && runs.length === 0) {
    return (
      <View style={styles.errorPanel}>
        <Icon name="cloud-off" size={56} color={colors.mutedText} />
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{data.error}</Text>
        <Button label="Retry" icon="refresh" onPress={data.refresh} />
      </View>
    );
  }

  const lastQueueTaskId = state.lastQueueTaskId;
  // The inline renderItem is new on each render, which makes the lists redraw their rows when a
  // busy mark changes; a stable one would need extraData. Keys include the index, so repeated ids
  // stay distinct. A new filter goes back to page 1, since the current page may not exist in the
  // filtered history. The export covers the loaded page of runs, not the whole history.
  return (
    <View style={styles.page}>
      {stats.length > 0 ? <StatsStrip stats={stats} /> : null}
      <TaskTabBar selected={tab} onSelect={setTab} />
      {data.error !== null ? <ErrorBanner text={data.error} /> : null}
      {tab === 'available' ? (
        <FlatList
          testID="available-tasks"
          data={availableTasks}
          keyExtractor={(task, index) => `${task.taskId}-${index}`}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={data.refresh}
          renderItem={({ item }) => (
            <TaskCard
              task={item}
              busy={state.busyTaskId === item.taskId}
              showStatus={lastQueueTaskId !== null}
              onTrigger={trigger}
              onStatus={checkLastStatus}
            />
          )}
        />
      ) : (
        <FlatList
          testID="task-history"
          data={runs}
          keyExtractor={(run, index) => `${run.id}-${index}`}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={data.refresh}
          ListHeaderComponent={
            <HistoryToolbar
              statusFilter={statusFilter}
              onFilter={(statusFilter) => moveTo({ statusFilter, page: 1 })}
              onExport={() => tap(() => showCsvExportDialog(taskHistoryCsv(runs), 'Task History Export'))}
              onRefresh={data.refresh}
            />
          }
          renderItem={({ item }) => (
            <RunCard run={item} loadingLog={state.loadingLogRunId === item.id} onViewLogs={viewLogs} />
          )}
          ListFooterComponent={
            <PaginationFooter
              page={page}
              totalRuns={totalRuns}
              onPrevious={() => moveTo({ page: page - 1 })}
              onNext={() => moveTo({ page: page + 1 })}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * The page fills narrow screens and stays centred at 1100 on wider ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  list: { padding: 16, gap: 12 },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
});
