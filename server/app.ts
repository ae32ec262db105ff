/*
 * The stand-in backend: in memory, seeded at start-up, deterministic apart from its random tokens.
 *
 * Adding routes: a file in server/routes/ exporting a `RouteModule`, listed in ROUTES below.
 *   export const tipsterRoutes: RouteModule = (api, context) => {
 *     api.get('/tipsters/:id', {
 *       schema: { tags: ['tipsters'], params: Input({ id: Type.Integer() }), response: replies(TipsterShape) },
 *     }, async (request) => ok(tipsterJson(findTipster(context, request.params.id))));
 *   };
 * `body`, `querystring` and `params` are TypeBox schemas (`Input`, fields.ts holds shared ones with
 * their limits); Fastify checks them before the handler (a refusal is a 422 with a "detail") and the
 * handler gets their types. `replies(Shape)` is the reply, written through the schema and published
 * with the rest at /openapi.json. Refuse anything else with `throw new HttpError(status, detail)`;
 * `requireUser(context, request)` for a member; everything under "/admin/" gets the admin guard.
 * Decide on the caller once the body is in: a handler that waits (a hash, a streamed upload) asks
 * again after the wait, since a ban may land meanwhile.
 * A request that guesses, mails or creates accounts takes a `Limiter` (limits.ts) first. Every
 * request the app's tests send is checked against /openapi.json (contract.ts): a new client call
 * needs its route here.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { BEARER, type RouteModule } from './api';
import { Billing } from './billing';
import { adminOnly } from './context';
import { FaultPlan } from './faults';
import { isOwnHost } from './hostNames.mjs';
import { fail, HttpError } from './http';
import { DEFAULT_RATE_LIMITS, RateCounters, type RateLimits } from './limits';
import { Outbox, type Mail } from './outbox';
import { hashPassword } from './passwords';
import { ADMIN_ROUTES } from './routes/admin';
import { adminAnalyticsRoutes } from './routes/adminAnalytics';
import { adminNotificationRoutes } from './routes/adminNotifications';
import { authRoutes } from './routes/auth';
import { avatarRoutes, MAX_AVATAR_BYTES } from './routes/avatars';
import { controlRoutes } from './routes/control';
import { downloadRoutes } from './routes/downloads';
import { outboxRoutes } from './routes/outbox';
import { paymentRoutes } from './routes/payments';
import { settingsRoutes } from './routes/settings';
import { subscriptionRoutes } from './routes/subscriptions';
import { tipsterRoutes } from './routes/tipsters';
import { betslipControlRoutes } from './routes/betslipControls';
import { betslipRoutes } from './routes/betslips';
import { recommendationRoutes } from './routes/recommendations';
import { seedNotifications } from './notificationSeed';
import { NotificationBook } from './notifications';
import { notificationControlRoutes } from './routes/notificationControl';
import { loopbackOnly } from './loopback';
import { maintenancePause } from './maintenance';
import { notificationRoutes } from './routes/notifications';
import { SEED_ACCOUNTS, seedContents } from './seed';
import type { ServerContext } from './serverContext';
import { Store, type AvatarStorage } from './store';
import { buildValidatorCompiler, validationDetail } from './validation';

const ROUTES: readonly RouteModule[] = [
  authRoutes,
  avatarRoutes,
  settingsRoutes,
  downloadRoutes,
  tipsterRoutes,
  betslipRoutes,
  recommendationRoutes,
  ...ADMIN_ROUTES,
];

export interface Timeouts {
  /** A connection that sends and receives nothing for this long is closed. */
  readonly idleMs: number;
  /** A request must have arrived whole, body included, within this time. */
  readonly requestMs: number;
}

export interface ServerOptions {
  /** Adds the "/__control/" endpoints; never for anything but local tests. */
  readonly testMode: boolean;
  /** The password of every seeded account. */
  readonly demoPassword: string;
  /** Milliseconds since the epoch; Date.now unless a test drives the clock. */
  readonly now?: () => number;
  readonly accessTokenTtlSeconds?: number;
  /** Origins the web build may call from; by default any http://localhost or http://127.0.0.1 port. */
  readonly corsOrigin?: string | readonly string[];
  /** Names besides this machine's own (hostNames.mjs) that a request's Host may give. */
  readonly allowedHosts?: readonly string[];
  readonly timeouts?: Partial<Timeouts>;
  /** Any limit left out keeps its default. */
  readonly rateLimits?: Partial<RateLimits>;
  /** How many avatar images, and how many bytes of them, the store keeps at most. */
  readonly avatarStorage?: AvatarStorage;
  /** Where the links in the e-mails lead: the running web app. */
  readonly webAppUrl?: string;
  /** Told of each e-mail as it is "sent"; `npm start` prints them. */
  readonly onMail?: (mail: Mail) => void;
  /** Serves the e-mails at /outbox; only on a loopback address, never in a release setting. */
  readonly outboxPage?: boolean;
  /** Takes plain http update links to this machine (its own /downloads/); always in test mode. */
  readonly localUpdateLinks?: boolean;
}

