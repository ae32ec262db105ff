/*
 * Turns raw task data into what the tasks page shows: a colour and icon for a status or category,
 * short texts for counts and durations, a page count, and the CSV of the run history. The code
 * lookups lower-case their input, search a small table and fall back to a neutral entry, so an
 * unknown code still gets a colour and icon. The strip goes from a JSON entry through statTile to
 * statLine, with the percentage worked out on the way. For the export, each run becomes a row
 * keyed by column name, and the shared column list sets the order. The functions keep no state and
 * can be called in any order.
 */
import { buildCsv } from '@/core/csv';
import { jsonText, jsonToInt } from '@/core/json';
import type { IconName } from '@/core/ui/icons';
import { adminAccents, statusColors } from '@/features/admin/shared/adminColors';
import { formatLocalIsoTime } from '@/features/admin/shared/adminDates';
import type { TaskRun } from '@/services/admin/TaskRun';
import { TASK_HISTORY_PAGE_SIZE } from '@/services/AdminService';

// The colour and icon codes of the tasks page, its number texts and the history export.

export interface StatusCode {
  readonly color: string;
  readonly icon: IconName;
}

/** The clock beside start times, shared by the queued and pending statuses. */
export const CLOCK_ICON: IconName = 'schedule';

/**
 * The names must be lower case, because the lookup lower-cases its key before comparing. The first
 * row holding the key wins, so a name belongs in one row.
 */
const STATUS_CODES: readonly (readonly [readonly string[], StatusCode])[] = [
  [['success', 'completed'], { color: statusColors.success, icon: 'check-circle' }],
  [['failed', 'failure', 'error'], { color: statusColors.failure, icon: 'cancel' }],
  [['queued', 'pending'], { color: statusColors.pending, icon: CLOCK_ICON }],
  [['running'], { color: statusColors.pending, icon: 'autorenew' }],
];

const OTHER_STATUS: StatusCode = { color: statusColors.neutral, icon: 'help-outline' };

/** Compared lower-cased, white space kept. */
function statusCode(status: string): StatusCode {
  const key = status.toLowerCase();
  // The find gives the whole row, of which the second item is the code. "COMPLETED" becomes
  // "completed" and hits the first row; " success" hits none and gets the fallback.
  return STATUS_CODES.find(([names]) => names.includes(key))?.[1] ?? OTHER_STATUS;
}

export function taskStatusColor(status: string): string {
  return statusCode(status).color;
}

export function taskStatusIcon(status: string): IconName {
  return statusCode(status).icon;
}

/**
 * Same layout and lower-case rule as STATUS_CODES. The names are compared whole, so "ai_engine"
 * needs its own entry beside "ai".
 */
const CATEGORY_CODES: readonly (readonly [readonly string[], StatusCode])[] = [
  [['ai', 'ai_engine'], { color: adminAccents.violet, icon: 'psychology' }],
  [['data', 'datasource'], { color: adminAccents.teal, icon: 'storage' }],
  [['payment', 'finance'], { color: adminAccents.amber, icon: 'payments' }],
  [['notification', 'email'], { color: adminAccents.red, icon: 'notifications-active' }],
];

const OTHER_CATEGORY: StatusCode = { color: adminAccents.blue, icon: 'settings-suggest' };

function categoryCode(category: string): StatusCode {
  const key = category.toLowerCase();
  return CATEGORY_CODES.find(([names]) => names.includes(key))?.[1] ?? OTHER_CATEGORY;
}

export function taskCategoryColor(category: string): string {
  return categoryCode(category).color;
}

export function taskCategoryIcon(category: string): IconName {
  return categoryCode(category).icon;
}

export type QueueOutcome = 'success' | 'failure' | 'waiting';

/** The queue's state as the status dialog reads it: any state but success and failure is waiting. */
export function queueOutcome(state: string): QueueOutcome {
  // A narrower list than STATUS_CODES: "completed" and "error" have their own colours there but
  // count as waiting here.
  const key = state.toLowerCase();
  if (key === 'success') return 'success';
  if (key === 'failure' || key === 'failed') return 'failure';
  return 'waiting';
}

/**
 * Keyed by the union type, so an outcome added to QueueOutcome fails to compile until it has a
 * colour and icon here.
 */
export const QUEUE_OUTCOME_CODES: Readonly<Record<QueueOutcome, StatusCode>> = {
  success: { color: statusColors.success, icon: 'check-circle' },
  failure: { color: statusColors.failure, icon: 'cancel' },
  waiting: { color: statusColors.pending, icon: 'hourglass-top' },
};

