/*
 * Checks the builders, checks and outcome rule behind the settings page as plain data, with no
 * service and no rendered page. Setting lists or typed values go in, and the writes that come out
 * are compared with literal keys, texts and flags, order included. Because the stored keys and
 * default texts are spelled out here, changing one of them in the shared constants fails these
 * cases.
 */
import { ApiError } from '@/core/net/ApiError';
import { ReplyShapeError } from '@/services/admin/adminJson';
import { aSetting } from '@/test/settingBuilders';

import {
  checkMaintenanceCopy,
  checkUpdateConfig,
  maintenanceSwitchWrites,
  serverMayHaveChanged,
  updateConfigPrefill,
  updateConfigWrites,
  type UpdateConfigValues,
} from './settingsWrites';

/**
 * Prefilling from no settings gives the defaults: checks on, force off, version 0.1.0, the default
 * title and message, and every other text empty. The cases below start from it and change only
 * what they test.
 */
const VALID: UpdateConfigValues = updateConfigPrefill([]);

describe('maintenance switch writes', () => {
  // Each stored key gets the value ' ', so these cases also prove that a setting's presence
  // decides, not its content: a blank stored title still counts as held.
  const keysAndValues = (on: boolean, keys: readonly string[]) =>
    maintenanceSwitchWrites(on, keys.map((key) => aSetting(key, { value: ' ' }))).map((w) => [w.key, w.value, w.isEnabled]);

  // Each row gives the keys already stored and the writes expected. With only the title stored,
  // the switch is written, the title is skipped and the message follows with its default, which
  // makes two writes.
  it.each<readonly [string, readonly string[], readonly (readonly [string, string, boolean])[]]>([
    [
      'neither copy key stored',
      [],
      [
        ['maintenance_enabled', 'true', true],
        ['maintenance_title', 'We are improving Scorvane', true],
        ['maintenance_message', 'The app is temporarily under maintenance. Please check back shortly.', true],
      ],
    ],
    [
      'only the title stored (blank)',
      ['maintenance_title'],
      [
        ['maintenance_enabled', 'true', true],
        ['maintenance_message', 'The app is temporarily under maintenance. Please check back shortly.', true],
      ],
    ],
    ['only the message stored', ['maintenance_message'], [['maintenance_enabled', 'true', true], ['maintenance_title', 'We are improving Scorvane', true]]],
    ['both stored', ['maintenance_title', 'maintenance_message'], [['maintenance_enabled', 'true', true]]],
  ])('switching on with %s', (_label, stored, expected) => {
    expect(keysAndValues(true, stored)).toEqual(expected);
  });

  it('switching off writes only the switch, disabled', () => {
    // No copy is stored here, so without the early return for off this would also give the title
    // and message writes.
    expect(keysAndValues(false, [])).toEqual([['maintenance_enabled', 'false', false]]);
  });
});

describe('the sheets’ checks', () => {
  it('refuses a blank overlay title or message', () => {
    expect(checkMaintenanceCopy({ title: '   ', message: 'm' })).toBe('Title and message are required.');
    expect(checkMaintenanceCopy({ title: 't', message: 'm' })).toBeNull();
  });

  it.each<readonly [string, Partial<UpdateConfigValues>, string | null]>([
    ['the prefilled defaults', {}, null],
    ['a blank latest version', { latestVersion: ' ' }, 'Latest version, title, and message are required.'],
    ['a blank message', { message: '' }, 'Latest version, title, and message are required.'],
    ['an empty list', { releaseHistoryJson: ' [] ' }, null],
    ['an object', { releaseHistoryJson: '{}' }, 'Release history JSON must be a JSON array.'],
    ['null', { releaseHistoryJson: 'null' }, 'Release history JSON must be a JSON array.'],
    ['an unclosed list', { releaseHistoryJson: '[' }, 'Release history JSON is invalid.'],
    ['an https download', { downloadUrlAndroid: 'HTTPS://dl.example/app.apk' }, null],
    ['a plain-http download', { downloadUrlAndroid: 'http://dl.example/app.apk' }, 'Android direct download URL must start with "https://".'],
    ['a market store link', { storeUrlAndroid: 'market://details?id=x' }, null],
    ['a javascript store link', { storeUrlAndroid: 'javascript:alert(1)' }, 'Android store URL must start with "https://" or "market://".'],
    ['a market link for iOS', { storeUrlIos: 'market://x' }, 'iOS store URL must start with "https://".'],
  ])('%s', (_label, change, expected) => {
    expect(checkUpdateConfig({ ...VALID, ...change })).toBe(expected);
  });
});

describe('update config writes', () => {
  it('writes the eleven keys in order, all enabled, optional fields empty and trimmed', () => {
    // The padded ' [] ' must come out as '[]', since every value is trimmed on its way into a
    // write.
    const writes = updateConfigWrites({ ...VALID, checksEnabled: false, force: true, releaseHistoryJson: ' [] ', storeUrlIos: '' });
    expect(writes.map((w) => [w.key, w.value])).toEqual([
      ['mobile_update_enabled', 'false'],
      ['mobile_update_latest_version', '0.1.0'],
      ['mobile_update_min_supported_version', ''],
      ['mobile_update_force', 'true'],
      ['mobile_update_title', 'Update Available'],
      ['mobile_update_message', 'A new version of Scorvane is available.'],
      ['mobile_update_changelog', ''],
      ['mobile_update_download_url_android', ''],
      ['mobile_update_store_url_android', ''],
      ['mobile_update_store_url_ios', ''],
      ['mobile_update_release_history_json', '[]'],
    ]);
    // The first write carries the value 'false' and still has isEnabled true: for the update flags
    // the choice lives in the value, and settingFlag never reads isEnabled.
    expect(writes.every((w) => w.isEnabled && w.category === 'app_config')).toBe(true);
  });
});

describe('serverMayHaveChanged', () => {
  // An ApiError built with 422 counts as refused by status, so with nothing written the server is
  // unchanged. The one built without a status leaves that open and gives true.
  it.each<readonly [string, number, unknown, boolean]>([
    ['all went through', 3, null, true],
    ['one went through before a refusal', 1, new ApiError('Nope.', 422), true],
    ['the first was refused by status', 0, new ApiError('Nope.', 422), false],
    ['the first timed out', 0, new ApiError('The request timed out.'), true],
    ['the first reply could not be read', 0, new ReplyShapeError('bad'), true],
  ])('%s', (_label, written, failure, expected) => {
    // A null failure marks the successful row, so `failed` is derived from it.
    expect(serverMayHaveChanged({ written, failure, failed: failure !== null })).toBe(expected);
  });
});
