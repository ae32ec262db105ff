import { buildSettings, isSecureTransportUrl } from '@/core/config';
import { isJsonObject, jsonText } from '@/core/json';
import { createHttpClient, TransportError, type HttpClient, type TransportFailureKind } from '@/core/platform/http';
import { FormatError } from '@/core/records/FormatError';

import { ApiError } from './ApiError';
import { buildRequestUrl, type RequestQuery } from './requestUrl';

export const INSECURE_CONNECTION_MESSAGE = 'Insecure connection blocked. SSL Pinning requires HTTPS.';
export const SERVERS_UNAVAILABLE_MESSAGE = 'Scorvane servers are temporarily unavailable. Please try again shortly.';

const DEFAULT_TIMEOUT_MS = 18_000;

const TRANSPORT_MESSAGES: Record<TransportFailureKind, string> = {
  tls: 'Security verification failed. This could be due to an untrusted connection or a Man-in-the-Middle attack.',
  timeout: 'Scorvane is taking too long to respond right now. Please try again in a moment.',
  socket: 'We could not reach Scorvane. Please check your internet connection and try again.',
  // A redirect is refused, not followed: it is the HTTPS rule's refusal.
  redirect: INSECURE_CONNECTION_MESSAGE,
  other: 'We could not connect to Scorvane right now. Please try again shortly.',
};

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly tokenProvider: () => Promise<string | null>;
  readonly extraHeadersProvider: () => Readonly<Record<string, string>>;
  /** Given the access token the refused request carried; true when a retry may succeed. */
  readonly sessionRefresher: (sentWith: string) => Promise<boolean>;
  readonly httpClient?: HttpClient;
  readonly developmentHostsAllowed?: boolean;
  readonly timeoutMs?: number;
}

export interface ApiRequestOptions {
  readonly body?: Readonly<Record<string, unknown>> | null;
  readonly auth?: boolean;
  readonly retryOn401?: boolean;
  readonly query?: RequestQuery | null;
}

/** The authenticated REST client of everything but the auth endpoints. */
export class ApiClient {
  readonly baseUrl: string;
  readonly tokenProvider: () => Promise<string | null>;
  readonly extraHeadersProvider: () => Readonly<Record<string, string>>;
  readonly sessionRefresher: (sentWith: string) => Promise<boolean>;
  readonly httpClient: HttpClient;
  readonly developmentHostsAllowed: boolean;
  readonly timeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokenProvider = options.tokenProvider;
    this.extraHeadersProvider = options.extraHeadersProvider;
    this.sessionRefresher = options.sessionRefresher;
    this.httpClient = options.httpClient ?? createHttpClient();
    this.developmentHostsAllowed = options.developmentHostsAllowed ?? buildSettings.developmentHostsAllowed;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Sends one request and answers the decoded reply object. */
  async request(method: string, path: string, options: ApiRequestOptions = {}): Promise<Record<string, unknown>> {
    const { body = null, auth = true, retryOn401 = true, query = null } = options;

    const url = buildRequestUrl(this.baseUrl, path, query);
    if (!isSecureTransportUrl(url, this.developmentHostsAllowed)) {
      throw new ApiError(INSECURE_CONNECTION_MESSAGE);
    }

    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== null) headers['Content-Type'] = 'application/json';
    for (const [name, value] of Object.entries(this.extraHeadersProvider())) setHeader(headers, name, value);

    let token: string | null = null;
    if (auth) {
      token = await this.tokenProvider();
      if (token === null || token === '') throw new ApiError('No access token found.', 401);
      setHeader(headers, 'Authorization', `Bearer ${token}`);
    }

    const verb = method.toUpperCase();
    let requestBody: string | undefined;
    if (verb === 'POST' || verb === 'PATCH' || verb === 'PUT') {
      requestBody = body === null ? undefined : JSON.stringify(body);
    } else if (verb !== 'GET' && verb !== 'DELETE') {
      throw new ApiError(`Unsupported HTTP method: ${method}`);
    }

    let status: number;
    let bodyText: string;
    try {
      ({ status, bodyText } = await this.httpClient.send({
        method: verb,
        url,
        headers,
        body: requestBody,
        timeoutMs: this.timeoutMs,
      }));
    } catch (error) {
      if (error instanceof TransportError) throw new ApiError(TRANSPORT_MESSAGES[error.kind]);
      throw error;
    }

    if (status === 401 && token !== null && retryOn401 && (await this.sessionRefresher(token))) {
      return this.request(method, path, { body, auth, query, retryOn401: false });
    }

    const decoded = ApiClient.decodeBody(bodyText);
    if (status < 200 || status > 299) {
      throw new ApiError(status >= 500 ? SERVERS_UNAVAILABLE_MESSAGE : ApiClient.errorMessage(decoded), status);
    }
    const success = decoded.success;
    if (success === undefined || success === null || success === true) return decoded;
    if (success === false) throw new ApiError(ApiClient.errorMessage(decoded));
    throw new FormatError(`The reply's "success" member is not a truth value: ${JSON.stringify(success)}`);
  }

  /** A GET that answers the reply's "data" member, or null when there is none. */
  async get(path: string, options: { auth?: boolean; query?: RequestQuery | null } = {}): Promise<unknown> {
    const reply = await this.request('GET', path, { auth: options.auth ?? true, query: options.query ?? null });
    return reply.data ?? null;
  }

  /** A JSON object as it is, any other JSON value wrapped as {"data": value}, and {} for non-JSON. */
  static decodeBody(text: string): Record<string, unknown> {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
    return isJsonObject(value) ? value : { data: value };
  }

  /** The user-facing text of an error reply. */
  static errorMessage(obj: Readonly<Record<string, unknown>>): string {
    const detail = obj.detail;
    if (typeof detail === 'string' && detail !== '') return detail;
    if (Array.isArray(detail)) {
      const pieces: string[] = [];
      for (const item of detail) {
        const piece = (isJsonObject(item) ? jsonText(item.msg) : jsonText(item)) ?? '';
        if (piece !== '') pieces.push(piece);
      }
      if (pieces.length > 0) return pieces.join(' | ');
    }
    const error = obj.error;
    if (isJsonObject(error) && typeof error.message === 'string' && error.message !== '') return error.message;
    return 'API request failed.';
  }
}

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}