const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
// The app gives an upload 15 s; a client that stalls longer is not coming back.
const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 20_000, requestMs: 15_000 };
const LOCAL_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/;
const NON_JSON_PAGE = '<!doctype html><html><head><title>Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function isOriginAllowed(origin: string | undefined, configured?: string | readonly string[]): origin is string {
  if (origin === undefined) return false;
  if (configured === undefined) return LOCAL_ORIGIN.test(origin);
  return (typeof configured === 'string' ? [configured] : configured).includes(origin);
}

/**
 * The CORS headers as the plugin writes them, for the replies it never sees: refusals before its
 * hook (a foreign host, an address the router cannot take) and those Node writes itself. Without
 * them the web build reads any of these as "cannot connect" instead of the reply's text.
 */
function markCrossOrigin(reply: FastifyReply, origin: string | undefined, configured?: string | readonly string[]): FastifyReply {
  if (isOriginAllowed(origin, configured) && !reply.hasHeader('access-control-allow-origin')) {
    reply.header('access-control-allow-origin', origin);
  }
  const vary = reply.getHeader('vary');
  const varied = typeof vary === 'string' && vary !== '' ? vary : '';
  if (!/(?:^|,)\s*origin\s*(?:,|$)/i.test(varied)) reply.header('vary', varied === '' ? 'Origin' : `${varied}, Origin`);
  return reply;
}

const NOT_OUR_HOST = 'This server answers only requests addressed to this machine.';

