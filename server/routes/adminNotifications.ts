// Sent notifications and a broadcast to all members, to the subscribed ones, or to the free ones.
import { Type } from '@sinclair/typebox';

import { adminDataOf } from '../adminData';
import { SendResultShape, SentNotificationShape } from '../adminShapes';
import { Input, OneOf, replies, type RouteModule } from '../api';
import { requireUser } from '../context';
import { Message, Title } from '../fields';
import { HttpError, isoTime, ok } from '../http';
import { hasActiveSubscription } from '../memberAccess';
import { NOTIFICATION_TYPES, type NotificationBook } from '../notifications';
import { switchIsOn } from '../publicSettings';
import type { ServerContext } from '../serverContext';
import type { UserRecord } from '../store';

/**
 * One list feeds both the request schema and the parameter type of `recipientsOf`. A target added
 * here needs its own branch there, or it falls through to all members.
 */
const TARGETS = ['all_users', 'active_subscribers', 'free_users', 'self'] as const;

/** Members of the audience ("self" is the sender alone), in account order. */
function recipientsOf(context: ServerContext, target: (typeof TARGETS)[number], sender: UserRecord, now: number): UserRecord[] {
  // This must come first. "self" has no later branch, so it would otherwise reach the last return
  // and address every member.
  if (target === 'self') return [sender];
  // Accounts with another role and inactive accounts are left out of every audience except "self",
  // so an administrator can still send a test to their own account.
  const members = context.store.users.filter((user) => user.role === 'user' && user.isActive);
  if (target === 'active_subscribers') return members.filter((user) => hasActiveSubscription(user, now));
  // The exact opposite of the subscriber filter at the same `now`, so each active member belongs
  // to one of the two audiences and never to both.
  if (target === 'free_users') return members.filter((user) => !hasActiveSubscription(user, now));
  return members;
}

/**
 * The sent list and the broadcast, which leaves one unread notification in `book` for every
 * member of the audience: their next unread poll returns it.
 */
export function adminNotificationRoutes(book: NotificationBook): RouteModule {
  return (api, context) => {
    api.get(
      '/admin/notifications',
      {
        schema: {
          tags: ['admin'],
          querystring: Input({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })) }),
          response: replies(Type.Array(SentNotificationShape)),
        },
      },
      async (request) => {
        const limit = request.query.limit ?? 120;
        // Sorted on a copy, so the stored list keeps the order in which notifications were sent.
        const newestFirst = [...adminDataOf(context).notifications].sort((a, b) => b.createdAt - a.createdAt);
        return ok(
          newestFirst.slice(0, limit).map((n) => ({
            title: n.title,
            body: n.body,
            notification_type: n.notificationType,
            target: n.target,
            created_at: isoTime(n.createdAt),
          })),
        );
      },
    );

    api.post(
      '/admin/notifications/send',
      {
        schema: {
          tags: ['admin'],
          body: Input({
            title: Title,
            body: Message,
            target: OneOf(TARGETS, { 'x-details': { enum: 'Choose who receives it: all_users, active_subscribers, free_users or self.' } }),
            notification_type: Type.Optional(Type.String({ maxLength: 40 })),
          }),
          response: replies(SendResultShape),
        },
      },
      async (request) => {
        const { title, body, target, notification_type: type = 'custom' } = request.body;
        // Strings made only of spaces have a length but nothing to show, so they are refused here.
        // The check precedes the delivery switch: a blank title gets 422 even while delivery is
        // off.
        if (title.trim() === '' || body.trim() === '') throw new HttpError(422, 'A notification needs a title and a message.');
        // One reading of the clock decides who counts as subscribed and stamps both the sent
        // record and the members' copies.
        const now = context.now();
        const sender = requireUser(context, request);
        // With delivery switched off nothing is created, which the self-test reports as not delivered.
        if (!switchIsOn(context.store.setting('notifications_enabled'))) return ok({ created: 0 });
        const recipients = recipientsOf(context, target, sender, now);
        const data = adminDataOf(context);
        // The broadcast is recorded once, whatever the size of the audience; an audience of nobody
        // still leaves a record and answers with 0 created.
        data.notifications.push({ title: title.trim(), body: body.trim(), notificationType: type, target, createdAt: now });
        // The sent list keeps the type as it was given, while the members' copies carry only a
        // type from `NOTIFICATION_TYPES`. An unlisted one becomes 'custom' for them and is not
        // refused.
        const memberType = NOTIFICATION_TYPES.find((known) => known === type) ?? 'custom';
        for (const user of recipients) {
          // Every recipient gets an entry of their own, so the read mark can differ from member to
          // member.
          book.add({
            userId: user.id,
            title: title.trim(),
            body: body.trim(),
            type: memberType,
            isRead: false,
            createdAt: { kind: 'at', epochMs: now },
          });
        }
        return ok({ created: recipients.length });
      },
    );
  };
}
