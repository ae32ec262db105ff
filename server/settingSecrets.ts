// Settings that hold secrets (provider keys, passwords, tokens) are write-only: a read tells only
// whether a value is stored. The app's editor reads the same rule from its own copy.
import type { SettingRecord } from './store';
import { settingJson } from './store';
import type { SettingJson } from './shapes';

/** What a read sends in place of a stored secret. */
export const SECRET_MASK = '••••••••';

const SECRET_WORDS = ['password', 'secret', 'api_key', 'token', 'private'];
const SECRET_SEGMENT_ENDINGS = ['key', 'pass', 'passwd', 'pwd', 'credential', 'auth'];

/** A key with a secret word in it, or a part (between "_" or ".") ending in a secret ending. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_WORDS.some((word) => lower.includes(word))) return true;
  return lower.split(/[_.]/).some((part) => SECRET_SEGMENT_ENDINGS.some((ending) => part.endsWith(ending)));
}

/** A setting as an admin read may see it: a secret's value is "" when unset, else the mask. */
export function servedSettingJson(setting: SettingRecord): SettingJson {
  const json = settingJson(setting);
  if (!isSecretKey(setting.key)) return json;
  return { ...json, value: setting.value === '' ? '' : SECRET_MASK };
}

/** What a write stores: the mask a read sent, written back over the secret it stands for, keeps it. */
export function valueToStore(stored: SettingRecord | undefined, key: string, value: string): string {
  return stored !== undefined && isSecretKey(key) && value === SECRET_MASK ? stored.value : value;
}
