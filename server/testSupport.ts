// Helpers for the stand-in's own tests: a server on a hand-driven clock and typed reply readers.
import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { listen } from './cli';
import { isJsonObject, type JsonObject } from './http';

export const TEST_DEMO_PASSWORD = 'test-only-demo-secret';

export interface TestClock {
  now(): number;
  advance(ms: number): void;
}

export function aClock(start = Date.parse('2026-03-02T09:00:00.000Z')): TestClock {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

// The socket test environment keeps Node's own fetch under this name.
declare const nodeFetch: typeof fetch;

export interface TestServer {
  readonly app: FastifyInstance;
  /** Scheme, host and port, without a trailing "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A seeded server listening on a free local port. Requests go over real sockets: Fastify's
 * in-process inject needs an ES-module-only dependency that Jest cannot load here.
 */
export async function aServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = buildServer({ testMode: true, demoPassword: TEST_DEMO_PASSWORD, ...overrides });
  const url = await listen(app, 0, '127.0.0.1');
  return { app, url, close: () => app.close() };
}

export interface RequestOptions {
  readonly method: string;
  /** The path, e.g. "/auth/login". */
  readonly url: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** An object is sent as JSON; text and bytes are sent as they are. */
  readonly payload?: JsonObject | string | Uint8Array;
}

export function sendRaw(server: TestServer, options: RequestOptions): Promise<Response> {
  const target = new URL(options.url, server.url);
  for (const [key, value] of Object.entries(options.query ?? {})) target.searchParams.set(key, value);
  const headers: Record<string, string> = { ...options.headers };
  let body: BodyInit | undefined;
  if (typeof options.payload === 'string') {
    body = options.payload;
  } else if (options.payload instanceof Uint8Array) {
    body = new Uint8Array(options.payload);
  } else if (options.payload !== undefined) {
    body = JSON.stringify(options.payload);
    headers['content-type'] ??= 'application/json';
  }
  return nodeFetch(target, { method: options.method, headers, body });
}

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: JsonObject;
}

/** Sends one request and reads the JSON envelope back; a body that is not an object fails the test. */
export async function send(server: TestServer, options: RequestOptions): Promise<Reply> {
  const response = await sendRaw(server, options);
  const text = await response.text();
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new Error(`Not a JSON object: ${text}`);
  return { status: response.status, headers: response.headers, body: parsed };
}

/** The "data" list of a successful envelope. */
export function dataListOf(reply: Reply): JsonObject[] {
  if (reply.body.success !== true || !Array.isArray(reply.body.data)) throw new Error(JSON.stringify(reply.body));
  return reply.body.data as JsonObject[];
}

/** The "data" object of a successful envelope. */
export function dataOf(reply: Reply): JsonObject {
  const data = reply.body.data;
  if (reply.body.success !== true || !isJsonObject(data)) {
    throw new Error(`Expected a successful object reply, got ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return data;
}

/** The store back to the seed between tests; a reset that fails stops the test there. */
export async function resetToSeed(server: TestServer): Promise<void> {
  dataOf(await send(server, { method: 'POST', url: '/__control/reset' }));
}

export function textAt(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not text in ${JSON.stringify(object)}`);
  return value;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export async function signIn(
  server: TestServer,
  email: string,
  password = TEST_DEMO_PASSWORD,
): Promise<{ accessToken: string; refreshToken: string; user: JsonObject }> {
  const data = dataOf(await send(server, { method: 'POST', url: '/auth/login', payload: { email, password } }));
  const user = data.user;
  if (!isJsonObject(user)) throw new Error('The session has no user.');
  return { accessToken: textAt(data, 'access_token'), refreshToken: textAt(data, 'refresh_token'), user };
}

/** Writes one setting as the admin console does. */
export async function writeSetting(
  server: TestServer,
  accessToken: string,
  key: string,
  value: string,
  isEnabled = true,
): Promise<Reply> {
  return send(server, {
    method: 'PUT',
    url: `/admin/settings/${key}`,
    headers: bearer(accessToken),
    payload: { value, category: 'app_config', is_enabled: isEnabled },
  });
}

export interface RawReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: JsonObject | null;
}

/** A whole HTTP/1.1 reply as it came over the wire; a body that is not a JSON object is null. */
function parseReply(bytes: Buffer): RawReply {
  const text = bytes.toString('utf8');
  const headEnd = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...headerLines] = text.slice(0, headEnd === -1 ? text.length : headEnd).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  let body: JsonObject | null = null;
  try {
    const parsed: unknown = JSON.parse(text.slice(headEnd + 4));
    body = isJsonObject(parsed) ? parsed : null;
  } catch {
    body = null;
  }
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body };
}

