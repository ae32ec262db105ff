// Real servers on free local ports for suites that run in the socket environment. Every server
// keeps its sockets so that `close()` ends them all, and a suite leaves no handle open.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { recordSentRequest } from '@/test/sentRequests';

const HOST = '127.0.0.1';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as they arrived, e.g. "/auth/verify-email?token=abc". */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly bodyText: string;
}

export interface ScriptedReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A string is sent as it is; anything else is sent as JSON. */
  readonly body?: unknown;
}

export type ReplyScript = (request: RecordedRequest, index: number) => ScriptedReply | Promise<ScriptedReply>;

export interface LocalServer {
  /** Scheme, host and port, without a trailing "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface LocalHttpServer extends LocalServer {
  /** Every request received, in order of arrival. */
  readonly requests: RecordedRequest[];
}

/**
 * A plain HTTP server. Given a list, it answers the n-th request with the n-th reply (the last
 * one repeats); given a function, it asks it for each reply.
 */
export function startHttpServer(script: ReplyScript | readonly ScriptedReply[]): Promise<LocalHttpServer> {
  return startRecordingServer('http', script, (listener) => http.createServer(listener));
}

/** An HTTPS server with a certificate made for this run, signed by itself and so trusted by no one. */
export function startSelfSignedHttpsServer(
  script: ReplyScript | readonly ScriptedReply[] = [{ body: { success: true, data: {} } }],
): Promise<LocalHttpServer> {
  const { key, cert } = makeSelfSignedCertificate();
  return startRecordingServer('https', script, (listener) => https.createServer({ key, cert }, listener));
}

/** Accepts connections and reads what comes, but never answers. */
export function startSilentServer(): Promise<LocalServer> {
  return startTcpServer(() => undefined);
}

/** Resets the connection (TCP RST) as soon as the request starts to arrive. */
export function startResettingServer(): Promise<LocalServer> {
  return startTcpServer((socket) => {
    socket.once('data', () => socket.resetAndDestroy());
  });
}

/** Answers every request with the given bytes, which need not be HTTP at all. */
export function startRawReplyServer(reply: string): Promise<LocalServer> {
  return startTcpServer((socket) => {
    socket.once('data', () => socket.end(reply));
  });
}

/** The address of a local port that nothing listens on (bound once, then released). */
export async function closedPortUrl(): Promise<string> {
  const server = await startTcpServer(() => undefined);
  await server.close();
  return server.url;
}

/** A TCP server whose connections are handed to `onConnection`; the base of the odd servers. */
export function startTcpServer(onConnection: (socket: net.Socket) => void): Promise<LocalServer> {
  const server = net.createServer();
  const sockets = trackSockets(server);
  server.on('connection', (socket) => {
    socket.on('error', () => undefined);
    onConnection(socket);
  });
  return listen(server, 'http', sockets);
}

function startRecordingServer(
  scheme: 'http' | 'https',
  script: ReplyScript | readonly ScriptedReply[],
  create: (listener: http.RequestListener) => http.Server,
): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  const replyFor: ReplyScript =
    typeof script === 'function'
      ? script
      : (_request, index) => script[Math.min(index, script.length - 1)] ?? { status: 404 };

  const server = create((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: flattenHeaders(incoming.headers),
        body: new Uint8Array(body),
        bodyText: body.toString('utf8'),
      };
      const index = requests.length;
      requests.push(recorded);
      recordSentRequest({ method: recorded.method, url: recorded.url, headers: recorded.headers, body: recorded.body });
      Promise.resolve(replyFor(recorded, index)).then(
        (reply) => writeReply(outgoing, reply),
        (error: unknown) => writeReply(outgoing, { status: 599, body: `script failed: ${String(error)}` }),
      );
    });
  });
  const sockets = trackSockets(server);
  return listen(server, scheme, sockets).then((local) => ({ ...local, requests }));
}

function writeReply(outgoing: http.ServerResponse, reply: ScriptedReply): void {
  const body =
    reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const headers: Record<string, string> = { ...reply.headers };
  if (typeof reply.body !== 'string' && reply.body !== undefined && !hasHeader(headers, 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  outgoing.writeHead(reply.status ?? 200, headers);
  outgoing.end(body);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function trackSockets(server: net.Server): Set<net.Socket> {
  const sockets = new Set<net.Socket>();
  // TLS servers report the raw socket on "connection" too, so this catches both kinds.
  server.on('connection', (socket: net.Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

function listen(server: net.Server, scheme: 'http' | 'https', sockets: Set<net.Socket>): Promise<LocalServer> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('The server has no port.'));
        return;
      }
      const port = address.port;
      resolve({
        url: `${scheme}://${HOST}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            if (!server.listening) {
              done();
              return;
            }
            server.close(() => done());
          }),
      });
    });
  });
}

/** A throw-away key and certificate; the key lives only in memory once read back. */
function makeSelfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'scorvane-tls-'));
  try {
    const keyPath = join(dir, 'key.pem');
    const certPath = join(dir, 'cert.pem');
    execFileSync(
      '/usr/bin/openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', keyPath, '-out', certPath, '-days', '1', '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Servers that close themselves after each test of the calling file (or describe block).
 * `track` adopts any local server; `serve` starts a scripted HTTP one.
 */
export function closedAfterEachTest() {
  const servers: LocalServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });
  async function track<T extends LocalServer>(started: Promise<T>): Promise<T> {
    const server = await started;
    servers.push(server);
    return server;
  }
  const serve = (script: ReplyScript | readonly ScriptedReply[]): Promise<LocalHttpServer> => track(startHttpServer(script));
  return { track, serve };
}
