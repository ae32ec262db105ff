// The stand-in's whole state, in memory. Handlers change records in place; a reset swaps in the seed.
import { defaultBetslipControls, type BetslipControls } from './betslipSeed';
import { isoTime } from './http';
import type { PasswordHash } from './passwords';
import type { SettingJson, SubscriptionJson, UserJson } from './shapes';
import { TokenBook } from './tokens';

export type Role = 'admin' | 'user';

/** One subscription, whatever made it: a payment or an administrator's assignment. */
export interface SubscriptionRecord {
  readonly id: number;
  readonly userId: number;
  readonly plan: string;
  /** What it cost: the plan's price when paid, the administrator's when assigned. */
  readonly priceAmount: number;
  readonly currency: string;
  readonly startsAt: number;
  /** Brought forward to the moment a plan is ended early (by an administrator or a new plan). */
  endsAt: number;
  readonly createdAt: number;
  /**
   * Set by a cancellation: cancelled by the member, the plan stays in force until `endsAt` and is
   * not renewed; ended early, `endsAt` was brought forward as well.
   */
  cancelled: boolean;
}

export interface NewSubscription {
  readonly plan: string;
  readonly priceAmount: number;
  readonly currency: string;
  readonly lengthDays: number;
}

/** Whether the plan gives access now; a cancelled plan does until its end date. */
export function isInForce(subscription: SubscriptionRecord, now: number): boolean {
  return subscription.startsAt <= now && now < subscription.endsAt;
}

export interface UserRecord {
  readonly id: number;
  username: string;
  fullName: string | null;
  email: string;
  phone: string | null;
  role: Role;
  isActive: boolean;
  isEmailVerified: boolean;
  readonly createdAt: number;
  avatarUrl: string | null;
  password: PasswordHash;
  subscription: SubscriptionRecord | null;
}

export interface SettingRecord {
  readonly key: string;
  value: string;
  category: string;
  isEnabled: boolean;
  description: string | null;
  updatedAt: number;
}

export interface SettingChange {
  readonly value: string;
  /** Left as stored when undefined. */
  readonly category?: string;
  readonly isEnabled?: boolean;
  readonly description?: string | null;
}

