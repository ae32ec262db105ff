import { pad } from '@/core/dateFormat';

/** Milliseconds left until `endMs` (epoch milliseconds) at `nowMs`; never negative, 0 without an end. */
export function remainingUntil(endMs: number | null, nowMs: number): number {
  if (endMs === null) return 0;
  const left = endMs - nowMs;
  // An unparsable end time (NaN) counts as no countdown rather than a broken one.
  return Number.isFinite(left) && left > 0 ? left : 0;
}

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function split(remainingMs: number): Parts {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalMinutes / 60);
  return { hours, minutes: totalMinutes - 60 * hours, seconds: totalSeconds - 60 * totalMinutes };
}

/**
 * The countdown text: "04m 05s" below an hour, "26h 03m 09s" from an hour on, empty at zero.
 * Under a second but above zero still reads "00m 00s" until the next tick.
 */
export function formatRemaining(remainingMs: number): string {
  if (!(remainingMs > 0)) return '';
  const { hours, minutes, seconds } = split(remainingMs);
  const minutesAndSeconds = `${pad(minutes)}m ${pad(seconds)}s`;
  return hours < 1 ? minutesAndSeconds : `${hours}h ${minutesAndSeconds}`;
}

function unit(value: number, singular: string): string {
  return `${value} ${singular}${value === 1 ? '' : 's'}`;
}

/** The countdown as a screen reader should say it, e.g. "1 hour, 2 minutes, 3 seconds". */
export function describeRemaining(remainingMs: number): string {
  if (!(remainingMs > 0)) return '';
  const { hours, minutes, seconds } = split(remainingMs);
  const spoken = [unit(minutes, 'minute'), unit(seconds, 'second')];
  return (hours < 1 ? spoken : [unit(hours, 'hour'), ...spoken]).join(', ');
}
