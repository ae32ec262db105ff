// The member's notifications: the list (all or unread only) and the mark-read of seen ones.
import { Type } from '@sinclair/typebox';

import { BEARER, Input, replies, type RouteModule } from '../api';
import { requireUser } from '../context';
import { ok } from '../http';
import { NOTIFICATION_TYPES, notificationJson, type NotificationBook } from '../notifications';
import { notificationSoundName } from '../publicSettings';

/**
 * Applied in the handler, because the query schema declares no default for limit.
 */
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const MAX_MARKED = 500;

export const NotificationShape = Type.Object({
  id: Type.Integer(),
  title: Type.Optional(Type.String({ description: 'Absent when it was sent without one.' })),
  body: Type.String(),
  notification_type: Type.Union(NOTIFICATION_TYPES.map((type) => Type.Literal(type))),
  is_read: Type.Boolean(),
  created_at: Type.String({ description: 'ISO 8601, UTC.' }),
});

/**
 * The title is optional in each entry, but the count and the sound name are required, even when
 * the list is empty.
 */
const ListShape = Type.Object({
  notifications: Type.Array(NotificationShape),
  unread_count: Type.Integer(),
  sound_name: Type.String({ description: 'The alert sound of this member, or else the one set in "notifications_sound_name": alert, chime, bell, silent or another name.' }),
});

const ListQuery = Input({
  unread_only: Type.Optional(Type.Boolean({ 'x-label': 'unread_only' })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_LIMIT, 'x-label': 'limit' })),
});

/**
 * An empty list and repeated ids both pass this check; an id below 1 or more than 500 entries does
 * not.
 */
const MarkReadBody = Input({
  notification_ids: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: MAX_MARKED, 'x-label': 'notification_ids' }),
});

/**
 * The book is handed in rather than taken from the context, so whatever else is to add or read the
 * same notifications must be given the same instance.
 */
export function notificationRoutes(book: NotificationBook): RouteModule {
  return (api, context) => {
    api.get(
      '/notifications',
      { schema: { tags: ['notifications'], security: BEARER, querystring: ListQuery, response: replies(ListShape) } },
      async (request) => {
        const user = requireUser(context, request);
        const list = book.list(user.id, {
          unreadOnly: request.query.unread_only ?? false,
          limit: request.query.limit ?? DEFAULT_LIMIT,
        });
        // The unread count is asked of the book without the limit or the filter, so it can exceed
        // the entries returned: with limit 10 the list stops at 10, while the count is not cut to
        // it. The setting's sound is used only when the book gives null or undefined for this
        // member.
        return ok({
          notifications: list.map((record) => notificationJson(record)),
          unread_count: book.unreadCount(user.id),
          sound_name: book.soundOf(user.id) ?? notificationSoundName(context.store),
        });
      },
    );

    api.post(
      '/notifications/mark-read',
      {
        schema: {
          tags: ['notifications'],
          security: BEARER,
          body: MarkReadBody,
          response: replies(Type.Object({ updated: Type.Integer() })),
        },
      },
      async (request) => {
        // The owner comes from the signed-in request and never from the body, which carries ids
        // alone.
        const user = requireUser(context, request);
        // Only the caller's own: ids of other members change nothing.
        return ok({ updated: book.markRead(user.id, request.body.notification_ids) });
      },
    );
  };
}
