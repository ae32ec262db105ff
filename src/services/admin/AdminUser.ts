import { jsonText, jsonToLocalDateTime } from '@/core/json';

import { FieldReader, frozenRecord, strictFlagOf, type JsonMap } from './adminJson';

export interface AdminUserFields {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly phone: string | null;
  readonly role: string;
  readonly isActive: boolean;
  readonly isBanned: boolean;
  readonly bannedReason: string | null;
  readonly bannedAt: Date | null;
  readonly isEmailVerified: boolean;
  readonly createdAt: Date | null;
  /** The microseconds below the millisecond of `createdAt`, kept for the export. */
  readonly createdAtMicros: number;
  /** The "active_subscription" object as received, or null. */
  readonly activeSubscription: JsonMap | null;
  readonly lastLoginAt: Date | null;
  readonly lastActionAt: Date | null;
  readonly lastActionLabel: string | null;
  /** The object items of "recent_subscription_events", as received. */
  readonly recentSubscriptionEvents: readonly JsonMap[];
}

/** A user as the admin endpoints return it. */
export class AdminUser extends frozenRecord<AdminUserFields>() {
  /**
   * Reads leniently, apart from the id, the four flags, the event list and the subscription's
   * "is_active", which fail the read when of the wrong kind (so the getters below never throw).
   */
  static fromJson(json: JsonMap): AdminUser {
    const read = new FieldReader('AdminUser', json);
    const activeSubscription = read.optionalObject('active_subscription');
    if (activeSubscription !== null) {
      strictFlagOf(activeSubscription.is_active, null, () => read.fail('active_subscription.is_active', 'true, false or null'));
    }
    return new AdminUser({
      id: read.strictInt('id', 0),
      username: read.text('username', '-'),
      email: read.text('email', '-'),
      phone: read.optionalText('phone'),
      role: read.text('role', 'user'),
      isActive: read.strictFlag('is_active', false),
      isBanned: read.strictFlag('is_banned', false),
      bannedReason: read.optionalText('banned_reason'),
      bannedAt: read.date('banned_at'),
      isEmailVerified: read.strictFlag('is_email_verified', false),
      createdAt: read.date('created_at'),
      createdAtMicros: read.micros('created_at'),
      activeSubscription,
      lastLoginAt: read.date('last_login_at'),
      lastActionAt: read.date('last_action_at'),
      lastActionLabel: read.optionalText('last_action_label'),
      recentSubscriptionEvents: read.strictObjectList('recent_subscription_events'),
    });
  }

  /** The subscription's "is_active"; false without a subscription or when it is null. */
  get hasActiveSubscription(): boolean {
    return this.activeSubscription?.is_active === true;
  }

  /** The text form of the subscription's "plan", or null. */
  get planKey(): string | null {
    return jsonText(this.activeSubscription?.plan);
  }

  get subscriptionStartDate(): Date | null {
    return jsonToLocalDateTime(this.activeSubscription?.start_date);
  }

  get subscriptionEndDate(): Date | null {
    return jsonToLocalDateTime(this.activeSubscription?.end_date);
  }

  get subscriptionCreatedAt(): Date | null {
    return jsonToLocalDateTime(this.activeSubscription?.created_at);
  }
}

/** One page of the users list. */
export interface AdminUserPage {
  readonly users: readonly AdminUser[];
  /** The reply's "total", or the number of users on this page when it sent none. */
  readonly total: number;
}
