// What the benchmarks share: reading a count option, medians, quantiles and spreads, and the printed table.

/** The whole number after `flag` in `argv`, `fallback` without the flag. */
export function readCount(argv, flag, fallback, minimum) {
  const at = argv.indexOf(flag);
  if (at === -1) return fallback;
  const count = Number(argv[at + 1]);
  if (!Number.isInteger(count) || count < minimum) throw new Error(`${flag} needs a whole number of at least ${minimum}.`);
  return count;
}

/** The `q` quantile of `values`, interpolated between the two nearest samples. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/** The spread of a sample: its middle half (25th to 75th percentile) for many, min to max for few. */
export function spread(values, format) {
  if (values.length < 5) return `${format(Math.min(...values))}–${format(Math.max(...values))}`;
  return `${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))}`;
}

/** Rows of texts in columns: the first left-aligned, the others right-aligned; a rule under the first row. */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('   '));
  }
}