export interface AvatarImage {
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface StoreContents {
  readonly users: UserRecord[];
  readonly settings: SettingRecord[];
  /** Every subscription, the users' current ones among them. */
  readonly subscriptions: SubscriptionRecord[];
  /** The clock's reading when the seed was made: the slips' times are counted from it. */
  readonly seededAt: number;
}

export interface AvatarStorage {
  /** Images kept at once, over all users. */
  readonly maxCount: number;
  /** Their bytes together. */
  readonly maxBytes: number;
}

export const DEFAULT_AVATAR_STORAGE: AvatarStorage = { maxCount: 1000, maxBytes: 128 * 1024 * 1024 };

const DEFAULT_CATEGORY = 'app_config';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Past every seeded id, so that a new subscription never takes one. */
const FIRST_SUBSCRIPTION_ID = 1000;
export const AVATAR_PATH_PREFIX = '/media/avatars/';

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export class Store {
  users: UserRecord[] = [];
  settings: SettingRecord[] = [];
  /** One list and one id sequence for every subscription; a user's current one is among them. */
  subscriptions: SubscriptionRecord[] = [];
  readonly tokens = new TokenBook();
  readonly avatars = new Map<string, AvatarImage>();
  /** When the seed was made; the seeded slips keep their times from then on. */
  seededAt = 0;
  /** What the test controls changed about the betslips served. */
  betslipControls: BetslipControls = defaultBetslipControls();
  private nextUserId = 1;
  private nextSubscriptionId = FIRST_SUBSCRIPTION_ID;
  private avatarCount = 0;
  private avatarBytes = 0;

  constructor(private readonly avatarStorage: AvatarStorage = DEFAULT_AVATAR_STORAGE) {}

  replaceWith(contents: StoreContents): void {
    this.users = contents.users;
    this.settings = contents.settings;
    this.subscriptions = contents.subscriptions;
    this.seededAt = contents.seededAt;
    this.nextSubscriptionId = Math.max(FIRST_SUBSCRIPTION_ID, ...contents.subscriptions.map((s) => s.id + 1));
    this.tokens.clear();
    this.avatars.clear();
    this.avatarCount = 0;
    this.avatarBytes = 0;
    this.betslipControls = defaultBetslipControls();
    this.nextUserId = Math.max(0, ...contents.users.map((user) => user.id)) + 1;
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  /** E-mail addresses and user names are unique regardless of letter case. */
  userByEmail(email: string): UserRecord | undefined {
    return this.users.find((user) => sameText(user.email, email));
  }

  userByUsername(username: string): UserRecord | undefined {
    return this.users.find((user) => sameText(user.username, username));
  }

  addUser(fields: Omit<UserRecord, 'id'>): UserRecord {
    const user: UserRecord = { id: this.nextUserId, ...fields };
    this.nextUserId += 1;
    this.users.push(user);
    return user;
  }

  subscriptionsOf(userId: number): SubscriptionRecord[] {
    return this.subscriptions.filter((subscription) => subscription.userId === userId);
  }

  /** The user's current subscription from now on; a plan still in force ends now, as cancelled. */
  startSubscription(user: UserRecord, terms: NewSubscription, now: number): SubscriptionRecord {
    this.endSubscriptions(user, now);
    const subscription: SubscriptionRecord = {
      id: this.nextSubscriptionId,
      userId: user.id,
      plan: terms.plan,
      priceAmount: terms.priceAmount,
      currency: terms.currency,
      startsAt: now,
      endsAt: now + terms.lengthDays * DAY_MS,
      createdAt: now,
      cancelled: false,
    };
    this.nextSubscriptionId += 1;
    this.subscriptions.push(subscription);
    user.subscription = subscription;
    return subscription;
  }

  /** Ends at once every plan of the user still in force; how many there were. */
  endSubscriptions(user: UserRecord, now: number): number {
    const running = this.subscriptionsOf(user.id).filter((subscription) => isInForce(subscription, now));
    for (const subscription of running) {
      subscription.cancelled = true;
      subscription.endsAt = now;
    }
    return running.length;
  }

  setting(key: string): SettingRecord | undefined {
    return this.settings.find((setting) => setting.key === key);
  }

  /** Creates the setting when it does not exist yet, else replaces its value. */
  putSetting(key: string, change: SettingChange, now: number): SettingRecord {
    const existing = this.setting(key);
    if (existing === undefined) {
      const created: SettingRecord = {
        key,
        value: change.value,
        category: change.category ?? DEFAULT_CATEGORY,
        isEnabled: change.isEnabled ?? true,
        description: change.description ?? null,
        updatedAt: now,
      };
      this.settings.push(created);
      return created;
    }
    existing.value = change.value;
    if (change.category !== undefined) existing.category = change.category;
    if (change.isEnabled !== undefined) existing.isEnabled = change.isEnabled;
    if (change.description !== undefined) existing.description = change.description;
    existing.updatedAt = now;
    return existing;
  }

  /**
   * Keeps the new image under a fresh name (so caches never show the old one) and drops the old.
   * Null when the storage has no room for it even after the user's old image is gone.
   */
  storeAvatar(user: UserRecord, extension: string, image: AvatarImage): string | null {
    const oldName = user.avatarUrl?.startsWith(AVATAR_PATH_PREFIX) ? user.avatarUrl.slice(AVATAR_PATH_PREFIX.length) : null;
    const old = oldName === null ? undefined : this.avatars.get(oldName);
    const count = this.avatars.size - (old === undefined ? 0 : 1) + 1;
    const bytes = this.avatarBytes - (old?.bytes.length ?? 0) + image.bytes.length;
    if (count > this.avatarStorage.maxCount || bytes > this.avatarStorage.maxBytes) return null;
    if (oldName !== null) this.avatars.delete(oldName);
    this.avatarCount += 1;
    const name = `${user.id}-${this.avatarCount}.${extension}`;
    this.avatars.set(name, image);
    this.avatarBytes = bytes;
    user.avatarUrl = `${AVATAR_PATH_PREFIX}${name}`;
    return user.avatarUrl;
  }
}

function subscriptionJson(subscription: SubscriptionRecord, now: number): SubscriptionJson {
  const isActive = isInForce(subscription, now);
  return {
    id: subscription.id,
    plan: subscription.plan,
    price_amount: subscription.priceAmount,
    currency: subscription.currency,
    status: subscriptionStatus(subscription, now),
    is_active: isActive,
    start_date: isoTime(subscription.startsAt),
    end_date: isoTime(subscription.endsAt),
    created_at: isoTime(subscription.createdAt),
  };
}

/** "cancelled" also while a cancelled plan still runs to its end date ("is_active" says it does). */
export function subscriptionStatus(subscription: SubscriptionRecord, now: number): 'active' | 'cancelled' | 'expired' {
  if (subscription.cancelled) return 'cancelled';
  return isInForce(subscription, now) ? 'active' : 'expired';
}

/** The user as the app reads it; never carries the password hash. */
export function userJson(user: UserRecord, now: number): UserJson {
  return {
    id: user.id,
    username: user.username,
    full_name: user.fullName,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatarUrl,
    role: user.role,
    is_active: user.isActive,
    is_email_verified: user.isEmailVerified,
    created_at: isoTime(user.createdAt),
    active_subscription: user.subscription === null ? null : subscriptionJson(user.subscription, now),
  };
}

export function settingJson(setting: SettingRecord): SettingJson {
  return {
    key: setting.key,
    value: setting.value,
    category: setting.category,
    is_enabled: setting.isEnabled,
    description: setting.description,
    updated_at: isoTime(setting.updatedAt),
  };
}
