// The HTTP transport of both REST clients: one exchange over the platform's fetch, with our own
// time-out and a classification of what went wrong on the wire. The platform fetch verifies
// every certificate and offers no per-host exception, so an unverified certificate is always
// refused; the development hosts are reached over plain http instead. Redirects are never
// followed: the HTTPS rule is checked on the address we ask for, and a redirect could carry the
// body (a password) and the bearer header to an address that breaks it or to another host.

import { takeEarlyReply } from './earlyReplies';

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** Covers the whole exchange, up to the complete reply body: a stalled body times out too. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
}

/** 'redirect': the server answered with a redirect, which is refused rather than followed. */
export type TransportFailureKind = 'timeout' | 'tls' | 'socket' | 'redirect' | 'other';

/** The exchange failed on the way (no reply, or a reply that could not be read). */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  override readonly cause: unknown;

  constructor(kind: TransportFailureKind, cause: unknown) {
    super(`HTTP transport failure (${kind}): ${describe(cause)}`);
    this.name = 'TransportError';
    this.kind = kind;
    this.cause = cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function createHttpClient(options: { fetch?: typeof fetch } = {}): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      // Looked up per call: the runtime may install its fetch after this client is made.
      const fetchImpl = options.fetch ?? globalThis.fetch;
      const controller = new AbortController();
      let timedOut = false;
      // Raced against each step as well as aborting it, so the limit holds even where a
      // platform's body read does not listen to the abort.
      let expire: (reason: unknown) => void = () => undefined;
      const expired = new Promise<never>((_resolve, reject) => {
        expire = reject;
      });
      expired.catch(() => undefined);
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        expire(new Error(`no complete reply within ${request.timeoutMs} ms`));
      }, request.timeoutMs);

      try {
        const early = takeEarlyReply(request);
        if (early !== null) {
          let reply: HttpResponse | null;
          try {
            reply = await Promise.race([early, expired]);
          } catch (error) {
            throw toTransportError(error, timedOut, false);
          }
          if (reply !== null) return reply;
        }
        let response: Response;
        try {
          const sent = fetchImpl(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body === undefined ? undefined : toBodyInit(request.body),
            redirect: 'manual',
            signal: controller.signal,
          });
          response = await Promise.race([sent, expired]);
        } catch (error) {
          throw toTransportError(error, timedOut, false);
        }
        if (isRedirected(response, request.url)) {
          response.body?.cancel().catch(() => undefined);
          throw new TransportError('redirect', `the server answered ${response.status} ${response.type}`);
        }
        try {
          return { status: response.status, bodyText: await Promise.race([response.text(), expired]) };
        } catch (error) {
          throw toTransportError(error, timedOut, true);
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Whether the reply is a redirect, or came at the end of one. Where fetch honours "manual"
 * (browsers, Node) nothing was followed: a browser answers an opaque redirect, Node the 3xx
 * itself. React Native's fetch ignores the option, and on Android its native client follows
 * the redirect before the reply reaches us (keeping the body on a 307 or 308, dropping
 * "Authorization" on a change of host); there the redirect is refused after the fact, and the
 * only sign is `redirected` where the platform sets it, else `url` against the address asked for.
 */
function isRedirected(response: Response, requestedUrl: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (REDIRECT_STATUSES.has(response.status) && response.headers.get('location') !== null) return true;
  if (response.redirected === true) return true;
  const finalUrl: unknown = response.url;
  return typeof finalUrl === 'string' && finalUrl !== '' && !isSameAddress(finalUrl, requestedUrl);
}

/**
 * Same scheme, host, port and path, as a platform may spell them: host and scheme in any case,
 * a default port written or not, percent-escapes or not. The query is left out, since native
 * clients re-escape it in their own way.
 */
export function isSameAddress(a: string, b: string): boolean {
  const left = addressKey(a);
  return left !== null && left === addressKey(b);
}

function addressKey(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)([^?#]*)/i.exec(url);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  let host = match[2].toLowerCase();
  if (defaultPort !== null && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  let path = match[3] === '' ? '/' : match[3];
  try {
    path = decodeURIComponent(path);
  } catch {
    // A stray "%" stays as written.
  }
  return `${scheme}://${host}${path}`;
}

function toBodyInit(body: string | Uint8Array): BodyInit {
  if (typeof body === 'string') return body;
  // A view onto a plain ArrayBuffer, which every platform fetch accepts as a body.
  const copy = new Uint8Array(body.byteLength);
  copy.set(body);
  return copy;
}

/**
 * What fetch threw, as a transport failure; anything fetch did not get from the network (a bad
 * URL, a bad header, a missing fetch) is a programming error and is thrown on unchanged.
 */
function toTransportError(error: unknown, timedOut: boolean, readingBody: boolean): unknown {
  if (timedOut) return new TransportError('timeout', error);
  // Once the head has arrived, a failing body read can only be the connection.
  if (readingBody || isTransportFailure(error)) return new TransportError(classifyTransportFailure(error), error);
  return error;
}

// ---- classification ------------------------------------------------------------------------
// Errors may come from another realm (Jest's node environment, native bridges), so they are read
// by shape: name, code, message and the chain of causes, never with instanceof.

const TLS_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_TLS_HANDSHAKE_TIMEOUT',
  'EPROTO',
]);
const TLS_CODE_PREFIXES = ['ERR_SSL_', 'ERR_TLS_'];

const TIMEOUT_CODES = new Set([
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ENOTCONN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);

const TLS_MESSAGES = [
  /SSLHandshakeException/i,
  /SSLPeerUnverifiedException/i,
  /SSLProtocolException/i,
  /SSLException/i,
  /CertPathValidatorException/i,
  /CertificateException/i,
  /Trust anchor for certification path not found/i,
  /Chain validation failed/i,
  /Hostname .* not verified/i,
  /\bcertificate\b.*\b(invalid|untrusted|expired|not trusted)\b/i,
  /An SSL error has occurred/i,
];

const TIMEOUT_MESSAGES = [/SocketTimeoutException/i, /Network request timed out/i, /The request timed out/i];

const SOCKET_MESSAGES = [
  /ConnectException/i,
  /UnknownHostException/i,
  /NoRouteToHostException/i,
  /PortUnreachableException/i,
  /SocketException/i,
  /EOFException/i,
  /Failed to connect to/i,
  /Unable to resolve host/i,
  /Connection reset/i,
  /Connection refused/i,
  /unexpected end of stream/i,
  /Network request failed/i, // React Native: every network failure looks like this
  /^Failed to fetch$/i, // browsers hide the cause as well
  /^NetworkError\b/i,
  /^Load failed$/i,
  /The Internet connection appears to be offline/i,
  /Could not connect to the server/i,
  /A server with the specified hostname could not be found/i,
  /The network connection was lost/i,
];

// Codes by which undici says it was called wrongly: programming errors, not the network.
const UNDICI_USAGE_CODES = new Set(['UND_ERR_INVALID_ARG', 'UND_ERR_NOT_SUPPORTED', 'UND_ERR_INVALID_RETURN_VALUE']);

// Messages by which a platform fetch says "the network failed" without saying how.
const FETCH_FAILURE_MESSAGES = [/^fetch failed/i, /^terminated$/i];

interface ErrorShape {
  readonly name: string;
  readonly code: string;
  readonly message: string;
}

/** The error and its causes, outermost first, read by shape. */
function errorChain(error: unknown): ErrorShape[] {
  const chain: ErrorShape[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && chain.length < 8) {
    if (typeof current === 'string') {
      chain.push({ name: '', code: '', message: current });
      break;
    }
    if (typeof current !== 'object') break;
    const name = 'name' in current ? current.name : undefined;
    const code = 'code' in current ? current.code : undefined;
    const message = 'message' in current ? current.message : undefined;
    chain.push({
      name: typeof name === 'string' ? name : '',
      code: typeof code === 'string' ? code : '',
      message: typeof message === 'string' ? message : '',
    });
    current = 'cause' in current ? current.cause : undefined;
  }
  return chain;
}

function isTlsCode(code: string): boolean {
  return TLS_CODES.has(code) || TLS_CODE_PREFIXES.some((prefix) => code.startsWith(prefix));
}

function matchesAny(text: string, patterns: readonly RegExp[]): boolean {
  return text !== '' && patterns.some((pattern) => pattern.test(text));
}

/** Whether fetch threw because of the network, rather than because it was called wrongly. */
export function isTransportFailure(error: unknown): boolean {
  return errorChain(error).some(
    (link) =>
      link.name === 'AbortError' ||
      link.name === 'TimeoutError' ||
      link.name === 'NetworkError' ||
      isTlsCode(link.code) ||
      TIMEOUT_CODES.has(link.code) ||
      SOCKET_CODES.has(link.code) ||
      (link.code.startsWith('UND_ERR_') && !UNDICI_USAGE_CODES.has(link.code)) ||
      link.code.startsWith('HPE_') ||
      matchesAny(link.message, FETCH_FAILURE_MESSAGES) ||
      matchesAny(link.message, TLS_MESSAGES) ||
      matchesAny(link.message, TIMEOUT_MESSAGES) ||
      matchesAny(link.message, SOCKET_MESSAGES),
  );
}

/** Which kind of transport failure the platform reported; 'other' when it does not say. */
export function classifyTransportFailure(error: unknown): TransportFailureKind {
  const chain = errorChain(error);
  const some = (test: (link: ErrorShape) => boolean): boolean => chain.some(test);
  if (some((link) => link.name === 'AbortError' || link.name === 'TimeoutError')) return 'timeout';
  if (some((link) => isTlsCode(link.code) || matchesAny(link.message, TLS_MESSAGES))) return 'tls';
  if (some((link) => TIMEOUT_CODES.has(link.code) || matchesAny(link.message, TIMEOUT_MESSAGES))) return 'timeout';
  if (some((link) => SOCKET_CODES.has(link.code) || matchesAny(link.message, SOCKET_MESSAGES))) return 'socket';
  return 'other';
}

function describe(error: unknown): string {
  return errorChain(error)
    .map((link) => [link.code, link.message].filter((part) => part !== '').join(' '))
    .filter((part) => part !== '')
    .join(' <- ');
}
