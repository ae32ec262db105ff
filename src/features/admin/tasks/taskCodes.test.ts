/*
 * Pins the exact texts, colours and icons the tasks page derives from raw statuses, counts and
 * durations, and the exact lines of the history export. The functions under test take plain values
 * and return plain values, so the cases are tables of input and expected output with nothing
 * rendered. The export cases build their runs through TaskRun.fromJson, so a change in how times
 * are parsed can fail them as well as a change in how they are written.
 */
import { TaskRun } from '@/services/admin/TaskRun';

import {
  durationText,
  pageCount,
  queueOutcome,
  recordsText,
  statLine,
  statTile,
  taskCategoryColor,
  taskCategoryIcon,
  taskHistoryCsv,
  taskStatusColor,
  taskStatusIcon,
} from './taskCodes';

/**
 * Written out as hex instead of being taken from the shared colour tables, so a changed palette
 * entry fails here rather than changing both sides of the comparison.
 */
const GREEN = '#10B981';
const RED = '#EF4444';
const AMBER = '#F59E0B';
const GREY = '#64748B';

describe('the statistics strip', () => {
  // The halves matter: 1 of 8 is 12.5 and must read 13, 7 of 8 is 87.5 and must read 88. Zero or
  // missing totals must give 0% and not NaN.
  it.each<readonly [string, Record<string, unknown>, string]>([
    ['no runs', { job_name: 'sync', total_runs: 0, successes: 0 }, '0/0 · 0% success'],
    ['one of three', { job_name: 'sync', total_runs: 3, successes: 1 }, '1/3 · 33% success'],
    ['two of three', { job_name: 'sync', total_runs: 3, successes: 2 }, '2/3 · 67% success'],
    ['one of eight, a half rounded up', { job_name: 'sync', total_runs: 8, successes: 1 }, '1/8 · 13% success'],
    ['seven of eight', { job_name: 'sync', total_runs: 8, successes: 7 }, '7/8 · 88% success'],
    ['all of them', { job_name: 'sync', total_runs: 5, successes: 5 }, '5/5 · 100% success'],
    ['counts missing', { job_name: 'sync' }, '0/0 · 0% success'],
    ['counts as texts', { job_name: 'sync', total_runs: '4', successes: '1' }, '1/4 · 25% success'],
  ])('with %s reads %p', (_name, entry, line) => {
    expect(statLine(statTile(entry))).toBe(line);
  });

  it('shows a missing job name as "-"', () => {
    expect(statTile({ total_runs: 1 }).jobName).toBe('-');
  });
});

describe('status and category codes', () => {
  // Letter case is ignored but white space is not, so " success" lands on the grey fallback.
  // "running" has the colour of the waiting statuses and differs from them by its icon alone.
  it.each<readonly [string, string, string]>([
    ['success', GREEN, 'check-circle'],
    ['COMPLETED', GREEN, 'check-circle'],
    ['failed', RED, 'cancel'],
    ['Failure', RED, 'cancel'],
    ['error', RED, 'cancel'],
    ['queued', AMBER, 'schedule'],
    ['PENDING', AMBER, 'schedule'],
    ['running', AMBER, 'autorenew'],
    [' success', GREY, 'help-outline'],
    ['', GREY, 'help-outline'],
    ['cancelled', GREY, 'help-outline'],
  ])('status %p is %s with %s', (status, color, icon) => {
    expect([taskStatusColor(status), taskStatusIcon(status)]).toEqual([color, icon]);
  });

  // Whole names are matched, not prefixes. "analytics" stands for a category without an entry and
  // gets the blue fallback.
  it.each<readonly [string, string, string]>([
    ['ai', '#7C3AED', 'psychology'],
    ['AI_ENGINE', '#7C3AED', 'psychology'],
    ['data', '#0E9180', 'storage'],
    ['datasource', '#0E9180', 'storage'],
    ['payment', '#F59E0B', 'payments'],
    ['Finance', '#F59E0B', 'payments'],
    ['notification', '#EF4444', 'notifications-active'],
    ['email', '#EF4444', 'notifications-active'],
    ['analytics', '#0B4F9E', 'settings-suggest'],
    ['', '#0B4F9E', 'settings-suggest'],
  ])('category %p is %s with %s', (category, color, icon) => {
    expect([taskCategoryColor(category), taskCategoryIcon(category)]).toEqual([color, icon]);
  });

  it.each<readonly [string, string]>([
    ['SUCCESS', 'success'],
    ['FAILED', 'failure'],
    ['failure', 'failure'],
    ['started', 'waiting'],
    ['', 'waiting'],
  ])('the status dialog reads the state %p as %s', (state, outcome) => {
    expect(queueOutcome(state)).toBe(outcome);
  });
});

