import { toLocalIsoString } from './dates';
import { parseStrictNumber } from './numbers';

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : toLocalIsoString(value);
  // Nested JSON (lists, objects) is written as its JSON text rather than "[object Object]".
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** One CSV field: quotes doubled, and the whole field quoted when it holds a comma, line break or quote. */
export function csvEscape(value: unknown): string {
  const text = fieldText(value).replace(/"/g, '""');
  return /[",\n\r]/.test(text) ? `"${text}"` : text;
}

const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text a spreadsheet would run as a formula, with a "'" before it so that it shows as text.
 * Numbers such as "+255712000101" or "-5" stay as they are.
 */
export function spreadsheetSafe(text: string): string {
  return FORMULA_START.test(text) && parseStrictNumber(text) === null ? `'${text}` : text;
}

/** One field of a data row: texts from outside are disarmed, then escaped. */
function csvCell(value: unknown): string {
  return csvEscape(typeof value === 'string' ? spreadsheetSafe(value) : value);
}

/**
 * CSV text with a header line; every text of the rows goes through `spreadsheetSafe`. Without headers the columns are every key of every row, in the
 * order first met. Lines are joined with a line feed, with none after the last.
 */
export function buildCsv(rows: readonly Record<string, unknown>[], headers: readonly string[]): string {
  let columns: readonly string[] = headers;
  if (columns.length === 0) {
    const seen = new Set<string>();
    for (const row of rows) for (const key of Object.keys(row)) seen.add(key);
    columns = [...seen];
  }
  if (columns.length === 0) return '';
  const lines = [columns.map(csvEscape).join(',')];
  for (const row of rows) {
    lines.push(
      columns.map((column) => csvCell(Object.prototype.hasOwnProperty.call(row, column) ? row[column] : null)).join(','),
    );
  }
  return lines.join('\n');
}
