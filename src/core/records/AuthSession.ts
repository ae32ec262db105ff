import { isJsonObject, strictText, strictInt, strictObject } from '@/core/json';

import { FormatError } from './FormatError';
import { User } from './User';

export interface AuthSessionFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds; kept and stored, but the app refreshes only when the backend answers 401. */
  readonly expiresIn: number;
  readonly user: User;
}

const RECORD = 'AuthSession';

/** The signed-in session: its tokens and the user they belong to. */
export class AuthSession implements AuthSessionFields {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly user: User;

  constructor(fields: AuthSessionFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    this.user = fields.user;
    Object.freeze(this);
  }

  /** Reads the JSON strictly: wrong kinds or a missing "user" throw a `FormatError`. */
  static fromJson(obj: Record<string, unknown>): AuthSession {
    return new AuthSession({
      accessToken: strictText(RECORD, obj, 'access_token', ''),
      refreshToken: strictText(RECORD, obj, 'refresh_token', ''),
      expiresIn: strictInt(RECORD, obj, 'expires_in', 0),
      user: User.fromJson(strictObject(RECORD, obj, 'user')),
    });
  }

  /** Reads the text `encode` wrote; anything else throws a `FormatError`. */
  static decode(text: string): AuthSession {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new FormatError(`${RECORD}: the stored text is not JSON`);
    }
    if (!isJsonObject(parsed)) throw new FormatError(`${RECORD}: the stored text is not a JSON object`);
    return AuthSession.fromJson(parsed);
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
      user: this.user.toJson(),
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  withUser(user: User): AuthSession {
    return new AuthSession({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
      user,
    });
  }
}
