/*
 * Covers how raw environment texts become settings and how URLs are then judged by scheme and
 * host. The host check ignores the development setting, while the transport rule takes it as an
 * argument, so the tables can switch it without touching the environment.
 */
import { isDevelopmentHost, isSecureTransportUrl, readBuildSettings } from './config';

describe('build settings', () => {
  it('removes one trailing slash and reads the development flag', () => {
    // Only the last slash goes, so one of the two remains. The avatar address wasn't given and
    // falls back to its default.
    expect(readBuildSettings({ apiBaseUrl: 'http://localhost:8080//', devHostsAllowed: '1' })).toEqual({
      apiBaseUrl: 'http://localhost:8080/',
      avatarStoreUrl: 'https://media.scorvane.com',
      developmentHostsAllowed: true,
    });
    // The flag is on for "1" alone; other words that suggest yes leave it off.
    expect(readBuildSettings({ devHostsAllowed: 'true' }).developmentHostsAllowed).toBe(false);
  });

  it.each<readonly [string, boolean]>([
    ['http://localhost:3000', true],
    ['http://127.0.0.1/x', true],
    ['http://10.0.2.2:8000', true],
    ['http://LOCALHOST', true],
    ['http://localhost.evil.com', false],
    ['http://evil.com/?localhost', false],
    ['http://user@10.0.2.2.example.org', false],
    ['http://ｌｏｃａｌｈｏｓｔ:3000', false],
  ])('matches the development host of %s exactly', (url, expected) => {
    // The list lookup is case-sensitive, so "LOCALHOST" matches only because the parsed host is in
    // lower case. A user part, a query or a longer name containing a listed host doesn't count.
    expect(isDevelopmentHost(url)).toBe(expected);
  });

  // The middle column is the development setting. The two localhost rows differ only in it and get
  // opposite answers, while "ftp" is refused even with it on.
  it.each<readonly [string, boolean, boolean]>([
    ['https://api.scorvane.com', false, true],
    ['http://api.scorvane.com', true, false],
    ['http://localhost:3000', true, true],
    ['http://localhost:3000', false, false],
    ['ftp://localhost', true, false],
    ['https://', false, false],
    // An international address is an address: for https the scheme decides.
    ['https://bücher.example/x', false, true],
    ['https://b%C3%BCcher.example/x', false, true],
    ['https://bü cher.example/x', false, false],
    ['http://bücher.example/x', true, false],
  ])('transport rule for %s (dev %s)', (url, dev, expected) => {
    expect(isSecureTransportUrl(url, dev)).toBe(expected);
  });

  // Each host is read where the browser would send the request.
  it.each<readonly [string, boolean]>([
    ['http://evil.example\\@localhost/a.apk', false],
    ['http://localhost\\@evil.example/a.apk', true],
    ['http://localhost@evil.example/a.apk', false],
    ['http://evil.example@localhost/a.apk', true],
    ['http://a@b@localhost:8787/', true],
    ['http:\\\\localhost/a.apk', true],
    ['http:localhost/a.apk', true],
    ['http://127%2E0%2E0%2E1/a.apk', true],
    ['http://local%68ost/a.apk', true],
    ['http://localhost%2eevil.example/', false],
    ['http://local%zzhost/', false],
    ['http://[::1]/a.apk', false],
    ['http://[::1/a.apk', false],
    ['HTTP://LOCALHOST:8787/a.apk', true],
    ['http://10.0.2.2./a.apk', true],
    ['http://localhost./a.apk', false],
    ['http://localhost.evil.example/a.apk', false],
    ['http://127.1/a.apk', true],
    ['http://0x7f.0.0.1/a.apk', true],
    ['http://2130706433/a.apk', true],
    // IPv4 parts in octal (a leading 0) and hexadecimal (0x, any case), as the URL parser reads them.
    ['http://0177.0.0.1/a.apk', true],
    ['http://017700000001/a.apk', true],
    ['http://0X7F.1/a.apk', true],
    ['http://0x7f000001/a.apk', true],
    ['http://012.0.2.2/a.apk', true],
    ['http://010.0.2.2/a.apk', false],
    ['http://0189.0.0.1/a.apk', false],
    ['http://127.0.0.256/a.apk', false],
    ['http://localhost:8x/a.apk', false],
    ['http://localhost:99999/a.apk', false],
    ['http://locа1host/a.apk', false],
    // The browser maps this one to localhost; the exception still reads no host beyond ASCII.
    ['http://ｌｏｃａｌｈｏｓｔ/a.apk', false],
    ['http://loc%EF%BD%81lhost/a.apk', false],
    [' http://loc\talhost/a.apk', true],
  ])('with the development setting on, %s is allowed: %s', (url, expected) => {
    expect(isSecureTransportUrl(url, true)).toBe(expected);
  });
});
