import { preferences } from './preferences';

describe('the device preferences', () => {
  it('stores through AsyncStorage', async () => {
    await preferences.setInt('scorvane_update_remind_later_until_epoch', 1741168800000);
    await expect(preferences.getInt('scorvane_update_remind_later_until_epoch')).resolves.toBe(1741168800000);
  });
});
