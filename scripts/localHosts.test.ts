/*
 * Pins which Host headers count as this machine's own, ports and letter case included, and how the
 * comma-separated setting becomes a list of names, the two also being run together as a caller
 * would chain them.
 */
import { allowedHostNames, isLocalHostHeader } from './localHosts.mjs';

describe('isLocalHostHeader', () => {
  it.each<readonly [string | undefined, boolean]>([
    ['localhost', true],
    ['localhost:8081', true],
    ['LocalHost:8787', true],
    ['127.0.0.1:8081', true],
    ['[::1]:8081', true],
    ['[::1]', true],
    ['10.0.2.2:8787', true],
    // DNS rebinding: a foreign name that resolves here, or one that only starts like a local one.
    ['evil.example:8081', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.nip.io:8081', false],
    ['localhost:8081@evil.example', false],
    ['localhost:', false],
    ['localhost:8081:80', false],
    ['::1', false],
    ['[::2]:8081', false],
    ['127.0.0.2', false],
    ['', false],
    [undefined, false],
  ])('%p is local: %p', (host, expected) => {
    expect(isLocalHostHeader(host)).toBe(expected);
  });

  it.each<readonly [string, boolean]>([
    ['scorvane.test:8081', true],
    ['SCORVANE.test', true],
    ['other.test:8081', false],
  ])('with a name the setting adds, %p is answered: %p', (host, expected) => {
    // The setting parses to ['scorvane.test', 'phone.lan']: spaces trimmed, the blank middle entry
    // dropped, case folded. 'SCORVANE.test' matches because the header's name is lowered too,
    // while 'other.test' is in neither list.
    expect(isLocalHostHeader(host, allowedHostNames(' scorvane.test , ,Phone.Lan'))).toBe(expected);
  });
});

describe('allowedHostNames', () => {
  it.each<readonly [string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['a.test, B.test ,,', ['a.test', 'b.test']],
  ])('reads %p as %p', (setting, names) => {
    expect(allowedHostNames(setting)).toEqual(names);
  });
});
