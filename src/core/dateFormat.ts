// Date-times written by pattern from their local fields, with English month abbreviations. By hand:
// `Intl` and `toLocale*` follow the device's locale, and `toISOString` would write UTC.

/** English month abbreviations, January first. */
export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const TOKEN = /yyyy|MMM|MM|dd|d|HH|mm|ss|SSS|'[^']*'/g;

/** `value` in at least `width` digits, zero-padded. */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function field(date: Date, token: string): string {
  switch (token) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'MMM':
      return MONTH_ABBREVIATIONS[date.getMonth()];
    case 'MM':
      return pad(date.getMonth() + 1);
    case 'dd':
      return pad(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'HH':
      return pad(date.getHours());
    case 'mm':
      return pad(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds());
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    default:
      // A quoted literal.
      return token.slice(1, -1);
  }
}

/**
 * `date` written by `pattern`: "yyyy", "MM", "MMM" (Jan to Dec), "dd", "d", "HH" (24-hour), "mm",
 * "ss", "SSS" and 'quoted text'; everything else is copied. Throws on an invalid date.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return pattern.replace(TOKEN, (token) => field(date, token));
}
