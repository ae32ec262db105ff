/**
 * Any JSON value as readable text: none is "-", a text stays as it is, anything else is JSON
 * indented by two blanks, members in the order received (which is why the stand-in's keys are
 * never integer-like: `JSON.parse` moves those to the front). What cannot be written as JSON
 * falls back to its plain text form.
 */
export function formatLogValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
