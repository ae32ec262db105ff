/*
 * Pins how single settings are read for the admin settings page and how settings are counted per
 * area. The getters take the whole list and find their own key, so each case passes just the
 * settings it needs, or none to see the defaults. Registration, maintenance and the update flags
 * weigh the value and the enabled flag differently, and the cases keep those rules apart.
 */
import { aSetting, someSettings } from '@/test/settingBuilders';

import {
  areaCounts,
  areaSettings,
  forceUpdateEnabled,
  isMaintenanceOn,
  isRegistrationOpen,
  latestVersion,
  maintenanceTitle,
  minimumSupportedVersion,
  settingFlag,
  settingText,
  updateChecksEnabled,
} from './settingRules';

describe('the settings page getters', () => {
  // Only the word "true" opens registration, and the setting must be enabled too; blanks around
  // the word are enough to keep it closed. `_label` serves the test title alone.
  it.each<readonly [string, string, boolean, boolean]>([
    ['True', 'capital T', true, true],
    ['true', 'lower case', true, true],
    ['yes', 'a truthy word other than "true"', true, false],
    ['1', 'a one', true, false],
    [' true ', '"true" with blanks', true, false],
    ['true', 'a disabled setting', false, false],
  ])('registration "%s" (%s, enabled %p) reads open: %p', (value, _label, isEnabled, open) => {
    expect(isRegistrationOpen([aSetting('registration_enabled', { value, isEnabled })])).toBe(open);
  });

  // Looser about the word than registration, since ' Yes ' counts, but a disabled setting still
  // reads as off.
  it.each<readonly [string, boolean, boolean]>([
    [' Yes ', true, true],
    ['true', false, false],
    ['off', true, false],
  ])('maintenance %p with enabled %p reads on: %p', (value, isEnabled, on) => {
    expect(isMaintenanceOn([aSetting('maintenance_enabled', { value, isEnabled })])).toBe(on);
  });

  it('reads a fresh server (no settings) as closed, off and the defaults', () => {
    expect(isRegistrationOpen([])).toBe(false);
    expect(isMaintenanceOn([])).toBe(false);
    expect(maintenanceTitle([])).toBe('We are improving Scorvane');
    expect(updateChecksEnabled([])).toBe(true);
    expect(forceUpdateEnabled([])).toBe(false);
    expect(latestVersion([])).toBe('0.1.0');
    expect(minimumSupportedVersion([])).toBe('');
  });

  it('reads the update flags by value alone, not by their enabled flag', () => {
    // Each flag contradicts its value, so a getter that looked at `isEnabled` would fail both
    // checks.
    const settings = [
      aSetting('mobile_update_enabled', { value: 'off', isEnabled: true }),
      aSetting('mobile_update_force', { value: '1', isEnabled: false }),
    ];
    expect(updateChecksEnabled(settings)).toBe(false);
    expect(forceUpdateEnabled(settings)).toBe(true);
    expect(settingFlag(settings, 'missing', true)).toBe(true);
  });

  it('takes the fallback for a blank value and the first of two settings with one key', () => {
    expect(latestVersion([aSetting('mobile_update_latest_version', { value: '   ' })])).toBe('0.1.0');
    // The first duplicate wins here and is trimmed, while `indexSettings` for the plans lets the
    // later one win.
    const twice = [aSetting('maintenance_title', { value: ' First ' }), aSetting('maintenance_title', { value: 'Second' })];
    expect(settingText(twice, 'maintenance_title', 'x')).toBe('First');
    expect(settingText(twice, 'Maintenance_Title', 'x')).toBe('x');
  });
});

describe('areaCounts', () => {
  it('counts per category without "registration_enabled", exact category names only', () => {
    // 'app_config' holds six settings, three of them enabled; leaving out 'registration_enabled'
    // gives the expected 5 and 2.
    const settings = [
      ...someSettings('app_config', [
        ['a', '1', true],
        ['b', '1', true],
        ['c', '1', false],
        ['d', '1', false],
        ['e', '1', false],
        ['registration_enabled', 'true', true],
      ]),
      aSetting('odd', { category: 'App_Config' }),
      aSetting('nowhere', { category: '' }),
    ];
    const counts = areaCounts(settings);
    expect(counts.get('app_config')).toEqual({ settingCount: 5, enabledCount: 2 });
    // An area without settings still has an entry, with zeros.
    expect(counts.get('email_gateway')).toEqual({ settingCount: 0, enabledCount: 0 });
    // The list keeps 'registration_enabled', so it is one longer than the count.
    expect(areaSettings(settings, 'app_config').map((s) => s.key)).toEqual(['a', 'b', 'c', 'd', 'e', 'registration_enabled']);
    expect(areaSettings(settings, 'App_Config')).toHaveLength(1);
  });
});
