// Settings that hold secrets (provider keys, passwords, tokens) are write-only: a read tells only
// whether a value is stored. The rule is the app's own, so the editor never prefills what is withheld.
import { isSecretSettingKey } from '../src/core/settings/secretKeys';
import type { SettingRecord } from './store';
import { settingJson } from './store';
import type { SettingJson } from './shapes';

/** What a read sends in place of a stored secret. */
export const SECRET_MASK = '••••••••';

/** A setting as an admin read may see it: a secret's value is "" when unset, else the mask. */
export function servedSettingJson(setting: SettingRecord): SettingJson {
  const json = settingJson(setting);
  if (!isSecretSettingKey(setting.key)) return json;
  return { ...json, value: setting.value === '' ? '' : SECRET_MASK };
}

/** What a write stores: the mask a read sent, written back over the secret it stands for, keeps it. */
export function valueToStore(stored: SettingRecord | undefined, key: string, value: string): string {
  return stored !== undefined && isSecretSettingKey(key) && value === SECRET_MASK ? stored.value : value;
}
