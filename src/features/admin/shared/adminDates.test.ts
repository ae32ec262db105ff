/*
 * Runs one fixed local time through each date formatter and checks the text each one gives when
 * there is no date.
 */
import { parseIsoDateTime } from '@/core/dates';

import { formatActivityTime, formatAnalysisTime, formatClockTime, formatLocalIsoTime, formatTaskTime } from './adminDates';

describe('admin date texts', () => {
  // Read as the records read it: a text without a zone is local time.
  const date = parseIsoDateTime('2025-03-05T09:04:03.5');

  // The 3.5 seconds separate the formats: minute formats drop them without rounding, and the ISO
  // text pads the fraction to .500.
  it.each<readonly [string, (date: Date | null) => string, string, string]>([
    ['formatTaskTime', formatTaskTime, '05 Mar, 09:04', '-'],
    ['formatAnalysisTime', formatAnalysisTime, '05 Mar 2025, 09:04', '-'],
    ['formatActivityTime', formatActivityTime, 'Mar 5, 2025 • 09:04', 'N/A'],
    ['formatLocalIsoTime', formatLocalIsoTime, '2025-03-05T09:04:03.500', ''],
  ])('%s writes %p, and %p for none', (_name, format, text, none) => {
    expect(format(date)).toBe(text);
    expect(format(null)).toBe(none);
  });

  it('formatClockTime writes the 24-hour clock', () => {
    // Months count from 0 in this constructor, so 0 is January.
    expect(formatClockTime(new Date(2025, 0, 1, 23, 5, 7))).toBe('23:05:07');
  });
});
