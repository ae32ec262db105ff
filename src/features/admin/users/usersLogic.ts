import { buildCsv } from '@/core/csv';
import { parseIsoDateTime } from '@/core/dates';
import { jsonText, jsonToInt } from '@/core/json';
import { parseStrictNumber } from '@/core/numbers';
import type { IconName } from '@/core/ui/icons';
import { formatLocalIsoTime } from '@/features/admin/shared/adminDates';
import type { AdminUser } from '@/services/admin/AdminUser';
import type { JsonMap } from '@/services/admin/adminJson';
import { USERS_PAGE_SIZE } from '@/services/AdminService';

import { usersColors } from './usersColors';

// ---- status, counters and pages ------------------------------------------------------------

export interface AccountStatus {
  readonly text: 'Banned' | 'Active' | 'Disabled';
  readonly color: string;
}

type AccountState = 'banned' | 'active' | 'disabled';

/** Banned before active: a banned user who is still active counts as banned. */
function accountStateOf(user: AdminUser): AccountState {
  if (user.isBanned) return 'banned';
  return user.isActive ? 'active' : 'disabled';
}

const ACCOUNT_STATUSES: Readonly<Record<AccountState, AccountStatus>> = {
  banned: { text: 'Banned', color: usersColors.banned },
  active: { text: 'Active', color: usersColors.active },
  disabled: { text: 'Disabled', color: usersColors.disabled },
};

export function accountStatusOf(user: AdminUser): AccountStatus {
  return ACCOUNT_STATUSES[accountStateOf(user)];
}

export interface UserCounts {
  readonly active: number;
  readonly disabled: number;
  readonly banned: number;
  readonly subscribed: number;
}

/** Over the loaded page only; active, disabled and banned add up to its length. */
export function countUsers(users: readonly AdminUser[]): UserCounts {
  const states = users.map(accountStateOf);
  const count = (state: AccountState) => states.filter((each) => each === state).length;
  return {
    active: count('active'),
    disabled: count('disabled'),
    banned: count('banned'),
    subscribed: users.filter((u) => u.hasActiveSubscription).length,
  };
}

/** 1 for no users; otherwise the total over the page size (20), rounded up. */
export function pageCountOf(total: number): number {
  return total <= 0 ? 1 : Math.floor((total - 1) / USERS_PAGE_SIZE) + 1;
}

export function footerText(page: number, total: number): string {
  return `Page ${page} of ${pageCountOf(total)} • ${total} users`;
}

export function isAdminRole(role: string): boolean {
  return role === 'admin';
}

// ---- edit ----------------------------------------------------------------------------------

export type EditableRole = 'user' | 'admin';

/** The role the edit dialog opens with: the stored role when it is either, in any case, else user. */
export function initialEditRole(role: string): EditableRole {
  return role.toLowerCase() === 'admin' ? 'admin' : 'user';
}

export interface EditValues {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly role: EditableRole;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
  readonly isBanned: boolean;
  readonly bannedReason: string;
}

export function initialEditValues(user: AdminUser): EditValues {
  return {
    username: user.username,
    email: user.email,
    phone: user.phone ?? '',
    role: initialEditRole(user.role),
    isActive: user.isActive,
    isEmailVerified: user.isEmailVerified,
    isBanned: user.isBanned,
    bannedReason: user.bannedReason ?? '',
  };
}

/**
 * Only what the dialog changed, compared exactly with the record as loaded. An emptied user name
 * or e-mail is never sent; an emptied phone is sent as null.
 */
export function userChanges(user: AdminUser, values: EditValues): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const username = values.username.trim();
  const email = values.email.trim();
  const phone = values.phone.trim();
  const reason = values.bannedReason.trim();
  if (username !== '' && username !== user.username) changes.username = username;
  if (email !== '' && email !== user.email) changes.email = email;
  if (phone !== (user.phone ?? '')) changes.phone = phone === '' ? null : phone;
  if (values.role !== user.role) changes.role = values.role;
  if (values.isActive !== user.isActive) changes.is_active = values.isActive;
  if (values.isEmailVerified !== user.isEmailVerified) changes.is_email_verified = values.isEmailVerified;
  if (values.isBanned !== user.isBanned) changes.is_banned = values.isBanned;
  if (values.isBanned && reason !== (user.bannedReason ?? '')) changes.banned_reason = reason;
  return changes;
}

