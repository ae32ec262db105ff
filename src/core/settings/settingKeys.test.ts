/*
 * Checks which setting texts count as on: whole words only, so "truthy" is off although it begins
 * like "true".
 */
import { isTruthySettingText } from './settingKeys';

describe('isTruthySettingText', () => {
  it.each<readonly [string | null, boolean]>([
    ['true', true],
    [' Yes ', true],
    ['1', true],
    ['ON', true],
    ['false', false],
    ['0', false],
    ['no', false],
    ['off', false],
    ['', false],
    [null, false],
    ['truthy', false],
  ])('isTruthySettingText(%p) is %p', (text, expected) => {
    expect(isTruthySettingText(text)).toBe(expected);
  });
});
