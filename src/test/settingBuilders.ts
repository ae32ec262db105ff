import { AppSetting } from '@/services/admin/AppSetting';

export interface SettingFields {
  readonly value?: string;
  readonly category?: string;
  readonly isEnabled?: boolean;
  readonly description?: string | null;
}

/** One setting as the server sends it; "app_config", enabled and without description unless given. */
export function aSetting(key: string, fields: SettingFields = {}): AppSetting {
  return AppSetting.fromJson({
    key,
    value: fields.value ?? '',
    category: fields.category ?? 'app_config',
    is_enabled: fields.isEnabled ?? true,
    description: fields.description ?? null,
  });
}

/** Settings from [key, value] pairs, or [key, value, is_enabled] triples, of one category. */
export function someSettings(
  category: string,
  rows: readonly (readonly [string, string] | readonly [string, string, boolean])[],
): AppSetting[] {
  return rows.map(([key, value, isEnabled]) => aSetting(key, { value, category, isEnabled: isEnabled ?? true }));
}
