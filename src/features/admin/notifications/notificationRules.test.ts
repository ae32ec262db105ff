/*
 * Pins down the pure rules behind the notification page without rendering it: how a stored setting
 * becomes a switch value, how a list of settings becomes the page's switches and sound name, how a
 * type is labelled, and when a message may be sent. The cases are tables of inputs and expected
 * results, so a changed rule shows up as one named row.
 */
import { AppSetting } from '@/services/admin/AppSetting';

import { isComposeValid, notificationTypeIcon, notificationTypeLabel, parseNotificationSwitch, readNotificationSettings } from './notificationRules';

/**
 * Goes through AppSetting.fromJson, so the rules are fed the same model type as on the page and
 * not a hand-made object.
 */
const setting = (key: string, value: string, isEnabled = true) =>
  AppSetting.fromJson({ key, value, category: 'app_config', is_enabled: isEnabled });

describe('parseNotificationSwitch', () => {
  // For the known words the enabled flag is set against the expected result, for example 'Off'
  // with true, which proves that the word wins. The flag decides only for text that is not
  // recognised, such as 'maybe'.
  it.each<readonly [string, string | null, boolean, boolean]>([
    ['no setting', null, false, true],
    ['YES with spaces', '  YES ', false, true],
    ['On', 'On', false, true],
    ['1', '1', false, true],
    ['true', 'true', false, true],
    ['Off', 'Off', true, false],
    ['no', ' no', true, false],
    ['0', '0', true, false],
    ['FALSE', 'FALSE', true, false],
    ['maybe, enabled', 'maybe', true, true],
    ['maybe, disabled', 'maybe', false, false],
    ['an empty value, disabled', '', false, false],
    ['an empty value, enabled', '', true, true],
  ])('reads %s', (_name, value, enabled, expected) => {
    expect(parseNotificationSwitch(value === null ? null : setting('notifications_enabled', value, enabled))).toBe(expected);
  });
});

describe('readNotificationSettings', () => {
  // The betslip key appears as 'off' and then 'on', and the later one counts. The two switches
  // without a setting come out as on.
  it('takes the last setting of a key, leaves missing switches on and trims the sound', () => {
    const read = readNotificationSettings([
      setting('notifications_auto_betslip', 'off'),
      setting('notifications_auto_betslip', 'on'),
      setting('notifications_auto_ai_analysis', 'no'),
      setting('notifications_sound_name', '  chime '),
    ]);
    expect(read).toEqual({
      switches: {
        notifications_enabled: true,
        notifications_auto_betslip: true,
        notifications_auto_ai_analysis: false,
        notifications_auto_subscription_reminders: true,
      },
      soundName: 'chime',
    });
  });

  // The default name stands in for a missing setting only; a stored empty one is kept as it is.
  it.each<readonly [string, readonly AppSetting[], string]>([
    ['no sound setting', [], 'tipster_alert'],
    ['an empty stored sound', [setting('notifications_sound_name', '')], ''],
  ])('fills the sound field from %s', (_name, settings, sound) => {
    expect(readNotificationSettings(settings).soundName).toBe(sound);
  });
});

describe('the recent list and compose rules', () => {
  // The icon lookup ignores case, as AI_ANALYSIS shows, and the label turns underscores into
  // spaces and letters into capitals.
  it.each<readonly [string, string, string]>([
    ['new_betslip', 'NEW BETSLIP', 'confirmation-number'],
    ['AI_ANALYSIS', 'AI ANALYSIS', 'psychology'],
    ['subscription_reminder', 'SUBSCRIPTION REMINDER', 'workspace-premium'],
    ['custom', 'CUSTOM', 'campaign'],
    ['', '', 'campaign'],
  ])('type %p reads %p with %s', (type, label, icon) => {
    expect([notificationTypeLabel(type), notificationTypeIcon(type)]).toEqual([label, icon]);
  });

  // Both texts need at least three characters after trimming: '  Tip  ' passes, ' ok ' does not.
  it.each<readonly [string, string, boolean]>([
    ['Hi', 'Kick-off soon', false],
    ['   Hi', 'Kick-off soon', false],
    ['  Tip  ', 'Kick-off soon', true],
    ['Tip', ' ok ', false],
    ['Tip', 'Yes', true],
  ])('a title %p with the message %p is valid: %p', (title, message, valid) => {
    expect(isComposeValid(title, message)).toBe(valid);
  });
});
