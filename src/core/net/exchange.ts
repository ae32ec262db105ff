import { isSecureTransportUrl } from '@/core/config';
import { isJsonObject, jsonText } from '@/core/json';
import { TransportError, type HttpClient, type TransportFailureKind } from '@/core/platform/http';
import { FormatError } from '@/core/records/FormatError';

// The one exchange both REST clients make: the HTTPS rule, the headers, the time-out, the
// decoding, and the reply's status and "success" turned into the client's error. What differs
// between the two clients (their error type, methods, texts and reading of error replies) is
// each client's `ExchangeRules`, so a rule fixed here is fixed for both.

export const INSECURE_CONNECTION_MESSAGE = 'Insecure connection blocked. SSL Pinning requires HTTPS.';
export const SERVERS_UNAVAILABLE_MESSAGE = 'Scorvane servers are temporarily unavailable. Please try again shortly.';

/** An error whose message is shown to the user as it is: `ApiError` or `AuthApiError`. */
export type ClientErrorType = new (message: string, statusCode?: number | null) => Error;

export interface ExchangeRules {
  readonly error: ClientErrorType;
  /** The methods the client sends, each with whether it carries the request body. */
  readonly methods: Readonly<Record<string, boolean>>;
  /** Whether a method is upper-cased before it is looked up. */
  readonly methodsInAnyCase: boolean;
  /** The reply text as an object; a reply the client cannot read fails here. */
  readonly decode: (text: string, path: string, status: number) => Record<string, unknown>;
  /** The user's text of an error reply. */
  readonly errorMessage: (reply: Readonly<Record<string, unknown>>) => string;
  /** What a status of 500 or above says, whatever the reply holds; null: the reply's own text. */
  readonly serverFailureMessage: string | null;
  readonly transportMessages: Readonly<Record<TransportFailureKind, string>>;
  /** What any other failure becomes; null passes it on unchanged. */
  readonly otherFailureMessage: string | null;
}

/** What the exchange sends with; both clients hold these fields. */
export interface ExchangeTransport {
  readonly httpClient: HttpClient;
  readonly timeoutMs: number;
  readonly developmentHostsAllowed: boolean;
}

export interface ExchangeRequest {
  readonly method: string;
  /** For the texts that name it. */
  readonly path: string;
  readonly url: string;
  /** Laid over "Accept" in order; a later header replaces one of the same name in any case. */
  readonly headers: readonly (Readonly<Record<string, string>> | null)[];
  /** Sent as JSON, or as bytes already encoded (with their "Content-Type" among the headers). */
  readonly body: Readonly<Record<string, unknown>> | Uint8Array | null;
  /** Asked only once the URL has passed the HTTPS rule; laid over the others (the bearer header). */
  readonly lateHeaders?: () => Promise<Readonly<Record<string, string>>>;
  /** Asked on a 401 reply; what it answers instead of the 401, or null to fail with it. */
  readonly retryOn401?: () => Promise<Record<string, unknown> | null>;
}

export const JSON_CONTENT_TYPE: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** Sends one request and answers the decoded reply object, or fails as the rules say. */
export async function exchange(
  rules: ExchangeRules,
  transport: ExchangeTransport,
  request: ExchangeRequest,
): Promise<Record<string, unknown>> {
  try {
    return await exchangeOnce(rules, transport, request);
  } catch (error) {
    throw exchangeFailure(rules, error);
  }
}

/**
 * A failure as the client reports it: its own errors unchanged, a transport failure as its text,
 * anything else as the rules' other text or unchanged.
 */
export function exchangeFailure(rules: ExchangeRules, error: unknown): unknown {
  if (error instanceof rules.error) return error;
  if (error instanceof TransportError) return new rules.error(rules.transportMessages[error.kind]);
  return rules.otherFailureMessage === null ? error : new rules.error(rules.otherFailureMessage);
}

async function exchangeOnce(
  rules: ExchangeRules,
  transport: ExchangeTransport,
  request: ExchangeRequest,
): Promise<Record<string, unknown>> {
  if (!isSecureTransportUrl(request.url, transport.developmentHostsAllowed)) {
    throw new rules.error(INSECURE_CONNECTION_MESSAGE);
  }
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const layer of request.headers) if (layer !== null) setHeaders(headers, layer);
  if (request.lateHeaders !== undefined) setHeaders(headers, await request.lateHeaders());

  const method = rules.methodsInAnyCase ? request.method.toUpperCase() : request.method;
  const carriesBody = rules.methods[method];
  if (carriesBody === undefined) throw new rules.error(`Unsupported HTTP method: ${request.method}`);
  const { body } = request;
  const { status, bodyText } = await transport.httpClient.send({
    method,
    url: request.url,
    headers,
    body: !carriesBody || body === null ? undefined : body instanceof Uint8Array ? body : JSON.stringify(body),
    timeoutMs: transport.timeoutMs,
  });

  if (status === 401 && request.retryOn401 !== undefined) {
    const repeated = await request.retryOn401();
    if (repeated !== null) return repeated;
  }

  const reply = rules.decode(bodyText, request.path, status);
  if (status < 200 || status > 299) {
    const message = status >= 500 && rules.serverFailureMessage !== null ? rules.serverFailureMessage : rules.errorMessage(reply);
    throw new rules.error(message, status);
  }
  const success = reply.success;
  if (success === undefined || success === null || success === true) return reply;
  if (success === false) throw new rules.error(rules.errorMessage(reply));
  throw new FormatError(`The reply's "success" member is not a truth value: ${JSON.stringify(success)}`);
}

/** Sets each header, replacing one of the same name in any letter case. */
function setHeaders(headers: Record<string, string>, layer: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(layer)) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === lower) delete headers[existing];
    }
    headers[name] = value;
  }
}

/**
 * The text of an error reply, first match winning: a non-empty "detail" text; with
 * `readsDetailList`, the non-empty texts of a "detail" list ("msg" of its objects) joined with
 * " | "; a non-empty "error"."message"; else the fallback.
 */
export function replyErrorText(
  reply: Readonly<Record<string, unknown>>,
  readsDetailList: boolean,
  fallback: string,
): string {
  const detail = reply.detail;
  if (typeof detail === 'string' && detail !== '') return detail;
  if (readsDetailList && Array.isArray(detail)) {
    const pieces: string[] = [];
    for (const item of detail) {
      const piece = (isJsonObject(item) ? jsonText(item.msg) : jsonText(item)) ?? '';
      if (piece !== '') pieces.push(piece);
    }
    if (pieces.length > 0) return pieces.join(' | ');
  }
  const error = reply.error;
  if (isJsonObject(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return fallback;
}
