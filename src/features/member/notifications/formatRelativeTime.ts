import type { HeldDateTime } from './UserNotification';

const MINUTE_MS = 60_000;

/** "Just now", "5m ago", "3h ago", "6d ago", then the calendar date as held, such as "3/11/2024". */
export function formatRelativeTime(time: HeldDateTime, now: Date = new Date()): string {
  const ageMs = now.getTime() - time.instant.getTime();
  const minutes = Math.trunc(ageMs / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  const date = time.instant;
  return time.isUtc
    ? `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`
    : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
