/*
 * Checks the text written for each kind of log value, from none to what JSON cannot hold.
 */
import { formatLogValue } from './formatLogValue';

describe('formatLogValue', () => {
  // An object that holds itself makes JSON.stringify throw, which is the way to reach the plain
  // text fallback.
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;

  it.each<readonly [string, unknown, string]>([
    ['none', null, '-'],
    ['a missing value', undefined, '-'],
    ['a text, unquoted', 'Fetched 12 fixtures', 'Fetched 12 fixtures'],
    ['a text that looks like JSON', '{"a":1}', '{"a":1}'],
    ['a number', 42, '42'],
    ['a truth value', false, 'false'],
    ['an empty object', {}, '{}'],
    ['an empty list', [], '[]'],
    ['a nested object, one member a line', { source: 'feed', retry: { attempt: 2 } }, '{\n  "source": "feed",\n  "retry": {\n    "attempt": 2\n  }\n}'],
    ['a list', [1, 'two'], '[\n  1,\n  "two"\n]'],
    ['what JSON cannot write', circular, '[object Object]'],
  ])('writes %s', (_name, value, text) => {
    expect(formatLogValue(value)).toBe(text);
  });

  it('keeps the members in the order received', () => {
    // "zeta" comes before "alpha", so sorting the members would fail this.
    expect(formatLogValue(JSON.parse('{"zeta":1,"alpha":2}'))).toBe('{\n  "zeta": 1,\n  "alpha": 2\n}');
  });
});
