import { buildSettings } from '@/core/config';
import { isJsonObject, jsonText } from '@/core/json';
import type { HttpClient } from '@/core/platform/http';
import { AuthSession } from '@/core/records/AuthSession';
import { User } from '@/core/records/User';

import { AuthApiError } from './AuthApiError';
import type { EncodedMultipart, MultipartRequest } from './multipart';
import {
  exchange,
  exchangeFailure,
  INSECURE_CONNECTION_MESSAGE,
  JSON_CONTENT_TYPE,
  replyErrorText,
  SERVERS_UNAVAILABLE_MESSAGE,
  type ExchangeRules,
} from './exchange';
import { buildRequestUrl } from './requestUrl';

const DEFAULT_TIMEOUT_MS = 15_000;
const AVATAR_PATH = '/auth/profile/avatar';

const TIMEOUT_MESSAGE = 'Scorvane is taking too long to respond. Please try again in a moment.';
const UNREACHABLE_MESSAGE = 'We could not reach Scorvane right now. Please check your internet and try again.';
const UNEXPECTED_FORMAT_MESSAGE = 'Unexpected response format.';

// The account operations show only an `AuthApiError`, so nothing else may leave the exchange:
// what is not a time-out or a refused redirect reads "could not reach", a failed TLS handshake
// and a "success" that is no truth value included.
const RULES: ExchangeRules = {
  error: AuthApiError,
  methods: { GET: false, POST: true, PATCH: true },
  methodsInAnyCase: false,
  // Read before the status, so a non-JSON error page gives this text too.
  decode: (text, path, status) => {
    const reply = decodeObject(text);
    if (reply === null) throw new AuthApiError(`Invalid API response from ${path}`, status);
    return reply;
  },
  errorMessage: (reply) => AuthApiClient.errorMessage(reply),
  serverFailureMessage: SERVERS_UNAVAILABLE_MESSAGE,
  transportMessages: {
    timeout: TIMEOUT_MESSAGE,
    // A redirect is refused, not followed: it is the HTTPS rule's refusal.
    redirect: INSECURE_CONNECTION_MESSAGE,
    tls: UNREACHABLE_MESSAGE,
    socket: UNREACHABLE_MESSAGE,
    other: UNREACHABLE_MESSAGE,
  },
  otherFailureMessage: UNREACHABLE_MESSAGE,
};

// The avatar upload shows the server's own text for every status, 500 and above included.
const UPLOAD_RULES: ExchangeRules = { ...RULES, serverFailureMessage: null };

export interface AuthApiClientOptions {
  readonly baseUrl: string;
  readonly httpClient: HttpClient;
  readonly timeoutMs?: number;
  readonly developmentHostsAllowed?: boolean;
}

export interface AuthSendOptions {
  readonly body?: Readonly<Record<string, unknown>> | null;
  readonly headers?: Readonly<Record<string, string>> | null;
  readonly query?: Readonly<Record<string, string>> | null;
}

/** The client of the auth endpoints. It holds no token: the calls that need one take it. */
export class AuthApiClient {
  readonly baseUrl: string;
  readonly httpClient: HttpClient;
  readonly timeoutMs: number;
  readonly developmentHostsAllowed: boolean;

  constructor(options: AuthApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.httpClient = options.httpClient;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.developmentHostsAllowed = options.developmentHostsAllowed ?? buildSettings.developmentHostsAllowed;
  }

  /** Sends one request and answers the reply object. */
  async send(method: string, path: string, options: AuthSendOptions = {}): Promise<Record<string, unknown>> {
    const { body = null, headers = null, query = null } = options;
    return exchange(RULES, this, {
      method,
      path,
      url: buildRequestUrl(this.baseUrl, path, query),
      headers: [headers, body === null ? null : JSON_CONTENT_TYPE],
      body,
    });
  }

  /** As `send`, answering the reply's "data" object. */
  async request(method: string, path: string, options: AuthSendOptions = {}): Promise<Record<string, unknown>> {
    const data = (await this.send(method, path, options)).data;
    if (!isJsonObject(data)) throw new AuthApiError(UNEXPECTED_FORMAT_MESSAGE);
    return data;
  }

