/*
 * Table tests for the countdown helpers: durations to written and spoken text, and end times to
 * milliseconds left.
 */
import { describeRemaining, formatRemaining, remainingUntil } from './maintenanceCountdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatRemaining and describeRemaining', () => {
  // Each row checks both texts for one duration. The 59m 59s row adds 999 ms to prove that parts
  // are cut, not rounded: 3,599,999 ms gives 3,599 whole seconds, whereas rounding would give 1h
  // 00m 00s.
  it.each<readonly [string, number, string, string]>([
    ['zero', 0, '', ''],
    ['a negative duration', -5 * SECOND, '', ''],
    ['less than a second', 400, '00m 00s', '0 minutes, 0 seconds'],
    ['4m 5s', 4 * MINUTE + 5 * SECOND, '04m 05s', '4 minutes, 5 seconds'],
    ['59m 59s', 59 * MINUTE + 59 * SECOND + 999, '59m 59s', '59 minutes, 59 seconds'],
    ['exactly one hour', HOUR, '1h 00m 00s', '1 hour, 0 minutes, 0 seconds'],
    ['1h 1m 1s', HOUR + MINUTE + SECOND, '1h 01m 01s', '1 hour, 1 minute, 1 second'],
    ['26h 3m 9s', 26 * HOUR + 3 * MINUTE + 9 * SECOND, '26h 03m 09s', '26 hours, 3 minutes, 9 seconds'],
  ])('%s', (_case, ms, text, spoken) => {
    expect(formatRemaining(ms)).toBe(text);
    expect(describeRemaining(ms)).toBe(spoken);
  });
});

describe('remainingUntil', () => {
  // Columns are end, now and expected: 5,000 - 1,000 leaves 4,000, while null, NaN and ends
  // already reached give 0.
  it.each<readonly [string, number | null, number, number]>([
    ['no end time', null, 1_000, 0],
    ['an end time ahead', 5_000, 1_000, 4_000],
    ['an end time reached', 1_000, 1_000, 0],
    ['an end time in the past', 1_000, 9_000, 0],
    ['an invalid end time', NaN, 1_000, 0],
  ])('%s', (_case, endMs, nowMs, expected) => {
    expect(remainingUntil(endMs, nowMs)).toBe(expected);
  });
});