/** One tile of the statistics strip. */
export interface StatTile {
  readonly jobName: string;
  readonly successes: number;
  readonly totalRuns: number;
  /**
   * Digits without the percent sign, which statLine adds.
   */
  readonly percent: string;
}

/** A whole percentage, halves away from zero; "0" without runs. */
export function successPercent(successes: number, totalRuns: number): string {
  // Keeps a total of zero out of the division, which would give NaN or Infinity.
  if (totalRuns < 1) return '0';
  const percent = (successes / totalRuns) * 100;
  // Math.round takes halves towards positive infinity, so -12.5 alone would become -12. Rounding
  // the absolute value and putting the sign back gives -13, and 1 of 8 gives 12.5 and then 13.
  return String(Math.sign(percent) * Math.round(Math.abs(percent)) + 0);
}

export function statTile(entry: Readonly<Record<string, unknown>>): StatTile {
  // A missing count becomes 0, so an entry without counts still makes a tile, reading "0/0 · 0%
  // success". Counts sent as texts are read too: "1" of "4" gives 25.
  const successes = jsonToInt(entry.successes) ?? 0;
  const totalRuns = jsonToInt(entry.total_runs) ?? 0;
  return { jobName: jsonText(entry.job_name) ?? '-', successes, totalRuns, percent: successPercent(successes, totalRuns) };
}

export function statLine(tile: StatTile): string {
  return `${tile.successes}/${tile.totalRuns} · ${tile.percent}% success`;
}

/**
 * Seconds as the shortest decimal that reads back as the same number, a whole number with ".0"
 * (3 reads 3.0); null gives null.
 */
export function secondsText(seconds: number | null): string | null {
  if (seconds === null) return null;
  const text = String(seconds);
  // 3 becomes "3.0" and 2.75 stays as it is. The pattern catches whole numbers so large that they
  // print with an exponent: 1e21 gives "1e+21", which must not become "1e+21.0".
  return Number.isInteger(seconds) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** "3.0s", or "-s" without a duration. */
export function durationText(seconds: number | null): string {
  return `${secondsText(seconds) ?? '-'}s`;
}

export function recordsText(records: number | null): string {
  // The fallback applies to null and not to zero, so a run that processed nothing reads "0
  // records".
  return `${records ?? '-'} records`;
}

/** 1 without runs, else enough pages of 12 for every run. */
export function pageCount(totalRuns: number): number {
  // Taking one off before dividing keeps a full page from opening an empty one: 12 runs give
  // floor(11 / 12) + 1 = 1, and 13 give floor(12 / 12) + 1 = 2.
  return totalRuns <= 0 ? 1 : Math.floor((totalRuns - 1) / TASK_HISTORY_PAGE_SIZE) + 1;
}

export const STATUS_FILTERS: readonly { readonly label: string; readonly value: '' | 'success' | 'failed' }[] = [
  { label: 'All', value: '' },
  { label: 'Success', value: 'success' },
  { label: 'Failed', value: 'failed' },
];

/**
 * This order is the column order of the export. The literal types also form the key type of
 * taskRunCsvRow, so a column added here without a value there does not compile.
 */
export const TASK_CSV_COLUMNS = [
  'id',
  'job_name',
  'status',
  'started_at',
  'finished_at',
  'duration_seconds',
  'records_processed',
  'error_message',
] as const;

/**
 * Missing duration, record count and error become empty texts, not the "-" shown on screen, so the
 * cells stay blank. The microseconds are passed beside each time because a JavaScript Date holds
 * milliseconds at the finest.
 */
export function taskRunCsvRow(run: TaskRun): Record<(typeof TASK_CSV_COLUMNS)[number], unknown> {
  return {
    id: run.id,
    job_name: run.jobName,
    status: run.status,
    started_at: formatLocalIsoTime(run.startedAt, run.startedAtMicros),
    finished_at: formatLocalIsoTime(run.finishedAt, run.finishedAtMicros),
    duration_seconds: secondsText(run.durationSeconds) ?? '',
    records_processed: run.recordsProcessed ?? '',
    error_message: run.errorMessage ?? '',
  };
}

export function taskHistoryCsv(runs: readonly TaskRun[]): string {
  // The rows carry raw texts, as quoting is left to buildCsv. Passing the columns separately gives
  // a header line even when there are no runs.
  return buildCsv(runs.map(taskRunCsvRow), TASK_CSV_COLUMNS);
}
