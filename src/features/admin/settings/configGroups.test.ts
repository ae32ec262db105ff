/*
 * Tests for splitting a settings area into provider and prefix groups, and for the key helpers
 * behind that split. The area cases go through `keysOf`, which builds settings from bare keys and
 * reduces each group to its title, id and keys; the helpers get tables of inputs and expected
 * results.
 */
import { someSettings } from '@/test/settingBuilders';

import {
  groupId,
  groupSettings,
  groupSwitchSetting,
  humanizeSettingKey,
  settingKeyPrefix,
  settingMatchesProvider,
  stripProviderPrefix,
} from './configGroups';

/**
 * Every value is 'x', because grouping looks at keys alone.
 */
const keysOf = (area: string, keys: readonly string[]) =>
  groupSettings(area, someSettings(area, keys.map((key) => [key, 'x'] as const))).map((group) => ({
    title: group.title,
    id: groupId(group),
    keys: group.settings.map((setting) => setting.key),
  }));

describe('grouping an area', () => {
  it('puts provider keys under the provider in table order, then prefix groups in first-seen order', () => {
    // 'timezone' is first in the input but third in the result, since provider groups are built
    // before the leftovers. 'geminix_mode' starts with "gemini" but has no "_" or "." right after
    // it, so it gets its own group.
    expect(keysOf('ai_model', ['timezone', 'gemini_api_key', 'openai_model', 'GEMINI_MODEL', 'gemini.temperature', 'geminix_mode', '_hidden'])).toEqual([
      { title: 'Gemini', id: 'gemini', keys: ['gemini_api_key', 'GEMINI_MODEL', 'gemini.temperature'] },
      { title: 'OpenAI', id: 'openai', keys: ['openai_model'] },
      { title: 'Timezone', id: 'timezone', keys: ['timezone'] },
      { title: 'Geminix', id: 'geminix', keys: ['geminix_mode'] },
      { title: ' Hidden', id: '_hidden', keys: ['_hidden'] },
    ]);
  });

  it('lists a key under every provider whose rule it meets, and keeps case-different prefixes apart', () => {
    // The provider claims 'odds_api_key', so no "odds" prefix group appears. The two Feed groups
    // share a title and differ only in id.
    expect(keysOf('datasource_api', ['odds_api_key', 'Feed_url', 'feed_url'])).toEqual([
      { title: 'The Odds API', id: 'odds_api', keys: ['odds_api_key'] },
      { title: 'Feed', id: 'Feed', keys: ['Feed_url'] },
      { title: 'Feed', id: 'feed', keys: ['feed_url'] },
    ]);
    // An area without a provider table gets prefix groups only, even for a key that would match a
    // provider elsewhere.
    expect(keysOf('unknown_area', ['smtp_host'])).toEqual([{ title: 'Smtp', id: 'smtp', keys: ['smtp_host'] }]);
  });

  it.each<readonly [string, string, boolean]>([
    ['gemini', 'gemini', true],
    ['GEMINI_MODEL', 'gemini', true],
    ['gemini.temperature', 'gemini', true],
    ['geminix_mode', 'gemini', false],
    ['gemini', 'GEMINI', true],
  ])('settingMatchesProvider(%p, %p) is %p', (key, id, expected) => {
    expect(settingMatchesProvider(key, id)).toBe(expected);
  });

  it.each<readonly [string, string]>([
    ['smtp_host', 'smtp'],
    ['timezone', 'timezone'],
    ['_hidden', '_hidden'],
    ['a__b', 'a'],
  ])('settingKeyPrefix(%p) is %p', (key, prefix) => {
    expect(settingKeyPrefix(key)).toBe(prefix);
  });

  it.each<readonly [string, string]>([
    ['odds_api', 'Odds Api'],
    ['api_key', 'Api Key'],
    ['_hidden', ' Hidden'],
    ['a__b', 'A  B'],
    ['webhook_url', 'Webhook Url'],
  ])('humanizeSettingKey(%p) is %p', (text, expected) => {
    expect(humanizeSettingKey(text)).toBe(expected);
  });

  // Stripping is stricter than matching: 'GEMINI_MODEL' and 'gemini.temperature' belong to gemini
  // yet keep their full key.
  it.each<readonly [string, string | null, string]>([
    ['gemini_api_key', 'gemini', 'api_key'],
    ['GEMINI_MODEL', 'gemini', 'GEMINI_MODEL'],
    ['gemini.temperature', 'gemini', 'gemini.temperature'],
    ['webhook_url', null, 'webhook_url'],
    ['smtp_password', '', 'smtp_password'],
  ])('stripProviderPrefix(%p, %p) is %p', (key, id, expected) => {
    expect(stripProviderPrefix(key, id)).toBe(expected);
  });

  it('switches the "<id>_enabled" setting of a group, else its first', () => {
    const smtp = someSettings('email_gateway', [
      ['smtp_host', 'mail'],
      ['smtp_enabled', 'true'],
    ]);
    // The enabled setting wins from second place; with the list cut to its first item, 'smtp_host'
    // steps in.
    expect(groupSwitchSetting(smtp, 'smtp')?.key).toBe('smtp_enabled');
    expect(groupSwitchSetting(smtp.slice(0, 1), 'smtp')?.key).toBe('smtp_host');
    expect(groupSwitchSetting([], 'smtp')).toBeNull();
  });
});