describe('run texts', () => {
  // Zero is a real duration and must not read as missing. 1e21 is a whole number that JavaScript
  // prints with an exponent, where an added ".0" would spoil the number.
  it.each<readonly [number | null, string]>([
    [3, '3.0s'],
    [2.75, '2.75s'],
    [0, '0.0s'],
    [0.1, '0.1s'],
    [1e21, '1e+21s'],
    [null, '-s'],
  ])('a duration of %p reads %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('writes a missing record count as "-"', () => {
    expect([recordsText(40), recordsText(null)]).toEqual(['40 records', '- records']);
  });

  // The totals sit on both sides of each page boundary: 12 runs still fit on one page and the 13th
  // opens a second. No runs still count as one page.
  it.each<readonly [number, number]>([
    [0, 1],
    [1, 1],
    [12, 1],
    [13, 2],
    [24, 2],
    [25, 3],
  ])('%p runs make %p pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });
});

describe('the history export', () => {
  // The overrides are spread last, so a case can replace the id or job name as well as add fields.
  const run = (json: Record<string, unknown>) => TaskRun.fromJson({ id: 7, job_name: 'sync_fixtures', status: 'SUCCESS', ...json });

  it('writes local times without a zone, keeping microseconds, and empty texts for what is missing', () => {
    // The test zone is three hours east of UTC: a UTC time moves, a local one stays.
    const csv = taskHistoryCsv([
      run({
        started_at: '2024-05-01T14:03:00',
        finished_at: '2024-05-01T11:03:04.250123Z',
        duration_seconds: 3,
        records_processed: 12,
        error_message: 'Feed said "no", then hung up',
      }),
      run({ id: 8, started_at: '2024-05-01T14:03:00.000500', finished_at: null }),
    ]);
    // A time without a fraction gets three digits, one with microseconds keeps six. The error
    // holds a comma and quotes, so its field is quoted and the inner quotes are doubled. The
    // second run ends in four empty fields, which keeps its columns lined up with the header.
    expect(csv.split('\n')).toEqual([
      'id,job_name,status,started_at,finished_at,duration_seconds,records_processed,error_message',
      '7,sync_fixtures,SUCCESS,2024-05-01T14:03:00.000,2024-05-01T14:03:04.250123,3.0,12,"Feed said ""no"", then hung up"',
      '8,sync_fixtures,SUCCESS,2024-05-01T14:03:00.000500,,,,',
    ]);
  });

  it('disarms a job name and an error that a spreadsheet would run as formulas', () => {
    const csv = taskHistoryCsv([run({ job_name: '=cmd|" /c calc"!A0', error_message: '@SUM(A1:A9)' })]);
    // The apostrophe stands inside the quotes of the first field, so it becomes part of the cell's
    // text. The second field has no comma or quote and needs no quoting, yet still gets its
    // apostrophe.
    expect(csv.split('\n')[1]).toBe(`7,"'=cmd|"" /c calc""!A0",SUCCESS,,,,,'@SUM(A1:A9)`);
  });

  it('is the header line alone without runs', () => {
    expect(taskHistoryCsv([])).toBe('id,job_name,status,started_at,finished_at,duration_seconds,records_processed,error_message');
  });
});
