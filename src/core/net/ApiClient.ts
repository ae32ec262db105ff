import { buildSettings } from '@/core/config';
import { isJsonObject } from '@/core/json';
import { ReadAhead } from '@/core/load/readAhead';
import { createHttpClient, type HttpClient } from '@/core/platform/http';

import { ApiError } from './ApiError';
import {
  exchange,
  INSECURE_CONNECTION_MESSAGE,
  JSON_CONTENT_TYPE,
  replyErrorText,
  SERVERS_UNAVAILABLE_MESSAGE,
  type ExchangeRules,
} from './exchange';
import { buildRequestUrl, type RequestQuery } from './requestUrl';

const DEFAULT_TIMEOUT_MS = 18_000;

const RULES: ExchangeRules = {
  error: ApiError,
  // DELETE goes without a body even when one is given.
  methods: { GET: false, POST: true, PATCH: true, PUT: true, DELETE: false },
  methodsInAnyCase: true,
  decode: (text) => ApiClient.decodeBody(text),
  errorMessage: (reply) => ApiClient.errorMessage(reply),
  serverFailureMessage: SERVERS_UNAVAILABLE_MESSAGE,
  transportMessages: {
    tls: 'Security verification failed. This could be due to an untrusted connection or a Man-in-the-Middle attack.',
    timeout: 'Scorvane is taking too long to respond right now. Please try again in a moment.',
    socket: 'We could not reach Scorvane. Please check your internet connection and try again.',
    // A redirect is refused, not followed: it is the HTTPS rule's refusal.
    redirect: INSECURE_CONNECTION_MESSAGE,
    other: 'We could not connect to Scorvane right now. Please try again shortly.',
  },
  // Failures the client does not know (a keychain error, a bad header) reach the caller as they are.
  otherFailureMessage: null,
};

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly tokenProvider: () => Promise<string | null>;
  readonly extraHeadersProvider: () => Readonly<Record<string, string>>;
  /** Given the access token the refused request carried; true when a retry may succeed. */
  readonly sessionRefresher: (sentWith: string) => Promise<boolean>;
  /**
   * Waited for when an authenticated request is answered 503, before it fails with it: the
   * service may have been paused for maintenance, which the app then shows at once. Never fails.
   */
  readonly onUnavailable?: () => Promise<void>;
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

/** A GET a page sends as it opens, declared so that it can be sent ahead of the page. */
export interface AheadRead {
  readonly path: string;
  readonly query?: RequestQuery | null;
  readonly auth?: boolean;
}

/** How a read sent ahead ended, and with which access token its last attempt went out. */
type AheadOutcome =
  | { readonly failed: false; readonly reply: Record<string, unknown>; readonly sentWith: string | null }
  | { readonly failed: true; readonly error: unknown; readonly sentWith: string | null };

/** Filled in as a request goes out: the access token of its last attempt. */
interface SentToken {
  token: string | null;
}

/** The authenticated REST client of everything but the auth endpoints. */
export class ApiClient {
  readonly baseUrl: string;
  readonly tokenProvider: () => Promise<string | null>;
  readonly extraHeadersProvider: () => Readonly<Record<string, string>>;
  readonly sessionRefresher: (sentWith: string) => Promise<boolean>;
  readonly onUnavailable: (() => Promise<void>) | null;
  readonly httpClient: HttpClient;
  readonly developmentHostsAllowed: boolean;
  readonly timeoutMs: number;
  private readonly readAhead = new ReadAhead<AheadOutcome>();

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokenProvider = options.tokenProvider;
    this.extraHeadersProvider = options.extraHeadersProvider;
    this.sessionRefresher = options.sessionRefresher;
    this.onUnavailable = options.onUnavailable ?? null;
    this.httpClient = options.httpClient ?? createHttpClient();
    this.developmentHostsAllowed = options.developmentHostsAllowed ?? buildSettings.developmentHostsAllowed;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /**
   * Sends one request and answers the decoded reply object. A read sent ahead with the same
   * method, URL, auth and extra headers is answered from that read instead, when its last attempt
   * carried the access token held now.
   */
  async request(method: string, path: string, options: ApiRequestOptions = {}): Promise<Record<string, unknown>> {
    try {
      return await this.answer(method, path, options);
    } catch (error) {
      // Only the member's own requests: the maintenance read itself goes without auth.
      if (error instanceof ApiError && error.statusCode === 503 && (options.auth ?? true) && this.onUnavailable !== null) {
        await this.onUnavailable();
      }
      throw error;
    }
  }

  private async answer(method: string, path: string, options: ApiRequestOptions): Promise<Record<string, unknown>> {
    const { body = null, auth = true, retryOn401 = true, query = null } = options;
    const ahead = body === null && retryOn401 ? this.readAhead.take(this.readKey(method, path, auth, query)) : null;
    if (ahead !== null) {
      const outcome = await ahead;
      if (!auth || outcome.sentWith === (await this.tokenProvider())) {
        if (outcome.failed) throw outcome.error;
        return outcome.reply;
      }
    }
    return this.send(method, path, options, { token: null });
  }

  /**
   * Sends `reads` now, as any read is sent (the token held now, the shared refresh on a 401), and
   * keeps them for the page that asks for them once `settleReadsAhead(true)` has been called.
   */
  startReadsAhead(reads: readonly AheadRead[]): void {
    this.readAhead.begin(
      reads.map((read) => {
        const auth = read.auth ?? true;
        const query = read.query ?? null;
        const sent: SentToken = { token: null };
        const outcome = this.send('GET', read.path, { auth, query }, sent).then(
          (reply): AheadOutcome => ({ failed: false, reply, sentWith: sent.token }),
          (error: unknown): AheadOutcome => ({ failed: true, error, sentWith: sent.token }),
        );
        return [this.readKey('GET', read.path, auth, query), outcome] as const;
      }),
    );
  }

  /** The session check has ended: passed hands the reads sent ahead to their pages, failed drops them. */
  settleReadsAhead(passed: boolean): void {
    this.readAhead.settle(passed);
  }

  private readKey(method: string, path: string, auth: boolean, query: RequestQuery | null): string {
    const extra = Object.entries(this.extraHeadersProvider()).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify([method.toUpperCase(), buildRequestUrl(this.baseUrl, path, query), auth, extra]);
  }

  private async send(method: string, path: string, options: ApiRequestOptions, sent: SentToken): Promise<Record<string, unknown>> {
    const { body = null, auth = true, retryOn401 = true, query = null } = options;
    let sentWith = '';
    return exchange(RULES, this, {
      method,
      path,
      url: buildRequestUrl(this.baseUrl, path, query),
      headers: [body === null ? null : JSON_CONTENT_TYPE],
      body,
      lateHeaders: async () => {
        const extra = this.extraHeadersProvider();
        if (!auth) return extra;
        const token = await this.tokenProvider();
        if (token === null || token === '') throw new ApiError('No access token found.', 401);
        sentWith = token;
        sent.token = token;
        return { ...extra, Authorization: `Bearer ${token}` };
      },
      retryOn401:
        auth && retryOn401
          ? async () =>
              (await this.sessionRefresher(sentWith))
                ? this.send(method, path, { body, auth, query, retryOn401: false }, sent)
                : null
          : undefined,
    });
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

  /** The user-facing text of an error reply; a "detail" list is read. */
  static errorMessage(obj: Readonly<Record<string, unknown>>): string {
    return replyErrorText(obj, true, 'API request failed.');
  }
}
