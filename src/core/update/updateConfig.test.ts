/*
 * Pins how loosely typed update settings become a config with settled types. The flag and list
 * readers are tested alone first, then readUpdateConfig on whole objects with snake_case keys. In
 * these cases unusable input ends as a default, null, an empty text or an empty list, not as an
 * error.
 */
import { parseFlag, parseStringList, readUpdateConfig } from './updateConfig';

describe('parseFlag', () => {
  // Each recognised value is paired with the opposite default, so a reader that merely returned
  // the default would fail. 'maybe' appears with both defaults because unrecognised text must keep
  // whichever was given.
  it.each<readonly [unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    [2.5, false, true],
    ['yes', false, true],
    ['1', false, true],
    [' On ', false, true],
    ['TRUE', false, true],
    ['off', true, false],
    ['no', true, false],
    ['0', true, false],
    ['false', true, false],
    ['maybe', false, false],
    ['maybe', true, true],
    ['', true, true],
    [undefined, true, true],
    [null, false, false],
    [{ on: true }, false, false],
  ])('reads %p with default %p as %p', (value, defaultValue, expected) => {
    expect(parseFlag(value, defaultValue)).toBe(expected);
  });
});

describe('parseStringList', () => {
  // Entries are trimmed, blanks and null drop out, and 3 becomes '3'. A lone text is not wrapped
  // into a list, nor is an object with an index-like key taken for one.
  it.each<readonly [unknown, readonly string[]]>([
    [[' Faster picks ', '', null, 'Dark mode', 3], ['Faster picks', 'Dark mode', '3']],
    ['Faster picks', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('reads %p as %p', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});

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

  // Missing and blank differ here: undefined and null give the default message, while '   ' is
  // trimmed to an empty text and stays empty.
  it.each<readonly [unknown, string]>([
    [undefined, 'A new version is available.'],
    [null, 'A new version is available.'],
    ['', ''],
    ['   ', ''],
  ])('reads the message %p as %p', (message, expected) => {
    expect(readUpdateConfig({ message }).message).toBe(expected);
  });

  // An array is also an object to typeof, yet ['1.9.0'] must be skipped. In the last note the
  // number 1.9 becomes '1.9', the empty date becomes null and the absent title becomes an empty
  // text.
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
    expect(config.releaseHistory).toEqual([
      { version: '2.0.0', title: 'Spring', date: '2025-03-01', highlights: ['Live odds'] },
      { version: '1.9', title: '', date: null, highlights: [] },
    ]);
  });

  it('reads a release history that is not a list as empty', () => {
    expect(readUpdateConfig({ release_history: { version: '2.0.0' } }).releaseHistory).toEqual([]);
  });
});
