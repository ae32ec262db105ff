const INT64_MAX = 9223372036854775807n;

/**
 * The numeric parts of a version name: build metadata ("+…") and pre-release ("-…") are cut off,
 * then every run of digits is one part. A name without digits reads as 0.0.0.
 */
export function parseVersion(text: string): number[] {
  const core = text.split('+', 1)[0].split('-', 1)[0];
  const parts = core
    .split(/[^0-9]+/)
    .filter((piece) => piece !== '')
    // A part too large for a 64-bit integer is nonsense rather than a newer release.
    .map((piece) => (BigInt(piece) > INT64_MAX ? 0 : Number(piece)));
  return parts.length > 0 ? parts : [0, 0, 0];
}

/** -1 when a is older than b, 0 when equal, 1 when newer; missing parts count as 0 (1.2 = 1.2.0). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