// ---- create --------------------------------------------------------------------------------

export interface CreateValues {
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly role: EditableRole;
  readonly isActive: boolean;
  readonly isEmailVerified: boolean;
}

export const EMPTY_CREATE_VALUES: CreateValues = {
  username: '',
  email: '',
  phone: '',
  password: '',
  role: 'user',
  isActive: true,
  isEmailVerified: false,
};

/** The first failed check of a new user, or null; the password is checked as typed. */
export function createUserProblem(values: CreateValues): string | null {
  if (values.username.trim().length < 3) return 'Username must be at least 3 characters.';
  if (!values.email.trim().includes('@')) return 'Please enter a valid email address.';
  if (values.password.length < 6) return 'Password must be at least 6 characters.';
  return null;
}

// ---- numbers typed by hand -----------------------------------------------------------------

/**
 * The price text trimmed, with a "," read as the decimal mark only when it is the one separator
 * and is not followed by exactly three digits: "12,5" is 12.5, while "1,500" stays as typed (and
 * is refused) rather than pricing a plan a thousand times too low.
 */
export function normalizePriceText(text: string): string {
  const trimmed = text.trim();
  const commas = trimmed.split(',').length - 1;
  if (commas !== 1 || trimmed.includes('.')) return trimmed;
  if (/,\d{3}$/.test(trimmed)) return trimmed;
  return trimmed.replace(',', '.');
}

export type PriceReading = { readonly kind: 'none' } | { readonly kind: 'price'; readonly value: number } | { readonly kind: 'invalid' };

export function readPrice(text: string): PriceReading {
  const normalized = normalizePriceText(text);
  if (normalized === '') return { kind: 'none' };
  const value = parseStrictNumber(normalized);
  return value === null || value < 0 ? { kind: 'invalid' } : { kind: 'price', value };
}

export const MIN_ASSIGN_DAYS = 1;
export const MAX_ASSIGN_DAYS = 365;

/** The custom days when they read as a whole number (digits and an optional sign) of 1 to 365, else null. */
export function readCustomDays(text: string): number | null {
  const days = jsonToInt(text);
  return days === null || days < MIN_ASSIGN_DAYS || days > MAX_ASSIGN_DAYS ? null : days;
}

// ---- assignment ----------------------------------------------------------------------------

export type PlanKey = 'starter' | 'pro';

/** The plan the sheet opens with: the user's plan when it is one of the two, in any case. */
export function preselectedPlan(user: AdminUser): PlanKey {
  const key = (user.planKey ?? '').toLowerCase();
  return key === 'pro' ? 'pro' : 'starter';
}

/** The custom days while they read as a whole number, else the preset (for the summary). */
export function effectiveDays(custom: boolean, daysText: string, presetDays: number): number {
  if (!custom) return presetDays;
  return jsonToInt(daysText) ?? presetDays;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A one-day assignment ends today; d days end d - 1 days from now. */
export function assignmentEndDate(days: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + (Math.max(days, 1) - 1) * DAY_MS);
}

export function assignedMessage(plan: string, days: number): string {
  return `${plan.toUpperCase()} plan assigned for ${days} day(s).`;
}

export function cancelledMessage(count: number): string {
  return count < 1 ? 'No active subscription to cancel.' : `Cancelled ${count} active subscription(s).`;
}

// ---- activity timeline ---------------------------------------------------------------------

export interface UserActivityItem {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly time: Date | null;
  readonly color: string;
  /** Stands in for a value the backend did not send. */
  readonly placeholder: boolean;
}

export const SHOWN_ACTIVITY_ITEMS = 6;
const USED_EVENTS = 2;

