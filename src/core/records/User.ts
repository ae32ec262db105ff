import { parseIsoDateTime, toLocalIsoString } from '@/core/dates';
import { isJsonObject, strictText, strictTextOrNull, strictInt, strictBool } from '@/core/json';

import { subscriptionFacts } from './subscriptionFacts';

export type UserRole = 'admin' | 'user';

export function parseUserRole(text: string): UserRole {
  return text.toLowerCase() === 'admin' ? 'admin' : 'user';
}

export interface UserFields {
  readonly id: number;
  readonly username: string;
  readonly fullName: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
  readonly createdAt: Date;
  readonly activeSubscription: Readonly<Record<string, unknown>> | null;
}

const RECORD = 'User';

/** The signed-in account as the backend describes it. */
export class User implements UserFields {
  readonly id: number;
  readonly username: string;
  readonly fullName: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
  readonly createdAt: Date;
  readonly activeSubscription: Readonly<Record<string, unknown>> | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.role = fields.role;
    this.isActive = fields.isActive;
    this.isEmailVerified = fields.isEmailVerified;
    // Copies, so that nobody holding the originals can change this record.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.activeSubscription = fields.activeSubscription ? Object.freeze({ ...fields.activeSubscription }) : null;
    Object.freeze(this);
  }

  /** Reads the backend's JSON strictly: a present value of the wrong kind throws a `FormatError`. */
  static fromJson(obj: Record<string, unknown>): User {
    const createdAtText = strictTextOrNull(RECORD, obj, 'created_at');
    const subscription = obj.active_subscription;
    return new User({
      id: strictInt(RECORD, obj, 'id', 0),
      username: strictText(RECORD, obj, 'username', ''),
      fullName: strictTextOrNull(RECORD, obj, 'full_name'),
      email: strictText(RECORD, obj, 'email', ''),
      phone: strictTextOrNull(RECORD, obj, 'phone'),
      avatarUrl: strictTextOrNull(RECORD, obj, 'avatar_url'),
      role: parseUserRole(strictText(RECORD, obj, 'role', 'user')),
      isActive: strictBool(RECORD, obj, 'is_active', true),
      isEmailVerified: strictBool(RECORD, obj, 'is_email_verified', false),
      createdAt: (createdAtText === null ? null : parseIsoDateTime(createdAtText)) ?? new Date(),
      activeSubscription: isJsonObject(subscription) ? subscription : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      full_name: this.fullName,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      role: this.role,
      is_active: this.isActive,
      is_email_verified: this.isEmailVerified,
      created_at: toLocalIsoString(this.createdAt),
      active_subscription: this.activeSubscription ? { ...this.activeSubscription } : null,
    };
  }

  /** "Pro", "Starter", another plan's lower-cased name, or null. Never throws: screens call it while drawing. */
  get planLabel(): string | null {
    return subscriptionFacts(this).planLabel;
  }

  /**
   * Whether the subscription object says it has run out. An "is_active" that is not `true`, of any
   * kind, counts as expired; an unreadable "end_date" counts as no end. Never throws.
   */
  get isSubscriptionExpired(): boolean {
    return subscriptionFacts(this).expired;
  }
}
