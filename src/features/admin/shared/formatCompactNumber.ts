/**
 * 1.0M from a million, 12.3K from a thousand, else the whole number. Bounds are inclusive and a
 * step never carries into the next (999,999 is 1000.0K); negative values stay whole numbers.
 */
export function formatCompactNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  // Halves round away from zero; -0 is written as 0.
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole + 0);
}
