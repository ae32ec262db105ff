// GET /outbox: the e-mails the stand-in would have sent, as a small HTML page. Registered only when
// the server listens on a loopback address outside a release setting, and it answers only
// requests from this machine: the links in it sign people in.
import type { RouteModule } from '../api';
import { HttpError } from '../http';
import { isLoopback } from '../loopback';
import { outboxPage } from '../outbox';

export const outboxRoutes: RouteModule = (api, context) => {
  api.get('/outbox', { schema: { hide: true } }, async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress ?? '')) throw new HttpError(403, 'The outbox answers only on this machine.');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(outboxPage(context.outbox.list()));
  });
};
