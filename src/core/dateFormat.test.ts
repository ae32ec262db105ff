import { formatDatePattern } from './dateFormat';

describe('formatDatePattern', () => {
  // Local fields, so the run's zone (not UTC) is what is written.
  const date = new Date(2025, 2, 5, 14, 7, 9, 42);

  it.each<readonly [string, string]>([
    ['dd MMM, HH:mm', '05 Mar, 14:07'],
    ['dd MMM yyyy, HH:mm', '05 Mar 2025, 14:07'],
    ['HH:mm:ss', '14:07:09'],
    ['MMM d, yyyy', 'Mar 5, 2025'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2025-03-05T14:07:09.042'],
  ])('writes %p as %p', (pattern, expected) => {
    expect(formatDatePattern(date, pattern)).toBe(expected);
  });

  it('writes the local fields of an instant given in UTC', () => {
    // Dar es Salaam is three hours ahead of UTC.
    expect(formatDatePattern(new Date(Date.UTC(2024, 11, 31, 22, 30)), 'dd MMM yyyy, HH:mm')).toBe('01 Jan 2025, 01:30');
  });

  it('refuses an invalid date', () => {
    expect(() => formatDatePattern(new Date(Number.NaN), 'HH:mm')).toThrow(RangeError);
  });
});
