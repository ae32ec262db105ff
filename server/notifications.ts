// Member notifications: kept per user, newest first, with the alert sound each member hears.
import { isoTime } from './http';

export const NOTIFICATION_TYPES = ['subscription_reminder', 'new_betslip', 'ai_analysis', 'system', 'custom'] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface NotificationRecord {
  readonly id: number;
  readonly userId: number;
  /** Null: sent without a title. */
  readonly title: string | null;
  readonly body: string;
  readonly type: NotificationType;
  isRead: boolean;
  readonly createdAt: { readonly kind: 'at'; readonly epochMs: number };
}

export interface NotificationSeed {
  readonly notifications: readonly Omit<NotificationRecord, 'id'>[];
  readonly soundByUser: ReadonlyMap<number, string>;
}


function createdAtMs(record: NotificationRecord): number {
  return record.createdAt.epochMs;
}

export class NotificationBook {
  private records: NotificationRecord[] = [];
  private sounds = new Map<number, string>();
  private nextId = 1;

  reset(seed: NotificationSeed): void {
    this.records = [];
    this.nextId = 1;
    this.sounds = new Map(seed.soundByUser);
    for (const record of seed.notifications) this.add(record);
  }

  add(fields: Omit<NotificationRecord, 'id'>): NotificationRecord {
    const record: NotificationRecord = { id: this.nextId, ...fields };
    this.nextId += 1;
    this.records.push(record);
    return record;
  }

  /** Newest first; ties go to the later id. */
  list(userId: number, options: { readonly unreadOnly: boolean; readonly limit: number }): NotificationRecord[] {
    return this.records
      .filter((record) => record.userId === userId && (!options.unreadOnly || !record.isRead))
      .sort((a, b) => createdAtMs(b) - createdAtMs(a) || b.id - a.id)
      .slice(0, options.limit);
  }

  unreadCount(userId: number): number {
    return this.records.filter((record) => record.userId === userId && !record.isRead).length;
  }

  /** Marks the user's own notifications among `ids`; answers how many changed. */
  markRead(userId: number, ids: readonly number[]): number {
    let changed = 0;
    for (const record of this.records) {
      if (record.userId === userId && !record.isRead && ids.includes(record.id)) {
        record.isRead = true;
        changed += 1;
      }
    }
    return changed;
  }

  /** The member's own alert sound, when one was given; the others hear the admin's setting. */
  soundOf(userId: number): string | undefined {
    return this.sounds.get(userId);
  }

  setSound(userId: number, sound: string): void {
    this.sounds.set(userId, sound);
  }
}

export interface NotificationJson {
  readonly id: number;
  readonly title?: string;
  readonly body: string;
  readonly notification_type: NotificationType;
  readonly is_read: boolean;
  readonly created_at: string;
}

/** As the app reads it; a notification sent without a title has no "title" key. */
export function notificationJson(record: NotificationRecord): NotificationJson {
  return {
    id: record.id,
    ...(record.title === null ? {} : { title: record.title }),
    body: record.body,
    notification_type: record.type,
    is_read: record.isRead,
    created_at: isoTime(createdAtMs(record)),
  };
}
