import { formatDatePattern, pad } from '@/core/dateFormat';

// The admin pages' date texts. The records already hold local times; these only write them.

/** "05 Mar, 14:07"; "-" for none. */
export function formatTaskTime(date: Date | null): string {
  return date === null ? '-' : formatDatePattern(date, 'dd MMM, HH:mm');
}

/** "05 Mar 2025, 14:07"; "-" for none. */
export function formatAnalysisTime(date: Date | null): string {
  return date === null ? '-' : formatDatePattern(date, 'dd MMM yyyy, HH:mm');
}

/** "14:07:09" on the 24-hour clock. */
export function formatClockTime(date: Date): string {
  return formatDatePattern(date, 'HH:mm:ss');
}

/** "Mar 5, 2025 • 14:07"; "N/A" for none. */
export function formatActivityTime(date: Date | null): string {
  return date === null ? 'N/A' : formatDatePattern(date, 'MMM d, yyyy • HH:mm');
}

/**
 * "2025-03-05T14:07:09.042", the local time without a zone, as the exports write it, with three
 * more digits when `micros` (the microseconds below the millisecond) are not 0; "" for none.
 */
export function formatLocalIsoTime(date: Date | null, micros = 0): string {
  if (date === null) return '';
  const text = formatDatePattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return micros === 0 ? text : `${text}${pad(micros, 3)}`;
}
