import { namesIsoZone, parseIsoDateTime } from '@/core/dates';
import { isJsonObject, jsonText } from '@/core/json';
import { FormatError } from '@/core/records/FormatError';

/** A date-time as the server wrote it: with a zone it is read in UTC, without one in local time. */
export interface HeldDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}

/** One entry of the notifications list; texts are kept exactly as sent. */
export interface UserNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly notificationType: string;
  readonly isRead: boolean;
  readonly createdAt: HeldDateTime;
}

function readCreatedAt(value: unknown, now: () => Date): HeldDateTime {
  const text = jsonText(value);
  const parsed = text === null ? null : parseIsoDateTime(text);
  if (text === null || parsed === null) return { instant: now(), isUtc: false };
  return { instant: parsed, isUtc: namesIsoZone(text) };
}

/**
 * Reads one list entry. An "id" that is not a number or an "is_read" that is not a truth value
 * is a malformed reply, and fails the whole list.
 */
export function readUserNotification(json: Readonly<Record<string, unknown>>, now: () => Date = () => new Date()): UserNotification {
  const { id, is_read: isRead } = json;
  if (id !== undefined && id !== null && typeof id !== 'number') {
    throw new FormatError(`A notification's "id" is not a number: ${JSON.stringify(id)}`);
  }
  if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') {
    throw new FormatError(`A notification's "is_read" is not a truth value: ${JSON.stringify(isRead)}`);
  }
  return {
    id: typeof id === 'number' ? Math.trunc(id) : 0,
    title: jsonText(json.title) ?? '',
    body: jsonText(json.body) ?? '',
    notificationType: jsonText(json.notification_type) ?? 'custom',
    isRead: isRead === true,
    createdAt: readCreatedAt(json.created_at, now),
  };
}

/** The "notifications" list of a reply's "data": absent or null is empty; items that are not objects are skipped. */
export function readNotificationList(data: unknown, now?: () => Date): UserNotification[] {
  if (!isJsonObject(data)) throw new FormatError('Unexpected response');
  const list = data.notifications;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new FormatError('The reply\'s "notifications" is not a list.');
  return list.filter(isJsonObject).map((item) => readUserNotification(item, now));
}
