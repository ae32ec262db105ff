/*
 * Pins how raw betslip values become card texts: expiry and date lines, the trending flag, odds,
 * codes and status kinds. Expiry cases measure from a fixed NOW passed as an argument, so they do
 * not depend on the real clock. The expected dates do depend on the time zone of the run.
 */
import { dateText, expiryText, formatValidityTime, historyStatusKind, isTrendingBetslip, oddsText, slipCodesOf } from './betslipTexts';

// The suite runs at +03:00, so a UTC text reads three hours later on the local clock.
const NOW = new Date('2024-03-04T06:00:00Z').getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The result ends in "Z", so expected dates shift by three hours: 30 minutes before NOW is 05:30
 * UTC and reads 08:30.
 */
function isoAt(offsetMs: number): string {
  return new Date(NOW + offsetMs).toISOString();
}

describe('expiryText', () => {
  // For 5 h 7 min, 307 whole minutes less 5 * 60 leaves 7. The past case needs the `ahead >= 0`
  // test: minus half an hour truncates to zero hours, which alone would pass as less than 24.
  it.each<readonly [string, string, string]>([
    ['5 h 7 min ahead', isoAt(5 * HOUR + 7 * MINUTE), 'in 5h 7m'],
    ['23 h 59 min ahead', isoAt(23 * HOUR + 59 * MINUTE), 'in 23h 59m'],
    ['seconds short of a minute', isoAt(59_000), 'in 0h 0m'],
    ['right now', isoAt(0), 'in 0h 0m'],
    // 2024-03-05T06:05Z is 09:05 at +03:00.
    ['24 h ahead', isoAt(24 * HOUR + 5 * MINUTE), 'Mar 5, 09:05'],
    ['30 min in the past', isoAt(-30 * MINUTE), 'Mar 4, 08:30'],
    ['a text that is no date', 'soon', 'soon'],
    ['a local date-only text is local midnight', '2024-03-10', 'Mar 10, 00:00'],
    ['the compact form', '20240310T180000Z', 'Mar 10, 21:00'],
    ['an hour alone', '2024-03-10T18', 'Mar 10, 18:00'],
  ])('%s', (_case, validity, expected) => {
    expect(expiryText(validity, NOW)).toBe(expected);
  });
});

describe('dates of past and tipster betslips', () => {
  // 22:30 UTC is 01:30 the next day at +03:00, hence Mar 6; a date without a time is read as local
  // and keeps its day.
  it.each<readonly [string, string]>([
    ['2024-03-05T22:30:00Z', 'Mar 6, 2024'],
    ['2024-03-05', 'Mar 5, 2024'],
    ['20240305T223000Z', 'Mar 6, 2024'],
    ['last week', 'last week'],
  ])('dateText(%s) is %s', (text, expected) => {
    expect(dateText(text)).toBe(expected);
  });

  // No current time is passed here, as this form never counts down.
  it.each<readonly [string, string]>([
    ['2024-03-05T18:07:00Z', 'Mar 5, 21:07'],
    ['2024-03-05', 'Mar 5, 00:00'],
    ['soon', 'soon'],
  ])('formatValidityTime(%s) is %s', (text, expected) => {
    expect(formatValidityTime(text)).toBe(expected);
  });
});

describe('betslip readers', () => {
  // The badge must match as a whole word in any case, while the flag counts only as the boolean
  // true, so the text "true" is not enough.
  it.each<readonly [Record<string, unknown>, boolean]>([
    [{ trend_badge: 'HOT' }, true],
    [{ trend_badge: 'Trending' }, true],
    [{ trend_badge: 'new', is_trending: true }, true],
    [{ trend_badge: 'new' }, false],
    [{ is_trending: 'true' }, false],
    [{}, false],
  ])('trending of %j is %s', (betslip, expected) => {
    expect(isTrendingBetslip(betslip)).toBe(expected);
  });

  // Numeric text is accepted like a number; null lets a card tell "no odds" from odds of zero.
  it.each<readonly [unknown, string | null]>([
    [3.456, '3.46'],
    [2, '2.00'],
    [1.5, '1.50'],
    ['1.75', '1.75'],
    [null, null],
    [undefined, null],
    ['high', null],
  ])('odds %j read as %s', (odds, expected) => {
    expect(oddsText(odds)).toBe(expected);
  });

  it('keeps repeats and blanks of the codes, and skips entries that are not objects', () => {
    const codes = slipCodesOf({
      slip_codes: [{ code: ' AB12 ', company_name: 'Acme' }, 'XY', { code: ' AB12 ', company_name: 'Acme' }, { code: 77 }, null],
    });
    // Codes keep their outer blanks, the number 77 becomes text, and a missing company becomes an
    // empty name.
    expect(codes).toEqual([
      { code: ' AB12 ', companyName: 'Acme' },
      { code: ' AB12 ', companyName: 'Acme' },
      { code: '77', companyName: '' },
    ]);
    expect(slipCodesOf({ slip_codes: 'AB12' })).toEqual([]);
  });

  // Matching ignores case, and a status outside the known ones falls to "other" instead of
  // throwing.
  it.each<readonly [string, ReturnType<typeof historyStatusKind>]>([
    ['Won', 'won'],
    ['LOST', 'lost'],
    ['pending', 'waiting'],
    ['Active', 'waiting'],
    ['Partial', 'partial'],
    ['unknown', 'other'],
    ['void', 'other'],
  ])('status %s is of kind %s', (status, kind) => {
    expect(historyStatusKind(status)).toBe(kind);
  });
});
