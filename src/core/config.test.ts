import { isDevelopmentHost, isSecureTransportUrl, readBuildSettings } from './config';

describe('build settings', () => {
  it('removes one trailing slash and reads the development flag', () => {
    expect(readBuildSettings({ apiBaseUrl: 'http://localhost:8080//', devHostsAllowed: '1' })).toEqual({
      apiBaseUrl: 'http://localhost:8080/',
      avatarStoreUrl: 'https://media.scorvane.com',
      developmentHostsAllowed: true,
    });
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
  ])('matches the development host of %s exactly', (url, expected) => {
    expect(isDevelopmentHost(url)).toBe(expected);
  });

  it.each<readonly [string, boolean, boolean]>([
    ['https://api.scorvane.com', false, true],
    ['http://api.scorvane.com', true, false],
    ['http://localhost:3000', true, true],
    ['http://localhost:3000', false, false],
    ['ftp://localhost', true, false],
  ])('transport rule for %s (dev %s)', (url, dev, expected) => {
    expect(isSecureTransportUrl(url, dev)).toBe(expected);
  });
});
