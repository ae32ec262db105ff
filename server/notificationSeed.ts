// Seeded notifications: every type, a blank body, a missing title, and ages from seconds to days,
// counted back from the moment of the seed.
// What they say of tipsters and plans is taken from the seeded tipsters, slips and accounts.
import { defaultBetslipControls, tipsterFigures } from './betslipSeed';
import type { NotificationRecord, NotificationSeed, NotificationType } from './notifications';
import { SEED_ACCOUNTS } from './seed';
import { SEED_TIPSTERS } from './tipsterSeed';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The Pro member has more unread notifications than one poll asks for. */
export const PRO_USER_ID = 2;
export const FREE_USER_ID = 5;
const PRO_EXTRA_UNREAD = 18;

type Row = readonly [type: NotificationType, title: string | null, body: string, ageMs: number, isRead: boolean];

function rows(userId: number, list: readonly Row[], seededAt: number): Omit<NotificationRecord, 'id'>[] {
  return list.map(([type, title, body, ageMs, isRead]) => ({
    userId,
    type,
    title,
    body,
    isRead,
    createdAt: { kind: 'at', epochMs: seededAt - ageMs },
  }));
}

const [POSTING, SETTLED] = SEED_TIPSTERS;

/** "80% accuracy over 5 settled slips", as the tipster's page counts it. */
function accuracyText(): string {
  const figures = tipsterFigures(POSTING, defaultBetslipControls(), 0);
  return `${Math.round(figures.accuracy ?? 0)}% accuracy over ${figures.totalWon + figures.totalLost} settled slips`;
}

const PLAN_REMINDER_AGE_MS = 5 * HOUR_MS;

/** Whole days left when the reminder was sent, truncated, as the subscription page counts them. */
function proDaysLeft(): number {
  const plan = SEED_ACCOUNTS.find((account) => account.id === PRO_USER_ID)?.subscription;
  if (plan === undefined) return 0;
  const leftMs = (plan.lengthDays - plan.startedDaysAgo) * DAY_MS + PLAN_REMINDER_AGE_MS;
  return Math.trunc(leftMs / DAY_MS);
}

const PRO_ROWS: readonly Row[] = [
  ['new_betslip', `New betslip from ${POSTING.username}`, 'A new betslip is live: open it for the codes.', 30 * SECOND_MS, false],
  ['ai_analysis', 'AI analysis ready', `The analysis of ${POSTING.username} is in: ${accuracyText()}.`, 59 * MINUTE_MS, false],
  ['subscription_reminder', 'Your Pro plan', `Your plan ends in ${proDaysLeft()} days. Renew to keep the full picks.`, PLAN_REMINDER_AGE_MS, false],
  ['system', 'Scheduled maintenance', 'Scorvane will be down for ten minutes at 02:00.', 2 * DAY_MS, false],
  ['custom', null, 'Weekend special: double the picks on Saturday.', 3 * DAY_MS, false],
  ['custom', 'Nothing to say', '   ', 4 * DAY_MS, false],
  ['new_betslip', 'Betslip settled', `A betslip from ${SETTLED.username} was settled.`, 6 * DAY_MS, true],
  ['ai_analysis', 'Older analysis', 'The monthly review is in your tipster page.', 8 * DAY_MS, true],
];

const FREE_ROWS: readonly Row[] = [
  ['subscription_reminder', 'Unlock the full picks', 'Subscribe to see every betslip and AI pick.', 2 * MINUTE_MS, false],
  ['system', 'Welcome to Scorvane', 'Set up your profile to get started.', 12 * DAY_MS, true],
];

export function seedNotifications(seededAt: number): NotificationSeed {
  const extra: Row[] = Array.from({ length: PRO_EXTRA_UNREAD }, (_, index) => [
    'new_betslip',
    `Daily pick ${index + 1}`,
    `Pick ${index + 1} of today: home win at odds 1.${String(40 + index)}.`,
    (10 + index) * HOUR_MS,
    false,
  ]);
  return {
    notifications: [...rows(PRO_USER_ID, [...PRO_ROWS, ...extra], seededAt), ...rows(FREE_USER_ID, FREE_ROWS, seededAt)],
    soundByUser: new Map([
      [PRO_USER_ID, 'chime'],
      [FREE_USER_ID, 'silent'],
    ]),
  };
}
