/*
 * Pins how ids of any type become an avatar address, or null when no usable number is left.
 */
import { tipsterAvatarUrl } from './tipsterAvatarUrl';

/**
 * Passed explicitly, so the expected addresses do not depend on the build's own setting.
 */
const STORE = 'https://avatars.example.test';

describe('tipsterAvatarUrl', () => {
  // Leading zeros go before the length is measured, so 25 digits can still mean 42. The two
  // 19-digit rows differ only in the last digit, 7 against 8, which tests the text comparison at
  // the limit without rounding to a JavaScript number.
  it.each<readonly [string, unknown, string | null]>([
    ['a positive number', 17, `${STORE}/avatars/17.jpeg`],
    ['a padded text with leading zeros', ' 0042 ', `${STORE}/avatars/42.jpeg`],
    ['a prefixed text', 'user-12', `${STORE}/avatars/12.jpeg`],
    ['digits around a letter', '12a3', `${STORE}/avatars/123.jpeg`],
    ['a negative number, whose sign is dropped', -5, `${STORE}/avatars/5.jpeg`],
    ['the largest 64-bit integer', '9223372036854775807', `${STORE}/avatars/9223372036854775807.jpeg`],
    ['25 digits with leading zeros that fit', '0000000000000000000000042', `${STORE}/avatars/42.jpeg`],
    ['zero', 0, null],
    ['the text zero', '0', null],
    ['letters only', 'abc', null],
    ['the empty text', '', null],
    ['spaces only', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['25 digits', '1234567890123456789012345', null],
    ['one past the 64-bit range', '9223372036854775808', null],
  ])('%s', (_case, id, expected) => {
    expect(tipsterAvatarUrl(id, STORE)).toBe(expected);
  });
});
