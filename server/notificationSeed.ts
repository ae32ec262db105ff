// Seeded notifications: every type, a blank body, a missing title, and ages from seconds to days.
import type { NotificationRecord, NotificationSeed, NotificationType } from './notifications';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The Pro member has more unread notifications than one poll asks for. */
export const PRO_USER_ID = 2;
export const FREE_USER_ID = 5;
const PRO_EXTRA_UNREAD = 18;

type Row = readonly [type: NotificationType, title: string | null, body: string, ageMs: number, isRead: boolean];

function rows(userId: number, list: readonly Row[]): Omit<NotificationRecord, 'id'>[] {
  return list.map(([type, title, body, ageMs, isRead]) => ({
    userId,
    type,
    title,
    body,
    isRead,
    createdAt: { kind: 'age', ageMs },
  }));
}

const PRO_ROWS: readonly Row[] = [
  ['new_betslip', 'New betslip from Coach Salim', 'Three-leg accumulator at odds 4.85, valid until 20:00.', 30 * SECOND_MS, false],
  ['ai_analysis', 'AI analysis ready', 'The weekly analysis of Mama Pili is in: 72% accuracy over ten picks.', 59 * MINUTE_MS, false],
  ['subscription_reminder', 'Your Pro plan renews soon', 'Your plan ends in 3 days. Renew to keep the full picks.', 5 * HOUR_MS, false],
  ['system', 'Scheduled maintenance', 'Scorvane will be down for ten minutes at 02:00.', 2 * DAY_MS, false],
  ['custom', null, 'Weekend special: double the picks on Saturday.', 3 * DAY_MS, false],
  ['custom', 'Nothing to say', '   ', 4 * DAY_MS, false],
  ['new_betslip', 'Betslip settled', 'Yesterday\'s betslip from Coach Salim won at 3.10.', 6 * DAY_MS, true],
  ['ai_analysis', 'Older analysis', 'The monthly review is in your tipster page.', 8 * DAY_MS, true],
];

const FREE_ROWS: readonly Row[] = [
  ['subscription_reminder', 'Unlock the full picks', 'Subscribe to see every betslip and AI pick.', 2 * MINUTE_MS, false],
  ['system', 'Welcome to Scorvane', 'Set up your profile to get started.', 12 * DAY_MS, true],
];

export function seedNotifications(): NotificationSeed {
  const extra: Row[] = Array.from({ length: PRO_EXTRA_UNREAD }, (_, index) => [
    'new_betslip',
    `Daily pick ${index + 1}`,
    `Pick ${index + 1} of today: home win at odds 1.${String(40 + index)}.`,
    (10 + index) * HOUR_MS,
    false,
  ]);
  return {
    notifications: [...rows(PRO_USER_ID, [...PRO_ROWS, ...extra]), ...rows(FREE_USER_ID, FREE_ROWS)],
    soundByUser: new Map([
      [PRO_USER_ID, 'chime'],
      [FREE_USER_ID, 'silent'],
    ]),
  };
}
