// The member's notifications: the list (all or unread only) and the mark-read of seen ones.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import { ok } from '../http';
import { notificationJson, type NotificationBook } from '../notifications';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const MAX_MARKED = 500;

const ListQuery = Type.Object({
  unread_only: Type.Optional(Type.Boolean()),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_LIMIT })),
});

const MarkReadBody = Type.Object({
  notification_ids: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: MAX_MARKED }),
});

export function registerNotificationRoutes(app: FastifyInstance, context: ServerContext, book: NotificationBook): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/notifications', { schema: { querystring: ListQuery } }, async (request) => {
    const user = requireUser(context, request);
    const now = context.now();
    const list = book.list(user.id, now, {
      unreadOnly: request.query.unread_only ?? false,
      limit: request.query.limit ?? DEFAULT_LIMIT,
    });
    return ok({
      notifications: list.map((record) => notificationJson(record, now)),
      unread_count: book.unreadCount(user.id),
      sound_name: book.soundOf(user.id),
    });
  });

  api.post('/notifications/mark-read', { schema: { body: MarkReadBody } }, async (request) => {
    const user = requireUser(context, request);
    // Only the caller's own: ids of other members change nothing.
    return ok({ updated: book.markRead(user.id, request.body.notification_ids) });
  });
}
