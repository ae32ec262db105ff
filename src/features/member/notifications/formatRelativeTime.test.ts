/*
 * Pins down the wording of a notification's age and the reading of a server entry. The first group
 * feeds formatRelativeTime built instants and then server texts passed through
 * readUserNotification, so parsing, the zone flag and the date shown are tested as one chain. The
 * second group checks the reader alone: what it keeps, what it fills in and what it refuses.
 */
import { formatRelativeTime } from './formatRelativeTime';
import { readUserNotification } from './UserNotification';

const NOW = new Date('2025-02-08T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  it.each<readonly [string, number, string]>([
    ['in the future', -5 * MINUTE, 'Just now'],
    ['59 s old', 59 * SECOND, 'Just now'],
    ['5 minutes old', 5 * MINUTE, '5m ago'],
    ['59 min 59 s old', 59 * MINUTE + 59 * SECOND, '59m ago'],
    ['60 minutes old', 60 * MINUTE, '1h ago'],
    ['23 h 59 min old', 23 * HOUR + 59 * MINUTE, '23h ago'],
    ['6 d 23 h old', 6 * DAY + 23 * HOUR, '6d ago'],
    ['7 days old', 7 * DAY, '1/2/2025'],
  ])('reads a time %s as %s', (_label, ageMs, expected) => {
    // A negative age puts the instant ahead of NOW: -5 minutes is below 1, so it reads "Just now".
    expect(formatRelativeTime({ instant: new Date(NOW.getTime() - ageMs), isUtc: true }, NOW)).toBe(expected);
  });

  // The date of the text as written: UTC when it names a zone, local (here UTC+3) when it names none.
  it.each<readonly [string, string]>([
    ['2025-02-01T12:00:00Z', '1/2/2025'],
    ['2025-02-01T23:30:00Z', '1/2/2025'],
    ['2025-02-01T23:30:00+03:00', '1/2/2025'],
    ['2025-02-01T23:30:00', '1/2/2025'],
    ['2024-11-03T08:00:00.123456Z', '3/11/2024'],
    ['20250201T233000Z', '1/2/2025'],
    ['2025-02-01T23Z', '1/2/2025'],
    ['20250201T2330', '1/2/2025'],
  ])('shows %s, a week or more old, as %s', (text, expected) => {
    const { createdAt } = readUserNotification({ created_at: text });
    // The zone decides the day: 23:30Z is already 2 February in UTC+3, so that row would fail with
    // local getters. With "+03:00" the instant is 20:30Z, still the 1st.
    expect(formatRelativeTime(createdAt, new Date('2025-02-10T12:00:00Z'))).toBe(expected);
  });
});

describe('readUserNotification', () => {
  // The id loses its fraction (12.9 gives 12) and the number 42 becomes the text "42".
  it('reads a full entry as sent, texts untrimmed', () => {
    expect(
      readUserNotification({
        id: 12.9,
        title: ' Pick ',
        body: 42,
        notification_type: 'new_betslip',
        is_read: true,
        created_at: '2025-02-08T11:00:00Z',
      }),
    ).toEqual({
      id: 12,
      title: ' Pick ',
      body: '42',
      notificationType: 'new_betslip',
      isRead: true,
      createdAt: { instant: new Date('2025-02-08T11:00:00Z'), isUtc: true },
    });
  });

  // "yesterday" does not parse, so the injected clock supplies the instant, held as local time.
  it('gives the defaults for absent or null values, and the current time for a bad date', () => {
    const now = new Date('2025-02-08T12:00:00Z');
    expect(readUserNotification({ id: null, created_at: 'yesterday' }, () => now)).toEqual({
      id: 0,
      title: '',
      body: '',
      notificationType: 'custom',
      isRead: false,
      createdAt: { instant: now, isUtc: false },
    });
  });

  // Nothing is coerced: "12" is not taken as 12, nor 0 as false.
  it.each<readonly [string, Record<string, unknown>]>([
    ['an "id" that is a text', { id: '12' }],
    ['an "id" that is a truth value', { id: true }],
    ['an "is_read" that is a text', { id: 1, is_read: 'false' }],
    ['an "is_read" that is a number', { id: 1, is_read: 0 }],
  ])('fails on %s', (_label, json) => {
    expect(() => readUserNotification(json)).toThrow();
  });
});
