// The stand-in backend: in memory, seeded at start-up, deterministic apart from its random tokens.
import { setTimeout as sleep } from 'node:timers/promises';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { Billing } from './billing';
import type { ServerContext } from './context';
import { FaultPlan } from './faults';
import { fail, HttpError } from './http';
import { hashPassword } from './passwords';
import { registerAuthRoutes } from './routes/auth';
import { MAX_AVATAR_BYTES, registerAvatarRoutes } from './routes/avatars';
import { registerControlRoutes } from './routes/control';
import { registerDownloadRoutes } from './routes/downloads';
import { registerPaymentRoutes } from './routes/payments';
import { registerSettingsRoutes } from './routes/settings';
import { registerSubscriptionRoutes } from './routes/subscriptions';
import { SEED_ACCOUNTS, seedContents } from './seed';
import { Store } from './store';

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
}

const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
const LOCAL_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/;
const NON_JSON_PAGE = '<!doctype html><html><head><title>Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function isOriginAllowed(origin: string | undefined, configured?: string | readonly string[]): boolean {
  if (origin === undefined) return false;
  if (configured === undefined) return LOCAL_ORIGIN.test(origin);
  return (typeof configured === 'string' ? [configured] : configured).includes(origin);
}

/** Fastify's own errors, reworded for people; anything unexpected is a plain 500. */
function errorReply(error: FastifyError): { status: number; detail: string } {
  if (error instanceof HttpError) return { status: error.status, detail: error.message };
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, detail: 'The request body is not valid JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, detail: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, detail: 'This content type is not supported here.' };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, detail: 'The request could not be processed.' };
  return { status: 500, detail: 'Something went wrong on our side. Please try again.' };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.demoPassword === '') throw new Error('A demo password is required to seed the accounts.');
  // No logger: requests carry passwords and tokens, and nothing here needs a trace of them.
  const app = Fastify({ logger: false });

  const baseNow = options.now ?? Date.now;
  let clockOffsetMs = 0;
  const store = new Store();
  const faults = new FaultPlan();
  const context: ServerContext = {
    store,
    testMode: options.testMode,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    now: () => baseNow() + clockOffsetMs,
    lastTokens: new Map(),
  };
  const billing = new Billing(store, context.now);

  // One hash per seeded account, each with its own salt, made once and reused by every reset.
  const seedPasswords = Promise.all(SEED_ACCOUNTS.map(() => hashPassword(options.demoPassword)));
  const reseed = async (): Promise<void> => {
    const passwords = await seedPasswords;
    clockOffsetMs = 0;
    store.replaceWith(seedContents(context.now(), passwords));
    billing.reseed();
    context.lastTokens.clear();
    faults.clear();
  };
  app.addHook('onReady', reseed);

  app.register(cors, {
    origin: (origin, callback) => callback(null, isOriginAllowed(origin, options.corsOrigin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'X-Act-As-User'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10, parts: 11 } });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, detail } = errorReply(error);
    return reply.code(status).send(fail(detail));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('Not found.')));

  // Registered after the CORS plugin, so that forced failures still carry the CORS headers.
  app.register(async (api) => {
    if (options.testMode) {
      api.addHook('onRequest', async (request, reply) => {
        const pathname = request.url.split('?')[0];
        if (request.method === 'OPTIONS' || pathname.startsWith('/__control/')) return;
        const taken = faults.take(pathname);
        if (taken.delayMs > 0) await sleep(taken.delayMs);
        if (taken.reply?.kind === 'fail') {
          return reply.code(taken.reply.status).send(fail('Simulated server failure.'));
        }
        if (taken.reply?.kind === 'non-json') {
          return reply.code(taken.reply.status).type('text/html; charset=utf-8').send(NON_JSON_PAGE);
        }
      });
      registerControlRoutes(api, context, {
        faults,
        reseed,
        advanceClock: (ms) => {
          clockOffsetMs += ms;
        },
      });
    }
    registerAuthRoutes(api, context);
    registerAvatarRoutes(api, context);
    registerSettingsRoutes(api, context);
    registerDownloadRoutes(api);
    registerSubscriptionRoutes(api, context, billing);
    registerPaymentRoutes(api, context, billing);
  });

  return app;
}
