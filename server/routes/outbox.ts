// GET /outbox: the e-mails the stand-in would have sent, as a small HTML page. Registered only when
// the server listens on a loopback address outside a release setting, and it answers only
// requests from this machine: the links in it sign people in.
import type { RouteModule } from '../api';
import { loopbackOnly } from '../loopback';
import { outboxPage } from '../outbox';

export const outboxRoutes: RouteModule = (api, context) => {
  const onRequest = loopbackOnly('The outbox answers only on this machine.');
  api.get('/outbox', { onRequest, schema: { hide: true } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(outboxPage(context.outbox.list())),
  );
};
