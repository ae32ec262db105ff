import { formatShortDate, namesIsoZone, parseIsoDateTime, subMillisecondMicros, toLocalIsoString } from './dates';

// The suite runs at +03:00 (Africa/Dar_es_Salaam), so local and UTC readings differ by three hours.
describe('parseIsoDateTime', () => {
  it.each<readonly [string, string]>([
    ['2025-03-05T10:00:00Z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00.123456Z', '2025-03-05T10:00:00.123Z'],
    ['2025-03-05T10:00:00,5Z', '2025-03-05T10:00:00.500Z'],
    ['2025-03-05T10:00Z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00+01:00', '2025-03-05T09:00:00.000Z'],
    ['2025-03-05T10:00:00-0230', '2025-03-05T12:30:00.000Z'],
    ['2025-03-05T10:00:00+05', '2025-03-05T05:00:00.000Z'],
    ['2025-03-05T10:00:00+00:00', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05 10:00:00Z', '2025-03-05T10:00:00.000Z'],
    // Without an offset the text is local time.
    ['2025-03-05T10:00:00', '2025-03-05T07:00:00.000Z'],
    ['2025-03-05', '2025-03-04T21:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    // A century is a leap year only when 400 divides it.
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    // The compact form, an hour alone, and a blank before the zone.
    ['20300115T180000Z', '2030-01-15T18:00:00.000Z'],
    ['20300115T1800', '2030-01-15T15:00:00.000Z'],
    ['20300115', '2030-01-14T21:00:00.000Z'],
    ['2030-01-15T18', '2030-01-15T15:00:00.000Z'],
    ['2030-01-15T18Z', '2030-01-15T18:00:00.000Z'],
    ['2030-01-15T18:00:00 +0100', '2030-01-15T17:00:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each<readonly [string]>([
    [''],
    ['yesterday'],
    ['2025-03-05T'],
    ['2025-3-5'],
    ['2025-03-05T1'],
    ['2025030'],
    ['2025-03-05T10:00:00+05:60'],
    ['2025-13-01'],
    ['2025-00-01'],
    ['2025-02-29'],
    ['1900-02-29T00:00:00Z'],
    ['2100-02-29'],
    ['2025-04-31T00:00:00Z'],
    ['2025-03-05T24:00:00Z'],
    ['2025-03-05T10:60:00Z'],
    ['2025-03-05T10:00:60Z'],
    ['2025-03-05T10:00:00+24:00'],
    ['2025-03-05Z'],
    [' 2025-03-05T10:00:00Z'],
    ['2025-03-05T10:00:00Zjunk'],
    ['March 5, 2025'],
    ['1741168800000'],
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  const MONTH_LENGTHS_2025 = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  it.each(MONTH_LENGTHS_2025.map((length, index) => [index + 1, length] as const))('reads month %i to its last day, %i, and no further', (month, length) => {
    const day = (n: number) => `2025-${String(month).padStart(2, '0')}-${String(n).padStart(2, '0')}T12:00:00Z`;
    expect(parseIsoDateTime(day(length))?.toISOString()).toBe(day(length).replace('Z', '.000Z'));
    expect(parseIsoDateTime(day(length + 1))).toBeNull();
  });
});

describe('namesIsoZone', () => {
  it.each<readonly [string, boolean]>([
    ['2025-02-01T23:30:00Z', true],
    ['2025-02-01T23:30:00.123456z', true],
    ['2025-02-01T23:30:00+03:00', true],
    ['2025-02-01T23:30:00-0230', true],
    ['2025-02-01T23:30:00 +01', true],
    ['20250201T233000Z', true],
    ['2025-02-01T23Z', true],
    ['2025-02-01T23+03', true],
    ['2025-02-01 23:30Z', true],
    ['2025-02-01T23:30:00', false],
    ['20250201T2330', false],
    ['2025-02-01', false],
    ['2025-02-01Z', false],
    ['2025-02-01T23:30:00+24:00', false],
    ['yesterday Z', false],
    ['', false],
  ])('%s names its zone: %s', (text, expected) => {
    expect(namesIsoZone(text)).toBe(expected);
  });
});

describe('subMillisecondMicros', () => {
  it.each<readonly [string, number]>([
    ['2024-05-01T14:03:00.123456', 456],
    ['2024-05-01T14:03:00.000500Z', 500],
    ['2024-05-01T14:03:00.1234+03:00', 400],
    ['2024-05-01T14:03:00.123456789', 456],
    ['2024-05-01T14:03:00.123', 0],
    ['2024-05-01T14:03:00', 0],
    ['2024-02-30T14:03:00.123456', 0],
    ['not a date', 0],
  ])('reads %p as %p', (text, micros) => {
    expect(subMillisecondMicros(text)).toBe(micros);
  });
});

describe('toLocalIsoString', () => {
  it('writes the local time with its offset, and reads back as the same instant', () => {
    const date = new Date('2025-03-05T10:00:00.042Z');
    const text = toLocalIsoString(date);
    expect(text).toBe('2025-03-05T13:00:00.042+03:00');
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('refuses an invalid date', () => {
    expect(() => toLocalIsoString(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('formatShortDate', () => {
  it.each<readonly [Date | null, string]>([
    [null, '-'],
    [new Date(Number.NaN), '-'],
    [new Date(2025, 2, 5, 23, 59), 'Mar 5, 2025'],
    [new Date(2024, 11, 31), 'Dec 31, 2024'],
    [new Date(2025, 0, 10), 'Jan 10, 2025'],
    // 22:30 UTC is already the next day locally: the local fields are formatted.
    [new Date('2025-05-31T22:30:00Z'), 'Jun 1, 2025'],
  ])('formats %p as %p', (date, text) => {
    expect(formatShortDate(date)).toBe(text);
  });
});