interface ErrorReply {
  readonly status: number;
  readonly detail: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Fastify's own errors, reworded for people; anything unexpected is a plain 500. */
function errorReply(error: FastifyError): ErrorReply {
  if (error instanceof HttpError) return { status: error.status, detail: error.message, headers: error.headers };
  if (error.validation !== undefined) {
    return { status: 422, detail: validationDetail(error.validation, error.validationContext) };
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, detail: 'The request body is not valid JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, detail: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, detail: 'This content type is not supported here.' };
    case 'FST_ERR_BAD_URL':
      return { status: 400, detail: 'The address of the request is not valid.' };
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return { status: 414, detail: 'The address of the request is too long.' };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, detail: 'The request could not be processed.' };
  return { status: 500, detail: 'Something went wrong on our side. Please try again.' };
}

/**
 * A request Node could not even read (headers too long, too slow): answered in the envelope too,
 * with the CORS header when the request's own headers had arrived and named an allowed origin.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket, allowedOrigin: string | undefined): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers or its address are too long.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify(fail(detail));
  if (socket.writable) {
    const cors = allowedOrigin === undefined ? '' : `Access-Control-Allow-Origin: ${allowedOrigin}\r\n`;
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${cors}Vary: Origin\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function isAdminPath(url: string): boolean {
  return url === '/admin' || url.startsWith('/admin/');
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.demoPassword === '') throw new Error('A demo password is required to seed the accounts.');
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const allowedHosts = options.allowedHosts ?? [];
  // The allowed origin of the request each connection is reading now, for the replies Node writes.
  const originBySocket = new WeakMap<Socket, string>();
  // No logger: requests carry passwords and tokens, and nothing here needs a trace of them.
  const app = Fastify({
    logger: false,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: Math.min(5_000, timeouts.idleMs),
    http: {
      headersTimeout: Math.min(10_000, timeouts.requestMs),
      // How often Node looks for requests past their time; its default is half a minute.
      connectionsCheckingInterval: Math.min(1_000, Math.ceil(timeouts.requestMs / 2)),
    },
    // Longer than any key or name a schema allows, so those get a 422 that says why.
    routerOptions: { maxParamLength: 200 },
    // The router refuses these before any hook runs, the CORS plugin's included.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      const { status, detail } = isOwnHost(request.headers.host, allowedHosts) ? errorReply(error) : { status: 421, detail: NOT_OUR_HOST };
      return markCrossOrigin(reply, request.headers.origin, options.corsOrigin).code(status).send(fail(detail));
    },
    clientErrorHandler: (error, socket) => answerClientError(error, socket, originBySocket.get(socket)),
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    if (!isOriginAllowed(origin, options.corsOrigin)) return;
    originBySocket.set(request.socket, origin);
    response.on('close', () => originBySocket.delete(request.socket));
  });
  // First of all hooks: a request addressed to another name gets nothing else from this server.
  app.addHook('onRequest', async (request) => {
    if (!isOwnHost(request.headers.host, allowedHosts)) throw new HttpError(421, NOT_OUR_HOST);
  });
  app.setValidatorCompiler(buildValidatorCompiler());

  const baseNow = options.now ?? Date.now;
  let clockOffsetMs = 0;
  const now = (): number => baseNow() + clockOffsetMs;
  const store = new Store(options.avatarStorage);
  const faults = new FaultPlan();
  const notifications = new NotificationBook();
  const rateCounters = new RateCounters(now);
  const context: ServerContext = {
    store,
    testMode: options.testMode,
    localUpdateLinks: options.testMode || options.localUpdateLinks === true,
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    now,
    lastTokens: new Map(),
    outbox: new Outbox(options.webAppUrl, options.onMail),
  };
  const billing = new Billing(store, now);

  // One hash per seeded account, each with its own salt, made once and reused by every reset.
  const seedPasswords = Promise.all(SEED_ACCOUNTS.map(() => hashPassword(options.demoPassword)));
  const reseed = async (): Promise<void> => {
    const passwords = await seedPasswords;
    clockOffsetMs = 0;
    store.replaceWith(seedContents(context.now(), passwords));
    notifications.reset(seedNotifications(store.seededAt));
    billing.reseed();
    context.lastTokens.clear();
    context.outbox.clear();
    rateCounters.clear();
    faults.clear();
  };
  app.addHook('onReady', reseed);

  const guardAdmin = adminOnly(context);
  const hooksOf = <H>(hooks: H | H[] | undefined): H[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);
  app.addHook('onRoute', (route) => {
    if (!isAdminPath(route.url)) return;
    // On arrival, and again last before the handler: the caller may have lost access meanwhile.
    route.onRequest = [guardAdmin, ...hooksOf(route.onRequest)];
    route.preHandler = [...hooksOf(route.preHandler), guardAdmin];
    route.schema = { ...route.schema, security: BEARER };
  });

  app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Scorvane stand-in backend',
        version: '1.0.0',
        description: 'Every reply is {"success": true, "data": ...} or {"success": false, "detail": text}.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  app.register(cors, {
    origin: (origin, callback) => callback(null, isOriginAllowed(origin, options.corsOrigin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'X-Act-As-User'],
    maxAge: 600,
  });
  // Only the routes that ask for a limit have one (see limits.ts).
  app.register(rateLimit, { global: false, store: rateCounters.storeClass() });
  app.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10, parts: 11 } });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, detail, headers } = errorReply(error);
    return markCrossOrigin(reply, request.headers.origin, options.corsOrigin)
      .code(status)
      .headers(headers ?? {})
      .send(fail(detail));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('Not found.')));

  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  // Registered after the CORS plugin, so that forced failures still carry the CORS headers.
  app.register(async (api) => {
    // Decided once the body has arrived: maintenance switched on meanwhile still pauses the request.
    api.addHook('preHandler', maintenancePause(context));
    if (options.testMode) {
      api.addHook('onRequest', async (request, reply: FastifyReply) => {
        const pathname = request.url.split('?')[0];
        if (request.method === 'OPTIONS' || pathname.startsWith('/__control/')) return;
        const taken = faults.take(pathname);
        if (taken.delayMs > 0) {
          // The wait is the server's doing, so it does not count as the client being idle.
          request.raw.socket.setTimeout(timeouts.idleMs + taken.delayMs);
          await sleep(taken.delayMs);
        }
        if (taken.reply?.kind === 'fail') {
          return reply.code(taken.reply.status).send(fail('Simulated server failure.'));
        }
        if (taken.reply?.kind === 'non-json') {
          return reply.code(taken.reply.status).type('text/html; charset=utf-8').send(NON_JSON_PAGE);
        }
      });
      // One scope for every test control, so none can be added without the loopback check; it
      // holds also when the server was started by other means than the command line.
      api.register(async (controls) => {
        controls.addHook('onRequest', loopbackOnly('Test controls answer only on this machine.'));
        notificationControlRoutes(notifications)(controls, context);
        controlRoutes({
          faults,
          reseed,
          advanceClock: (ms) => {
            clockOffsetMs += ms;
          },
        })(controls, context);
        betslipControlRoutes(controls, context);
      });
    }
    if (options.outboxPage === true) outboxRoutes(api, context);
    for (const routes of [...ROUTES, subscriptionRoutes(billing), paymentRoutes(billing), adminAnalyticsRoutes(billing)]) {
      routes(api, context);
    }
    notificationRoutes(notifications)(api, context);
    adminNotificationRoutes(notifications)(api, context);
  });

  return app;
}
