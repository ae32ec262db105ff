import { isJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { FormatError } from '@/core/records/FormatError';

import { AppSetting } from './AppSetting';

/** The client of the admin endpoints; each page makes its own over the app's `ApiClient`. */
export class AdminService {
  constructor(readonly apiClient: ApiClient) {}

  /** Writes one server setting (creating it when it does not exist yet). */
  async updateSetting(
    key: string,
    value: string,
    description: string | null,
    category: string,
    isEnabled: boolean,
  ): Promise<AppSetting> {
    const body: Record<string, unknown> = { value };
    if (description !== null) body.description = description;
    body.category = category;
    body.is_enabled = isEnabled;
    const reply = await this.apiClient.request('PUT', `/admin/settings/${settingKeySegment(key)}`, { body });
    return AppSetting.fromJson(objectReply(reply.data));
  }
}

/**
 * The key as one path segment. Encoding keeps "/", "?" and "#" inside it; "", "." and ".." would
 * still name another path, so they are refused before anything is sent.
 */
function settingKeySegment(key: string): string {
  if (key === '' || key === '.' || key === '..') throw new RangeError(`Not a setting key: "${key}"`);
  return encodeURIComponent(key);
}

function objectReply(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new FormatError('The reply\'s "data" is not an object.');
  return data;
}