/**
 * Writes `request` to a fresh connection byte for byte (no client tidies the path or the
 * framing) and reads what comes back until the server closes it.
 */
export function sendBytes(server: TestServer, request: string | Buffer): Promise<RawReply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseReply(Buffer.concat(chunks))));
    socket.end(request);
  });
}

/**
 * Writes a request and leaves the connection open, as a client whose body stops half way does;
 * resolves with the raw reply text, and how long it took, once the server closes.
 */
export function sendUnfinished(server: TestServer, request: string): Promise<{ text: string; elapsedMs: number }> {
  const { hostname, port } = new URL(server.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ text, elapsedMs: Date.now() - started }));
    socket.write(request);
  });
}

export interface SuiteOptions {
  /** Back to the seed before each test; on unless the tests share what they change. */
  readonly resetBeforeEach?: boolean;
}

/**
 * One server for the calling file or `describe` block, started before its tests and closed after
 * them. The object stands for the server from the first test on.
 */
export function aServerSuite(overrides: Partial<ServerOptions> = {}, { resetBeforeEach = true }: SuiteOptions = {}): TestServer {
  let server: TestServer | undefined;
  const current = (): TestServer => {
    if (server === undefined) throw new Error('The suite has no server yet.');
    return server;
  };
  beforeAll(async () => {
    server = await aServer(overrides);
  });
  if (resetBeforeEach) beforeEach(() => resetToSeed(current()));
  afterAll(() => server?.close());
  return {
    get app() {
      return current().app;
    },
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };
}

export interface SeededSuite {
  readonly server: TestServer;
  /** The access token of the suite's user, signed in afresh for each test. */
  readonly token: string;
  /** Sends one request with that token. */
  request(method: string, url: string, payload?: JsonObject, query?: Readonly<Record<string, string>>): Promise<Reply>;
}

/** One seeded server for the calling file, back to the seed before each test with `email` signed in. */
export function aSeededSuite(email: string): SeededSuite {
  const server = aServerSuite();
  let token = '';
  beforeEach(async () => {
    token = (await signIn(server, email)).accessToken;
  });
  return {
    server,
    get token() {
      return token;
    },
    request: (method, url, payload, query) => send(server, { method, url, payload, query, headers: bearer(token) }),
  };
}

export interface HeldRequest {
  /** Sends the rest of the body and reads the reply, once the server has closed the connection. */
  finish(): Promise<RawReply>;
}

/**
 * Sends a request's head and the first part of its body, announced at full length, and resolves
 * once the server has taken the request in and run its arrival hooks; `finish` sends the rest.
 */
export async function holdBody(
  server: TestServer,
  head: { readonly method: string; readonly url: string; readonly headers: Readonly<Record<string, string>> },
  body: Buffer,
  heldAt = Math.floor(body.length / 2),
): Promise<HeldRequest> {
  const { hostname, port } = new URL(server.url);
  const arrived = new Promise<void>((resolve) => server.app.server.once('request', () => resolve()));
  const socket = connect({ host: hostname, port: Number(port) });
  const chunks: Buffer[] = [];
  const closed = new Promise<void>((resolve, reject) => {
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve());
  });
  const lines = Object.entries({ ...head.headers, 'content-length': String(body.length), connection: 'close' }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  socket.write(`${head.method} ${head.url} HTTP/1.1\r\nhost: ${hostname}:${port}\r\n${lines.join('')}\r\n`);
  socket.write(body.subarray(0, heldAt));
  await arrived;
  // The arrival hooks run in the promise jobs after the request event; let them finish.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return {
    finish: async () => {
      // Not ended from this side: Node gives up a request whose client half-closes the connection.
      socket.write(body.subarray(heldAt));
      await closed;
      return parseReply(Buffer.concat(chunks));
    },
  };
}
