/*
 * Tables of version texts pin down how names are cut into numbers and ranked. 'beta-2.0' loses all
 * from the "-" on, which leaves no digits and gives 0.0.0; a part beyond 64 bits turns into 0
 * while its neighbours 1 and 2 stay.
 */
import { compareVersions, parseVersion } from './versions';

describe('parseVersion', () => {
  it.each<readonly [string, number[]]>([
    ['1.4.0', [1, 4, 0]],
    ['1.4.0+12', [1, 4, 0]],
    ['V3.1-beta', [3, 1]],
    ['beta-2.0', [0, 0, 0]],
    ['2.0.0-rc.1+build.5', [2, 0, 0]],
    ['  1..07 ', [1, 7]],
    ['', [0, 0, 0]],
    ['release', [0, 0, 0]],
    ['1.99999999999999999999.2', [1, 0, 2]],
  ])('reads %p as %p', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});

describe('compareVersions', () => {
  it.each<readonly [string, string, -1 | 0 | 1]>([
    ['1.2.9', '1.2.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.4.0+7', '1.4.0', 0],
    ['1.4.0-beta', '1.4.0', 0],
    ['0.0.0', '0.0.1', -1],
    ['2', '1.9.9', 1],
    ['1.0.0.1', '1.0.0', 1],
  ])('%p against %p is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