function firstPresent(event: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = event[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** One entry of a recent subscription event; a chosen time that does not parse gives none. */
export function subscriptionEventItem(event: JsonMap): UserActivityItem {
  const timeValue = firstPresent(event, ['at', 'created_at', 'timestamp']);
  const timeText = timeValue === undefined ? null : jsonText(timeValue);
  const title = firstPresent(event, ['title', 'event', 'type']);
  const subtitle = jsonText(firstPresent(event, ['message', 'description', 'plan']));
  return {
    icon: 'receipt-long',
    title: title === undefined ? 'Subscription event' : (jsonText(title) ?? ''),
    subtitle: subtitle === null || subtitle === '' ? 'Recent subscription activity.' : subtitle,
    time: timeText === null ? null : parseIsoDateTime(timeText),
    color: usersColors.event,
    placeholder: false,
  };
}

/** Every entry the record gives, newest first, undated last, ties in the order collected. */
export function buildActivityItems(user: AdminUser): UserActivityItem[] {
  const items: UserActivityItem[] = [];
  const add = (item: Omit<UserActivityItem, 'placeholder'>, placeholder = false) => items.push({ ...item, placeholder });

  add({ icon: 'person-add-alt', title: 'Account created', subtitle: 'User joined the platform.', time: user.createdAt, color: usersColors.sky });
  if (user.lastLoginAt === null) {
    add({ icon: 'login', title: 'Last login', subtitle: 'Not provided by backend payload yet.', time: null, color: usersColors.disabled }, true);
  } else {
    add({ icon: 'login', title: 'Last login', subtitle: 'User authenticated successfully.', time: user.lastLoginAt, color: usersColors.active });
  }
  if (user.lastActionAt === null) {
    add(
      { icon: 'touch-app', title: 'Last account action', subtitle: 'No recent user activity field available yet.', time: null, color: usersColors.disabled },
      true,
    );
  } else {
    const label = user.lastActionLabel !== null && user.lastActionLabel.trim() !== '' ? user.lastActionLabel : 'Last account action';
    add({ icon: 'touch-app', title: label, subtitle: 'Most recent tracked user activity event.', time: user.lastActionAt, color: usersColors.indigo });
  }
  const created = user.subscriptionCreatedAt;
  if (created !== null) {
    add({ icon: 'receipt', title: 'Subscription record created', subtitle: 'Payment/subscription entry added for this user.', time: created, color: usersColors.plan });
  }
  const started = user.subscriptionStartDate;
  if (started !== null) {
    add({ icon: 'play-circle-outline', title: 'Subscription activated', subtitle: `Plan started: ${(user.planKey ?? '').toUpperCase()}`, time: started, color: usersColors.plan });
  }
  const ends = user.subscriptionEndDate;
  if (ends !== null) {
    add({ icon: 'event', title: 'Subscription end date', subtitle: 'Scheduled subscription expiry date.', time: ends, color: usersColors.pending });
  }
  if (user.bannedAt !== null) {
    if (user.isBanned) {
      const reason = user.bannedReason !== null && user.bannedReason.trim() !== '' ? `Reason: ${user.bannedReason}` : 'Account restriction applied.';
      add({ icon: 'block', title: 'User banned', subtitle: reason, time: user.bannedAt, color: usersColors.banned });
    } else {
      add({ icon: 'history', title: 'Ban history event', subtitle: 'User has a previous ban timestamp on record.', time: user.bannedAt, color: usersColors.banned });
    }
  }
  items.push(...user.recentSubscriptionEvents.slice(0, USED_EVENTS).map(subscriptionEventItem));

  // Array.prototype.sort is stable, so equal entries keep the order collected.
  return items.sort((a, b) => {
    if (a.time === null || b.time === null) return (a.time === null ? 1 : 0) - (b.time === null ? 1 : 0);
    return b.time.getTime() - a.time.getTime();
  });
}

// ---- CSV -----------------------------------------------------------------------------------

export const USER_CSV_HEADERS = [
  'id',
  'username',
  'email',
  'phone',
  'role',
  'status',
  'ban_reason',
  'plan',
  'is_email_verified',
  'created_at',
] as const;

export function userCsvRow(user: AdminUser): Record<(typeof USER_CSV_HEADERS)[number], string> {
  return {
    id: String(user.id),
    username: user.username,
    email: user.email,
    phone: user.phone ?? '',
    role: user.role,
    status: accountStateOf(user),
    ban_reason: user.bannedReason ?? '',
    plan: user.planKey ?? '',
    is_email_verified: user.isEmailVerified ? 'true' : 'false',
    created_at: formatLocalIsoTime(user.createdAt, user.createdAtMicros),
  };
}

export function usersCsv(users: readonly AdminUser[]): string {
  return buildCsv(users.map(userCsvRow), USER_CSV_HEADERS);
}
