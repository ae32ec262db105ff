// More seeded accounts for the admin's user management: enough for three pages of 20, and every
// status, role and plan the console tells apart, with the odd records an older backend left behind
// (no phone, a role spelled "Admin", a ban without a reason, events with and without dates).
import type { PasswordHash } from './passwords';
import { seededSubscription } from './billing';
import type { Role, UserRecord } from './store';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const FIRST = ['amani', 'bahati', 'chausiku', 'daudi', 'eliya', 'faraji', 'gift', 'hadija', 'imani', 'jabari', 'kassim', 'lulu'];
const LAST = ['mrema', 'njau', 'temba', 'lyimo'];

/** The first id after the base seed's accounts. */
export const FIRST_EXTRA_USER_ID = 6;
export const EXTRA_USER_COUNT = 36;

/** What the admin data holds per user beyond the account; the fields given replace the defaults. */
export interface SeededActivity {
  readonly isBanned?: boolean;
  readonly bannedReason?: string | null;
  readonly bannedAt?: number | null;
  readonly lastLoginAt?: number | null;
  readonly lastActionAt?: number | null;
  readonly lastActionLabel?: string | null;
  readonly events?: Record<string, unknown>[];
}

function nameOf(index: number): string {
  const first = FIRST[index % FIRST.length];
  const last = LAST[Math.floor(index / FIRST.length) % LAST.length];
  return `${first}.${last}`;
}

function planOf(index: number): { plan: string; startedDaysAgo: number; lengthDays: number; cancelled: boolean } | null {
  switch (index % 6) {
    case 0:
      return { plan: 'pro', startedDaysAgo: 5, lengthDays: 30, cancelled: false };
    case 1:
      return { plan: 'starter', startedDaysAgo: 2, lengthDays: 7, cancelled: false };
    case 2:
      // Expired: the record stays, inactive.
      return { plan: 'starter', startedDaysAgo: 45, lengthDays: 30, cancelled: false };
    case 3:
      // Ended early by an administrator the day before yesterday.
      return { plan: 'pro', startedDaysAgo: 4, lengthDays: 2, cancelled: true };
    default:
      return null;
  }
}

function roleOf(index: number): Role {
  if (index === 0 || index === 17) return 'admin';
  // An account an older backend wrote with a capital letter; not an administrator to the guard.
  if (index === 9) return 'Admin' as Role;
  return 'user';
}

export function seedExtraUsers(now: number, password: PasswordHash): UserRecord[] {
  return Array.from({ length: EXTRA_USER_COUNT }, (_, index) => {
    const id = FIRST_EXTRA_USER_ID + index;
    const username = nameOf(index);
    const [first, last] = username.split('.');
    const plan = planOf(index);
    return {
      id,
      username,
      fullName: `${first[0].toUpperCase()}${first.slice(1)} ${last[0].toUpperCase()}${last.slice(1)}`,
      email: `${username}@scorvane.test`,
      phone: index % 4 === 1 ? null : `+2557${String(20_000_000 + id * 1_013).padStart(8, '0')}`,
      role: roleOf(index),
      isActive: index % 7 !== 3 && index !== 9,
      isEmailVerified: index % 3 !== 2,
      // Spread over the last months, one day apart, so the newest-first order is fixed.
      createdAt: now - (8 + index) * DAY_MS,
      avatarUrl: null,
      password,
      subscription: plan === null ? null : seededSubscription(now, 200 + id, id, plan),
    };
  });
}

/** The bans, missing activity and event lists of the extra accounts, by user id. */
export function seedExtraActivity(now: number): ReadonlyMap<number, SeededActivity> {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  const byIndex = new Map<number, SeededActivity>([
    [4, { isBanned: true, bannedReason: 'Shared paid codes in a public group', bannedAt: now - 30 * HOUR_MS }],
    [10, { isBanned: true, bannedReason: null, bannedAt: now - 50 * HOUR_MS }],
    [16, { isBanned: true, bannedReason: '   ', bannedAt: null }],
    // Banned once, since lifted: the ban time stays on record.
    [22, { isBanned: false, bannedReason: null, bannedAt: now - 400 * HOUR_MS }],
    [5, { lastLoginAt: null, lastActionAt: null, lastActionLabel: null, events: [] }],
    [
      6,
      {
        lastActionLabel: '',
        events: [
          { event: 'renewed', plan: 'pro', at: at(6) },
          { title: 'Plan change requested', message: 'Starter to Pro' },
          { type: 'payment_failed', created_at: at(2), description: 'Mobile money timed out' },
          { event: 'assigned', plan: 'starter', timestamp: at(1) },
          { event: 'refund', at: 'not a date', created_at: at(3) },
        ],
      },
    ],
    [12, { events: [{ title: '', message: '', description: 'Marked as gift' }, { event: 'assigned', at: at(200) }] }],
  ]);
  return new Map([...byIndex].map(([index, activity]) => [FIRST_EXTRA_USER_ID + index, activity]));
}
