const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A plain decimal number, or null. No hex, exponents, "NaN", "Infinity", blanks inside or text
 * after it, which `Number` and `parseFloat` would let through in one way or another.
 */
export function parseStrictNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
