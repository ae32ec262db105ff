/*
 * Turns one JSON object into a frozen notification record; all four fields are read leniently, so
 * an absent text gets its default and an unreadable time becomes null.
 */
import { FieldReader, type JsonMap } from './adminJson';

/** One notification from the list of sent notifications. */
export class SentNotification {
  private constructor(
    readonly title: string,
    readonly body: string,
    readonly notificationType: string,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SentNotification {
    const read = new FieldReader('SentNotification', json);
    return new SentNotification(
      read.text('title', ''),
      read.text('body', ''),
      read.text('notification_type', 'custom'),
      read.date('created_at'),
    );
  }
}
