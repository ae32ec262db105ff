/*
 * Test control for notifications (test mode only):
 *
 *   POST /__control/notifications  {"email", "title"?: text | null, "body"?, "notification_type"?, "sound_name"?}
 *
 * Adds one unread notification for the account of that e-mail, created now, unless only
 * "sound_name" is given; "sound_name" sets the alert sound that account's polls are told.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError, ok } from '../http';
import { notificationJson, type NotificationBook } from '../notifications';

const InjectBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  title: Type.Optional(Type.Union([Type.String({ maxLength: 200 }), Type.Null()])),
  body: Type.Optional(Type.String({ maxLength: 2000 })),
  notification_type: Type.Optional(
    Type.Union(['subscription_reminder', 'new_betslip', 'ai_analysis', 'system', 'custom'].map((type) => Type.Literal(type))),
  ),
  sound_name: Type.Optional(Type.String({ maxLength: 40 })),
});

type NotificationTypeName = 'subscription_reminder' | 'new_betslip' | 'ai_analysis' | 'system' | 'custom';

export function registerNotificationControl(app: FastifyInstance, context: ServerContext, book: NotificationBook): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post('/__control/notifications', { schema: { body: InjectBody } }, async (request) => {
    const { email, title, body, notification_type: type, sound_name: sound } = request.body;
    const user = context.store.userByEmail(email.trim());
    if (user === undefined) throw new HttpError(404, 'No account has that email.');
    if (sound !== undefined) book.setSound(user.id, sound);
    if (sound !== undefined && body === undefined && title === undefined) return ok({ sound_name: book.soundOf(user.id) });
    const now = context.now();
    const record = book.add({
      userId: user.id,
      title: title === undefined ? 'Scorvane update' : title,
      body: body ?? 'A new notification for you.',
      type: (type as NotificationTypeName | undefined) ?? 'custom',
      isRead: false,
      createdAt: { kind: 'at', epochMs: now },
    });
    return ok(notificationJson(record, now));
  });
}
