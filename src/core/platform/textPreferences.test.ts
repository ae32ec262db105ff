import { FakePreferences } from '@/test/fakes/FakePreferences';

// FakePreferences runs the real text encoding over a map, so it stands for the device store here.
describe('preferences over a text store', () => {
  it('reads back texts, integers and truth values', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('scorvane_last_seen_app_version', '1.4.0');
    await preferences.setInt('scorvane_update_remind_later_until_epoch', 1741168800000);
    await preferences.setBool('permissions_flow_v1', true);
    await expect(preferences.getString('scorvane_last_seen_app_version')).resolves.toBe('1.4.0');
    await expect(preferences.getInt('scorvane_update_remind_later_until_epoch')).resolves.toBe(1741168800000);
    await expect(preferences.getBool('permissions_flow_v1')).resolves.toBe(true);
    await preferences.remove('permissions_flow_v1');
    await expect(preferences.getBool('permissions_flow_v1')).resolves.toBeNull();
  });

  it.each<readonly [string, number | null, boolean | null]>([
    ['42', 42, null],
    ['-7', -7, null],
    ['4.5', null, null],
    ['', null, null],
    ['99999999999999999999', null, null],
    ['true', null, true],
    ['false', null, false],
    ['TRUE', null, null],
  ])('reads the stored text %p as the integer %p and the truth value %p', async (text, integer, truth) => {
    const preferences = new FakePreferences({ key: text });
    await expect(preferences.getInt('key')).resolves.toBe(integer);
    await expect(preferences.getBool('key')).resolves.toBe(truth);
  });

  it('answers null for a key that holds nothing', async () => {
    const preferences = new FakePreferences();
    await expect(preferences.getString('missing')).resolves.toBeNull();
    await expect(preferences.getInt('missing')).resolves.toBeNull();
  });

  it('refuses to store a number that is no integer', async () => {
    const preferences = new FakePreferences();
    await expect(preferences.setInt('key', 1.5)).rejects.toThrow(RangeError);
    expect(preferences.values.has('key')).toBe(false);
  });
});
