import { FormatError } from '@/core/records/FormatError';

import { AppSetting } from './AppSetting';

const aSettingJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  key: 'mobile_update_force',
  value: 'true',
  category: 'app_config',
  is_enabled: false,
  description: 'Force users to update before continuing in the app.',
  ...overrides,
});

describe('AppSetting.fromJson', () => {
  it('reads every field', () => {
    expect({ ...AppSetting.fromJson(aSettingJson()) }).toEqual({
      key: 'mobile_update_force',
      value: 'true',
      category: 'app_config',
      isEnabled: false,
      description: 'Force users to update before continuing in the app.',
    });
  });

  it('reads an empty object as the defaults', () => {
    expect({ ...AppSetting.fromJson({}) }).toEqual({
      key: '-',
      value: '',
      category: 'app_config',
      isEnabled: true,
      description: null,
    });
  });

  it.each<readonly [string, Record<string, unknown>, Partial<AppSetting>]>([
    ['a numeric value as its text', { value: 5 }, { value: '5' }],
    ['a decimal value as its text', { value: 2.5 }, { value: '2.5' }],
    ['a boolean value as its text', { value: true }, { value: 'true' }],
    ['a list value as JSON text', { value: ['a', 1] }, { value: '["a",1]' }],
    ['a null value as empty', { value: null }, { value: '' }],
    ['a null "is_enabled" as enabled', { is_enabled: null }, { isEnabled: true }],
    ['a null category as "app_config"', { category: null }, { category: 'app_config' }],
    ['an empty description as given', { description: '' }, { description: '' }],
    ['a numeric key as its text', { key: 12 }, { key: '12' }],
  ])('reads %s', (_label, overrides, expected) => {
    expect(AppSetting.fromJson(aSettingJson(overrides))).toMatchObject(expected);
  });

  it.each<readonly [unknown]>([['true'], [1], [{}]])('fails on an "is_enabled" of %p', (isEnabled) => {
    expect(() => AppSetting.fromJson(aSettingJson({ is_enabled: isEnabled }))).toThrow(FormatError);
  });
});
