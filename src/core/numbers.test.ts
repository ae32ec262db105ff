/*
 * Checks which texts parse and which give null; `toBe` also tells a parsed 0 from null, which a
 * truthiness check would confuse.
 */
import { parseStrictNumber } from './numbers';

describe('parseStrictNumber', () => {
  it.each<readonly [string, number | null]>([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['0', 0],
    ['', null],
    [' ', null],
    ['0x10', null],
    ['1e3', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1 5', null],
  ])('parseStrictNumber(%p) is %p', (text, value) => {
    expect(parseStrictNumber(text)).toBe(value);
  });
});
