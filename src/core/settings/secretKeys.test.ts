/*
 * Runs the secret-key rule over a shared table of keys and expected answers.
 */
import { SECRET_KEY_CASES } from '@/test/secretKeyCases';

import { isSecretSettingKey } from './secretKeys';

describe('isSecretSettingKey', () => {
  it.each(SECRET_KEY_CASES)('%s is secret: %p', (key, expected) => {
    expect(isSecretSettingKey(key)).toBe(expected);
  });
});
