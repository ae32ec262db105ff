import { jsonText } from '@/core/json';
import { FormatError } from '@/core/records/FormatError';

/** One server setting, as the admin settings endpoints return it. */
export class AppSetting {
  private constructor(
    readonly key: string,
    readonly value: string,
    readonly category: string,
    readonly isEnabled: boolean,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads leniently: missing values give defaults; only an "is_enabled" of the wrong kind fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): AppSetting {
    return new AppSetting(
      textOr(json.key, '-'),
      textOr(json.value, ''),
      textOr(json.category, 'app_config'),
      strictFlagOr(json.is_enabled, true, 'is_enabled'),
      jsonText(json.description),
    );
  }
}

function textOr(value: unknown, fallback: string): string {
  return jsonText(value) ?? fallback;
}

function strictFlagOr(value: unknown, fallback: boolean, key: string): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  throw new FormatError(`AppSetting: "${key}" is not a truth value.`);
}
