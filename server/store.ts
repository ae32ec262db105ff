// The stand-in's whole state, in memory. Handlers change records in place; a reset swaps in the seed.
import { defaultBetslipControls, type BetslipControls } from './betslipSeed';
import { isoTime } from './http';
import type { PasswordHash } from './passwords';
import type { SettingJson, SubscriptionJson, UserJson } from './shapes';
import { TokenBook } from './tokens';

export type Role = 'admin' | 'user';

export interface SubscriptionRecord {
  readonly id: number;
  readonly plan: string;
  readonly startsAt: number;
  readonly endsAt: number;
  readonly cancelled: boolean;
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
}

export interface AvatarStorage {
  /** Images kept at once, over all users. */
  readonly maxCount: number;
  /** Their bytes together. */
  readonly maxBytes: number;
}

export const DEFAULT_AVATAR_STORAGE: AvatarStorage = { maxCount: 1000, maxBytes: 128 * 1024 * 1024 };

const DEFAULT_CATEGORY = 'app_config';
export const AVATAR_PATH_PREFIX = '/media/avatars/';

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export class Store {
  users: UserRecord[] = [];
  settings: SettingRecord[] = [];
  readonly tokens = new TokenBook();
  readonly avatars = new Map<string, AvatarImage>();
  /** What the test controls changed about the betslips served. */
  betslipControls: BetslipControls = defaultBetslipControls();
  private nextUserId = 1;
  private avatarCount = 0;
  private avatarBytes = 0;

  constructor(private readonly avatarStorage: AvatarStorage = DEFAULT_AVATAR_STORAGE) {}

  replaceWith(contents: StoreContents): void {
    this.users = contents.users;
    this.settings = contents.settings;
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
  const isActive = !subscription.cancelled && subscription.endsAt > now;
  return {
    id: subscription.id,
    plan: subscription.plan,
    status: subscription.cancelled ? 'cancelled' : isActive ? 'active' : 'expired',
    is_active: isActive,
    start_date: isoTime(subscription.startsAt),
    end_date: isoTime(subscription.endsAt),
  };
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
