import { PROFILE_RULES } from './profileFields';

describe('the profile field checks', () => {
  it.each<readonly [string, string | null]>([
    [' ab ', 'Min 3 characters'],
    ['', 'Min 3 characters'],
    ['abc', null],
  ])('the user name %p gives %p', (text, expected) => {
    expect(PROFILE_RULES.username(text, {})).toBe(expected);
  });

  it.each<readonly [string, string | null]>([
    ['rehema.scorvane.test', 'Invalid email'],
    ['', 'Invalid email'],
    ['@', null],
  ])('the e-mail %p gives %p', (text, expected) => {
    expect(PROFILE_RULES.email(text, {})).toBe(expected);
  });
});
