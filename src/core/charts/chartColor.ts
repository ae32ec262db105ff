/**
 * The colour without its own alpha, so a painter's opacity replaces it instead of multiplying with it.
 * Reads "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA" and the comma forms of rgb(a)/hsl(a); any other
 * colour (a name, for instance) has no alpha to drop and is returned as it is.
 */
export function opaqueColor(color: string): string {
  const value = color.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex !== null) {
    const digits = hex[1];
    if (digits.length === 4) return `#${digits.slice(0, 3)}`;
    if (digits.length === 8) return `#${digits.slice(0, 6)}`;
    return value;
  }
  const fn = /^(rgb|hsl)a?\(\s*([^,()]+),\s*([^,()]+),\s*([^,()]+?)\s*(?:,\s*[^,()]+)?\)$/i.exec(value);
  if (fn !== null) return `${fn[1].toLowerCase()}(${fn[2].trim()}, ${fn[3].trim()}, ${fn[4]})`;
  return value;
}
