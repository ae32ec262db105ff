// Tanzanian mobile-money numbers: 12 digits starting with the country code 255, or the national
// form of 10 digits starting with 0.

/** The number as 12 digits starting with "255", or null when the text holds no such number. */
export function normalizeNumber(text: string): string | null {
  let digits = digitsOf(text);
  if (digits.length === 10 && digits.startsWith('0')) digits = `255${digits.slice(1)}`;
  return digits.length === 12 && digits.startsWith('255') ? digits : null;
}

const OPERATORS: readonly (readonly [prefixes: readonly string[], label: string])[] = [
  [['71', '72', '73'], 'Tigo / Mixx by Yas'],
  [['74', '75', '76'], 'Vodacom M-Pesa'],
  [['77', '78'], 'Halotel / Vodacom'],
  [['61', '62'], 'Halotel'],
  [['68', '69', '79'], 'Airtel'],
];

/**
 * The network of a number as typed (its digits, not normalised), or the empty text: the two
 * digits after "255", else after the first digit, whatever that is.
 */
export function mobileOperatorLabel(digits: string): string {
  if (digits.length < 5) return '';
  const prefix = digits.startsWith('255') ? digits.slice(3, 5) : digits.slice(1, 3);
  return OPERATORS.find(([prefixes]) => prefixes.includes(prefix))?.[1] ?? '';
}

/** Every character but 0 to 9 removed. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
