import { buildSettings, isSecureTransportUrl } from '@/core/config';
import { isJsonObject, jsonText } from '@/core/json';
import { TransportError, type HttpClient } from '@/core/platform/http';
import { AuthSession } from '@/core/records/AuthSession';
import { User } from '@/core/records/User';

import { INSECURE_CONNECTION_MESSAGE, SERVERS_UNAVAILABLE_MESSAGE } from './ApiClient';
import { AuthApiError } from './AuthApiError';
import { buildRequestUrl } from './requestUrl';

const DEFAULT_TIMEOUT_MS = 15_000;
const AVATAR_PATH = '/auth/profile/avatar';

const TIMEOUT_MESSAGE = 'Scorvane is taking too long to respond. Please try again in a moment.';
const UNREACHABLE_MESSAGE = 'We could not reach Scorvane right now. Please check your internet and try again.';
const UNEXPECTED_FORMAT_MESSAGE = 'Unexpected response format.';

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

/** The malformed "success" member; becomes the "could not reach" text like any other failure. */
class MalformedSuccessError extends Error {}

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
    return this.mapFailures(async () => {
      const url = this.secureUrl(path, query);
      const requestHeaders: Record<string, string> = { Accept: 'application/json', ...headers };
      if (body !== null) requestHeaders['Content-Type'] = 'application/json';
      if (method !== 'GET' && method !== 'POST' && method !== 'PATCH') {
        throw new AuthApiError(`Unsupported HTTP method: ${method}`);
      }
      const reply = await this.httpClient.send({
        method,
        url,
        headers: requestHeaders,
        body: method === 'GET' || body === null ? undefined : JSON.stringify(body),
        timeoutMs: this.timeoutMs,
      });

      const decoded = decodeObject(reply.bodyText);
      if (decoded === null) throw new AuthApiError(`Invalid API response from ${path}`, reply.status);
      if (reply.status < 200 || reply.status > 299) {
        throw new AuthApiError(
          reply.status >= 500 ? SERVERS_UNAVAILABLE_MESSAGE : AuthApiClient.errorMessage(decoded),
          reply.status,
        );
      }
      checkSuccess(decoded);
      return decoded;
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
    const detail = obj.detail;
    if (typeof detail === 'string' && detail !== '') return detail;
    const error = obj.error;
    if (isJsonObject(error) && typeof error.message === 'string' && error.message !== '') return error.message;
    return 'Authentication request failed.';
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
    const data = await this.mapFailures(async () => {
      // The multipart encoder loads with the first upload, not at start-up.
      const [{ buildAvatarFilePart, newAvatarUploadRequest }, { encodeMultipart }] = await Promise.all([
        import('./avatarUpload'),
        import('./multipart'),
      ]);
      const upload = newAvatarUploadRequest(this.secureUrl(AVATAR_PATH, null));
      upload.headers.Accept = 'application/json';
      upload.headers.Authorization = `Bearer ${accessToken}`;
      upload.files.push(buildAvatarFilePart(bytes, fileName));
      const encoded = encodeMultipart(upload);

      // The time-out covers the whole exchange: a reply whose body stalls must end too.
      const reply = await this.httpClient.send({
        method: upload.method,
        url: upload.url,
        headers: { ...upload.headers, 'Content-Type': encoded.contentType },
        body: encoded.body,
        timeoutMs: this.timeoutMs,
      });

      const decoded = decodeObject(reply.bodyText);
      if (decoded === null) throw new AuthApiError(`Invalid API response from ${AVATAR_PATH}`, reply.status);
      if (reply.status < 200 || reply.status > 299) {
        throw new AuthApiError(AuthApiClient.errorMessage(decoded), reply.status);
      }
      checkSuccess(decoded);
      return decoded.data;
    });
    if (!isJsonObject(data)) throw new AuthApiError(UNEXPECTED_FORMAT_MESSAGE);
    return User.fromJson(data);
  }

  // ---- transport ------------------------------------------------------------------------

  /** The request URL, refused before anything is sent unless the transport is secure. */
  private secureUrl(path: string, query: Readonly<Record<string, string>> | null): string {
    const url = buildRequestUrl(this.baseUrl, path, query);
    // Passwords and refresh tokens travel here, so the same rule as for every other request.
    if (!isSecureTransportUrl(url, this.developmentHostsAllowed)) throw new AuthApiError(INSECURE_CONNECTION_MESSAGE);
    return url;
  }

  /**
   * Our own errors unchanged, a time-out and a refused redirect as their texts and anything else
   * as "could not reach": the account operations show only an `AuthApiError`, so nothing else
   * may leave the exchange.
   */
  private async mapFailures<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof AuthApiError) throw error;
      if (error instanceof TransportError && error.kind === 'timeout') throw new AuthApiError(TIMEOUT_MESSAGE);
      // A redirect is refused, not followed: it is the HTTPS rule's refusal.
      if (error instanceof TransportError && error.kind === 'redirect') throw new AuthApiError(INSECURE_CONNECTION_MESSAGE);
      throw new AuthApiError(UNREACHABLE_MESSAGE);
    }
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

function checkSuccess(decoded: Record<string, unknown>): void {
  const success = decoded.success;
  if (success === undefined || success === null || success === true) return;
  if (success === false) throw new AuthApiError(AuthApiClient.errorMessage(decoded));
  throw new MalformedSuccessError('The reply\'s "success" member is not a truth value.');
}

/** "data"."message" in text form, or the fallback when it is absent or null. */
function messageOr(data: Record<string, unknown>, fallback: string): string {
  return jsonText(data.message) ?? fallback;
}
