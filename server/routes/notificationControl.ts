/*
 * Test control for notifications (test mode only):
 *
 *   POST /__control/notifications  {"email", "title"?: text | null, "body"?, "notification_type"?, "sound_name"?}
 *
 * Adds one unread notification for the account of that e-mail, created now, unless only
 * "sound_name" is given; "sound_name" sets the alert sound that account's polls are told.
 */
import { Type } from '@sinclair/typebox';

import { Input, Nullable, type RouteModule } from '../api';
import { HttpError, ok } from '../http';
import { NOTIFICATION_TYPES, notificationJson, type NotificationBook } from '../notifications';
import { notificationSoundName } from '../publicSettings';

const InjectBody = Input({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  title: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  body: Type.Optional(Type.String({ maxLength: 2000 })),
  notification_type: Type.Optional(Type.Union(NOTIFICATION_TYPES.map((type) => Type.Literal(type)))),
  sound_name: Type.Optional(Type.String({ maxLength: 40 })),
});

export function notificationControlRoutes(book: NotificationBook): RouteModule {
  return (api, context) => {
    api.post('/__control/notifications', { schema: { hide: true, body: InjectBody } }, async (request) => {
      const { email, title, body, notification_type: type, sound_name: sound } = request.body;
      const user = context.store.userByEmail(email.trim());
      if (user === undefined) throw new HttpError(404, 'No account has that email.');
      if (sound !== undefined) book.setSound(user.id, sound);
      if (sound !== undefined && body === undefined && title === undefined) return ok({ sound_name: book.soundOf(user.id) ?? notificationSoundName(context.store) });
      const now = context.now();
      const record = book.add({
        userId: user.id,
        title: title === undefined ? 'Scorvane update' : title,
        body: body ?? 'A new notification for you.',
        type: type ?? 'custom',
        isRead: false,
        createdAt: { kind: 'at', epochMs: now },
      });
      return ok(notificationJson(record));
    });
  };
}
