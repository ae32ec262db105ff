// Some settings hold JSON (the release history, a plan's features) that public routes read and
// write back out. A value nested thousands of levels deep parses, but overflows the stack when it
// is written out again, so the write refuses it and every read skips it.
import { HttpError } from './http';

/** Deeper than any real value: a release history is a list of objects holding lists. */
export const MAX_JSON_DEPTH = 10;

/** Whether `value` nests lists and objects deeper than `limit`; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: (readonly [unknown, number])[] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export type StoredJson = { readonly kind: 'json'; readonly value: unknown } | { readonly kind: 'text' | 'tooDeep' };

/** What a stored setting text holds: JSON, plain text, or JSON too deep to use. */
export function storedJson(text: string): StoredJson {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'text' };
  }
  return nestsDeeperThan(value, MAX_JSON_DEPTH) ? { kind: 'tooDeep' } : { kind: 'json', value };
}

/** Refuses, for any setting, a JSON value no reader could write back out. */
export function checkSettingJson(text: string): void {
  if (storedJson(text).kind === 'tooDeep') {
    throw new HttpError(422, `A setting value may nest lists and objects at most ${MAX_JSON_DEPTH} levels deep.`);
  }
}