  /** The text of an error reply; a "detail" list is not read here. */
  static errorMessage(obj: Readonly<Record<string, unknown>>): string {
    return replyErrorText(obj, false, 'Authentication request failed.');
  }

  // ---- endpoints ------------------------------------------------------------------------

  async login(email: string, password: string): Promise<AuthSession> {
    return AuthSession.fromJson(await this.request('POST', '/auth/login', { body: { email, password } }));
  }

  async register(username: string, email: string, password: string, phone: string | null): Promise<AuthSession> {
    const body = { username, email, password, phone: phone ?? null };
    return AuthSession.fromJson(await this.request('POST', '/auth/register', { body }));
  }

  async refresh(refreshToken: string): Promise<AuthSession> {
    const body = { refresh_token: refreshToken };
    return AuthSession.fromJson(await this.request('POST', '/auth/refresh', { body }));
  }

  async me(accessToken: string): Promise<User> {
    return User.fromJson(await this.request('GET', '/auth/me', { headers: bearer(accessToken) }));
  }

  async forgotPassword(email: string): Promise<string> {
    const data = await this.request('POST', '/auth/forgot-password', { body: { email } });
    return messageOr(data, 'Password reset email requested.');
  }

  async resetPassword(token: string, newPassword: string): Promise<string> {
    const data = await this.request('POST', '/auth/reset-password', { body: { token, new_password: newPassword } });
    return messageOr(data, 'Password reset completed.');
  }

  async changePassword(accessToken: string, currentPassword: string, newPassword: string): Promise<string> {
    const data = await this.request('POST', '/auth/change-password', {
      headers: bearer(accessToken),
      body: { current_password: currentPassword, new_password: newPassword },
    });
    return messageOr(data, 'Password changed successfully.');
  }

  async resendVerification(accessToken: string | null, email: string): Promise<string> {
    const headers = accessToken !== null && accessToken !== '' ? bearer(accessToken) : null;
    const data = await this.request('POST', '/auth/resend-verification', { headers, body: { email } });
    return messageOr(data, 'Verification email sent.');
  }

  async verifyEmail(token: string): Promise<string> {
    const data = await this.request('GET', '/auth/verify-email', { query: { token } });
    return messageOr(data, 'Email verified successfully.');
  }

  async updateProfile(accessToken: string, username: string, email: string, phone: string | null): Promise<User> {
    const body: Record<string, unknown> = { username, email };
    if (phone !== null) body.phone = phone;
    return User.fromJson(await this.request('PATCH', '/auth/profile', { headers: bearer(accessToken), body }));
  }

  /** Uploads a new avatar image as multipart form data and answers the updated user. */
  async uploadAvatar(accessToken: string, bytes: Uint8Array, fileName: string): Promise<User> {
    let upload: MultipartRequest;
    let encoded: EncodedMultipart;
    try {
      // The multipart encoder loads with the first upload, not at start-up.
      const [{ buildAvatarFilePart, newAvatarUploadRequest }, { encodeMultipart }] = await Promise.all([
        import('./avatarUpload'),
        import('./multipart'),
      ]);
      upload = newAvatarUploadRequest(buildRequestUrl(this.baseUrl, AVATAR_PATH));
      upload.headers.Accept = 'application/json';
      upload.headers.Authorization = `Bearer ${accessToken}`;
      upload.files.push(buildAvatarFilePart(bytes, fileName));
      encoded = encodeMultipart(upload);
    } catch (error) {
      throw exchangeFailure(RULES, error);
    }

    // The time-out covers the whole exchange: a reply whose body stalls must end too.
    const reply = await exchange(UPLOAD_RULES, this, {
      method: upload.method,
      path: AVATAR_PATH,
      url: upload.url,
      headers: [upload.headers, { 'Content-Type': encoded.contentType }],
      body: encoded.body,
    });
    if (!isJsonObject(reply.data)) throw new AuthApiError(UNEXPECTED_FORMAT_MESSAGE);
    return User.fromJson(reply.data);
  }
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The reply as a JSON object, or null when it is not JSON or not an object. */
function decodeObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** "data"."message" in text form, or the fallback when it is absent or null. */
function messageOr(data: Record<string, unknown>, fallback: string): string {
  return jsonText(data.message) ?? fallback;
}
