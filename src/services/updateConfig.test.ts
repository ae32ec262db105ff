/*
 * Checks that the update policy is read leniently: odd values are converted, defaulted or skipped,
 * and none of the inputs here may make the reader throw.
 */
import { readUpdateConfig } from './updateConfig';

describe('readUpdateConfig', () => {
  it('reads a missing policy as enabled, nothing published and the default message', () => {
    expect(readUpdateConfig({})).toEqual({
      enabled: true,
      latestVersion: '',
      minimumSupportedVersion: null,
      forceUpdate: false,
      message: 'A new version is available.',
      changelog: [],
      downloadUrlAndroid: null,
      storeUrlAndroid: null,
      releaseHistory: [],
    });
  });

  it('trims texts, reads numbers as text and drops blank optional texts', () => {
    const config = readUpdateConfig({
      enabled: 'off',
      latest_version: ' 2.1.0 ',
      minimum_supported_version: '   ',
      force_update: 'yes',
      message: '  Please update  ',
      download_url_android: 2,
      store_url_android: null,
    });
    // "off" reads as false and "yes" as true, the number 2 becomes "2", and a minimum version of
    // blanks counts as none.
    expect(config).toMatchObject({
      enabled: false,
      latestVersion: '2.1.0',
      minimumSupportedVersion: null,
      forceUpdate: true,
      message: 'Please update',
      downloadUrlAndroid: '2',
      storeUrlAndroid: null,
    });
  });

  it.each<readonly [unknown, string]>([
    [undefined, 'A new version is available.'],
    [null, 'A new version is available.'],
    ['', ''],
    ['   ', ''],
  ])('reads the message %p as %p', (message, expected) => {
    // A blank message is kept as an empty text, so the default appears only for undefined and
    // null.
    expect(readUpdateConfig({ message }).message).toBe(expected);
  });

  it('keeps release notes that are objects, in order, and skips the rest', () => {
    const config = readUpdateConfig({
      release_history: [
        { version: ' 2.0.0 ', title: 'Spring', date: '2025-03-01', highlights: ['Live odds', ' ', null] },
        'not a note',
        null,
        ['1.9.0'],
        { version: 1.9, date: '' },
      ],
    });
    // Of five items two survive: the text, the null and the array are skipped. Within the
    // survivors, blank and null highlights are dropped, 1.9 becomes "1.9" and an empty date
    // becomes null.
    expect(config.releaseHistory).toEqual([
      { version: '2.0.0', title: 'Spring', date: '2025-03-01', highlights: ['Live odds'] },
      { version: '1.9', title: '', date: null, highlights: [] },
    ]);
  });

  it('reads a release history that is not a list as empty', () => {
    // A single note not wrapped in a list is ignored rather than read as one release.
    expect(readUpdateConfig({ release_history: { version: '2.0.0' } }).releaseHistory).toEqual([]);
  });
});
