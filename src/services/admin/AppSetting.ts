import { FieldReader, type JsonMap } from './adminJson';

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
  static fromJson(json: JsonMap): AppSetting {
    const read = new FieldReader('AppSetting', json);
    return new AppSetting(
      read.text('key', '-'),
      read.text('value', ''),
      read.text('category', 'app_config'),
      read.strictFlag('is_enabled', true),
      read.optionalText('description'),
    );
  }
}
