import { jsonText, readText, strictBool } from '@/core/json';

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
      readText(json, 'key', '-'),
      readText(json, 'value'),
      readText(json, 'category', 'app_config'),
      strictBool('AppSetting', json, 'is_enabled', true),
      jsonText(json.description),
    );
  }
}
