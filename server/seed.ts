// The seed: fixed ids, and dates counted from the server's clock so that every run looks alike.
import { seedAreaSettings } from './adminSeed';
import { seedProviderSettings } from './settingsSeed';
import type { PasswordHash } from './passwords';
import {
  DEFAULT_MAINTENANCE_MESSAGE,
  DEFAULT_MAINTENANCE_TITLE,
  DEFAULT_UPDATE_MESSAGE,
  DEFAULT_UPDATE_TITLE,
  SETTING_KEYS as KEYS,
} from '../src/core/settings/settingKeys';
import { seededSubscription } from './billing';
import type { Role, SettingRecord, StoreContents, UserRecord } from './store';
import { seedExtraUsers } from './usersSeed';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day counts are measured back from the moment of seeding, and a fraction is allowed, as the
 * half day of one subscription shows. An account without a subscription leaves the field out, and
 * seedContents turns that into null.
 */
interface SeedAccount {
  readonly id: number;
  readonly email: string;
  readonly username: string;
  readonly fullName: string;
  readonly phone: string;
  readonly role: Role;
  readonly joinedDaysAgo: number;
  /** Started so many days ago and lasting so many days. */
  readonly subscription?: { readonly plan: string; readonly startedDaysAgo: number; readonly lengthDays: number };
}

/**
 * The order matters as well as the ids: seedContents pairs each account with the password hash at
 * the same index. The subscriptions cover the different states: one with 20.5 days left (30 less
 * 9.5), one with 27 days left, one that ended 10 days ago, and two accounts with none.
 */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 1, email: 'admin@scorvane.test', username: 'neema.mushi', fullName: 'Neema Mushi',
    phone: '+255712000101', role: 'admin', joinedDaysAgo: 400,
  },
  {
    id: 2, email: 'pro@scorvane.test', username: 'baraka_mwakyusa', fullName: 'Baraka Mwakyusa',
    phone: '+255713000202', role: 'user', joinedDaysAgo: 180,
    // Half a day off the seed's hour, so that the whole days left read the same for hours.
    subscription: { plan: 'pro', startedDaysAgo: 9.5, lengthDays: 30 },
  },
  {
    id: 3, email: 'starter@scorvane.test', username: 'zawadi.kimaro', fullName: 'Zawadi Kimaro',
    phone: '+255754000303', role: 'user', joinedDaysAgo: 90,
    subscription: { plan: 'starter', startedDaysAgo: 3, lengthDays: 30 },
  },
  {
    id: 4, email: 'expired@scorvane.test', username: 'juma_otieno', fullName: 'Juma Otieno',
    phone: '+255765000404', role: 'user', joinedDaysAgo: 120,
    subscription: { plan: 'starter', startedDaysAgo: 40, lengthDays: 30 },
  },
  {
    id: 5, email: 'free@scorvane.test', username: 'rehema.swai', fullName: 'Rehema Swai',
    phone: '+255786000505', role: 'user', joinedDaysAgo: 12,
  },
];

/**
 * Builds everything the store starts with from one moment and the ready-made hashes. The hashes
 * must follow the order of SEED_ACCOUNTS and be at least as many, since a missing one would leave
 * that account's password undefined without any error here. Users come first, because the list of
 * subscriptions is gathered from them.
 */
