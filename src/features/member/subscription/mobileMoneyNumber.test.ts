/*
 * Tables of typed numbers check the two readers of the mobile-money field. normalizeNumber accepts
 * only a whole number, while mobileOperatorLabel names a network from five digits on.
 */
import { digitsOf, mobileOperatorLabel, normalizeNumber } from './mobileMoneyNumber';

describe('normalizeNumber', () => {
  it.each<readonly [string, string | null]>([
    ['255712345678', '255712345678'],
    ['0712345678', '255712345678'],
    ['+255 712 345 678', '255712345678'],
    ['255-712-345-678', '255712345678'],
    ['(0712) 345 678', '255712345678'],
    ['  0712345678 ', '255712345678'],
    ['712345678', null],
    ['07123456789', null],
    ['2557123456789', null],
    ['254712345678', null],
    ['1712345678', null],
    ['', null],
    ['phone', null],
  ])('%j gives %s', (text, expected) => {
    expect(normalizeNumber(text)).toBe(expected);
  });
});

// "0722" has four digits and gets no label, while "07223" has five and its second and third, "72",
// match. "0651234567" is long enough, but "65" stands in no operator's list.
describe('mobileOperatorLabel', () => {
  it.each<readonly [string, string]>([
    ['255712345678', 'Tigo / Mixx by Yas'],
    ['0722', ''],
    ['07223', 'Tigo / Mixx by Yas'],
    ['0733', ''],
    ['255733', 'Tigo / Mixx by Yas'],
    ['0745123', 'Vodacom M-Pesa'],
    ['255756', 'Vodacom M-Pesa'],
    ['0769', ''],
    ['07691', 'Vodacom M-Pesa'],
    ['0771234', 'Halotel / Vodacom'],
    ['255781', 'Halotel / Vodacom'],
    ['0791234567', 'Airtel'],
    ['255681', 'Airtel'],
    ['0691234', 'Airtel'],
    ['0612345', 'Halotel'],
    ['255621', 'Halotel'],
    ['0651234567', ''],
    // The first digit is skipped whatever it is.
    ['9741234', 'Vodacom M-Pesa'],
    ['25', ''],
  ])('%s shows %j', (digits, label) => {
    expect(mobileOperatorLabel(digits)).toBe(label);
  });

  it('follows the digits as typed, before any normalising', () => {
    // The five digits 25579 give the prefix "79", enough for a label but far from the twelve that
    // normalizeNumber needs.
    expect(mobileOperatorLabel(digitsOf('+255 79'))).toBe('Airtel');
    expect(normalizeNumber('+255 79')).toBeNull();
  });
});
