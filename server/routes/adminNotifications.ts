// Sent notifications and a broadcast to all members, to the subscribed ones, or to the free ones.
import { Type } from '@sinclair/typebox';

import { adminDataOf } from '../adminData';
import { SendResultShape, SentNotificationShape } from '../adminShapes';
import { Input, replies, type RouteModule } from '../api';
import { Message, Title } from '../fields';
import { HttpError, isoTime, ok } from '../http';

export const adminNotificationRoutes: RouteModule = (api, context) => {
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
          target: Type.String({ maxLength: 40 }),
          notification_type: Type.Optional(Type.String({ maxLength: 40 })),
        }),
        response: replies(SendResultShape),
      },
    },
    async (request) => {
      const { title, body, target, notification_type: type = 'custom' } = request.body;
      if (title.trim() === '' || body.trim() === '') throw new HttpError(422, 'A notification needs a title and a message.');
      const now = context.now();
      const members = context.store.users.filter((u) => u.role === 'user');
      const subscribed = (u: (typeof members)[number]) => u.subscription !== null && !u.subscription.cancelled && u.subscription.endsAt > now;
      const recipients =
        target === 'all' ? members : target === 'subscribed' ? members.filter(subscribed) : target === 'free' ? members.filter((u) => !subscribed(u)) : null;
      if (recipients === null) throw new HttpError(422, 'Send to "all", "subscribed" or "free".');
      adminDataOf(context).notifications.push({ title: title.trim(), body: body.trim(), notificationType: type, target, createdAt: now });
      return ok({ created: recipients.length });
    },
  );
};