export function seedContents(now: number, passwords: readonly PasswordHash[]): StoreContents {
  // Subscription ids are 100 plus the account's id, so these accounts use 102, 103 and 104. That
  // keeps them apart from each other and from the earlier one numbered 90 below.
  const users: UserRecord[] = SEED_ACCOUNTS.map((account, index) => ({
    id: account.id,
    username: account.username,
    fullName: account.fullName,
    email: account.email,
    phone: account.phone,
    role: account.role,
    isActive: true,
    isEmailVerified: true,
    createdAt: now - account.joinedDaysAgo * DAY_MS,
    avatarUrl: null,
    password: passwords[index],
    subscription: account.subscription === undefined ? null : seededSubscription(now, 100 + account.id, account.id, account.subscription),
  }));
  // The extra users are given the first account's hash. They have to be added before the next
  // step, or their subscriptions would be absent from the list.
  users.push(...seedExtraUsers(now, passwords[0]));
  // Collects the subscription of each user who has one. The entries are the same objects the users
  // hold, not copies, so a change made through one is seen through the other.
  const subscriptions = users.flatMap((user) => (user.subscription === null ? [] : [user.subscription]));
  // The earlier month started 45 days ago and ran for 30, so it ended 15 days ago, 5.5 days before
  // the current plan began. It goes only into the list of subscriptions; the user's own
  // subscription field keeps pointing at the current one.
  const pro = users.find((user) => user.email === 'pro@scorvane.test');
  // An earlier starter month of the pro member, ended before the current plan began.
  if (pro !== undefined) subscriptions.push(seededSubscription(now, 90, pro.id, { plan: 'starter', startedDaysAgo: 45, lengthDays: 30 }));
  return { users, settings: [...seedSettings(now), ...seedAreaSettings(now), ...seedProviderSettings(now)], subscriptions, seededAt: now };
}

/**
 * Values are held as text whatever they mean: switches as "true" or "false", the changelog as
 * lines, the release history as JSON. The separate isEnabled flag belongs to the row, so a switch
 * can be enabled as a row and still say "false", as the forced update does.
 */
function seedSettings(now: number): SettingRecord[] {
  // Fourteen days before the seed, cut to the first ten characters of the ISO form, which is the
  // day in UTC and not in the server's own time zone.
  const releaseDate = new Date(now - 14 * DAY_MS).toISOString().slice(0, 10);
  const rows: readonly (readonly [key: string, value: string, isEnabled: boolean, description: string])[] = [
    [KEYS.registrationEnabled, 'true', true, 'Controls whether new user registration is allowed.'],
    [KEYS.maintenanceEnabled, 'false', false, 'Global maintenance toggle. Non-admin API access is blocked when enabled.'],
    [KEYS.maintenanceTitle, DEFAULT_MAINTENANCE_TITLE, true, 'Maintenance overlay title shown to non-admin users.'],
    [KEYS.maintenanceMessage, DEFAULT_MAINTENANCE_MESSAGE, true, 'Maintenance overlay message shown to non-admin users.'],
    [KEYS.maintenanceEndTime, '', true, 'Announced end of the maintenance, as an ISO 8601 time.'],
    [KEYS.updateEnabled, 'true', true, 'Enable mobile update checks and prompts.'],
    [KEYS.updateLatestVersion, '1.0.0', true, 'Latest mobile app version available for users.'],
    [KEYS.updateMinSupportedVersion, '', true, 'Minimum mobile app version currently supported.'],
    [KEYS.updateForce, 'false', true, 'Force users to update before continuing in the app.'],
    [KEYS.updateTitle, DEFAULT_UPDATE_TITLE, true, 'Title displayed in update prompts.'],
    [KEYS.updateMessage, DEFAULT_UPDATE_MESSAGE, true, 'Message displayed in update prompts.'],
    [KEYS.updateChangelog, 'Faster tipster rankings\nClearer betslip codes', true, 'Update changelog, newline-separated items.'],
    [KEYS.updateDownloadUrlAndroid, '', true, 'Direct Android APK download URL for updates.'],
    [KEYS.updateStoreUrlAndroid, '', true, 'Android store listing URL for updates.'],
    [KEYS.updateStoreUrlIos, '', true, 'iOS App Store listing URL for updates.'],
    [
      KEYS.updateReleaseHistoryJson,
      JSON.stringify([
        {
          version: '1.0.0',
          title: 'Version 1.0.0',
          date: releaseDate,
          highlights: ['AI-ranked daily picks', 'Mobile-money payments'],
        },
      ]),
      true,
      'Release history JSON for update center timeline.',
    ],
  ];
  // All rows share one category and one update time, so a setting of another category cannot
  // simply be added to the table above.
  return rows.map(([key, value, isEnabled, description]) => ({
    key,
    value,
    category: 'app_config',
    isEnabled,
    description,
    updatedAt: now,
  }));
}
