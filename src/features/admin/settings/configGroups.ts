/*
 * Sorts the settings of one admin area into titled groups and derives an id and a switch setting
 * for a group. `groupSettings` first walks the area's provider table, then buckets the keys that
 * no provider claimed by their prefix. Letter case matters in some steps and not in others:
 * matching a provider ignores it, while prefixes, stripping and the "_enabled" lookup compare
 * exactly. The functions build new arrays and leave the settings passed in unchanged.
 */
import type { IconName } from '@/core/ui/icons';
import type { AppSetting } from '@/services/admin/AppSetting';

// How an area page gathers its settings: one group per known provider that has settings, then one
// per remaining key prefix.

export interface ConfigProvider {
  /** Lower case. */
  readonly id: string;
  readonly label: string;
  readonly description: string;
  readonly icon: IconName;
  /** The provider's accent. */
  readonly color: string;
}

const provider = (id: string, label: string, description: string, icon: IconName, color: string): ConfigProvider => ({
  id,
  label,
  description,
  icon,
  color,
});

/**
 * Keyed by area; the order inside an area is the order of its groups. An id has to be the text its
 * keys start with, so changing one moves those settings into prefix groups. Ids may contain "_"
 * themselves: 'odds_api' gathers "odds_api_key", whose plain prefix would be just "odds".
 */
export const configProvidersByArea: Readonly<Record<string, readonly ConfigProvider[]>> = {
  ai_model: [
    provider('gemini', 'Gemini', 'Google Gemini language model', 'auto-awesome', '#4285F4'),
    provider('openai', 'OpenAI', 'GPT-4 & OpenAI models', 'smart-toy', '#10A37F'),
    provider('anthropic', 'Anthropic', 'Claude language models', 'psychology', '#D97706'),
    provider('ollama', 'Ollama', 'Self-hosted local models', 'dns', '#6B7280'),
  ],
  payment_gateway: [
    provider('snippe', 'Snippe', 'Mobile money USSD payments', 'phone-android', '#0E9180'),
    provider('stripe', 'Stripe', 'Card & online payments', 'credit-card', '#635BFF'),
    provider('paypal', 'PayPal', 'PayPal payment gateway', 'account-balance-wallet', '#003087'),
    provider('mpesa', 'M-Pesa', 'Safaricom mobile money', 'smartphone', '#4CAF50'),
  ],
  email_gateway: [
    provider('sendgrid', 'SendGrid', 'Twilio SendGrid email API', 'send', '#1A82E2'),
    provider('mailgun', 'Mailgun', 'Mailgun transactional email', 'mail', '#EF4444'),
    provider('smtp', 'SMTP', 'Generic SMTP mail server', 'alternate-email', '#6366F1'),
    provider('ses', 'Amazon SES', 'AWS Simple Email Service', 'cloud', '#FF9900'),
  ],
  datasource_api: [
    provider('odds_api', 'The Odds API', 'Sports odds data feed', 'show-chart', '#0E9180'),
    provider('football_data', 'Football-Data', 'Football match & stats feed', 'sports-soccer', '#10B981'),
    provider('api_football', 'API-Football', 'Comprehensive football API', 'stadium', '#0B4F9E'),
    provider('sportradar', 'Sportradar', 'Multi-sport data provider', 'radar', '#7C3AED'),
  ],
  subscription_plans: [
    provider('free', 'Free Plan', 'Default free tier settings', 'card-giftcard', '#64748B'),
    provider('starter', 'Starter Plan', 'Entry-level paid plan', 'star-outline', '#0B4F9E'),
    provider('pro', 'Pro Plan', 'Professional subscription plan', 'workspace-premium', '#7C3AED'),
  ],
  app_config: [
    provider('registration', 'Registration', 'User sign-up controls', 'how-to-reg', '#0B4F9E'),
    provider('maintenance', 'Maintenance', 'Maintenance mode settings', 'construction', '#F59E0B'),
    provider('security', 'Security', 'Security & auth settings', 'security', '#EF4444'),
    provider('feature', 'Features', 'Feature flags & toggles', 'flag', '#10B981'),
  ],
};

export interface ConfigGroup {
  readonly title: string;
  /**
   * Null marks a group made from a key prefix; `groupId` then works the id out from the first
   * setting.
   */
  readonly provider: ConfigProvider | null;
  /** Never empty. */
  readonly settings: readonly AppSetting[];
}

/** The key equals the id, or starts with it and "_" or "."; letter case does not count. */
export function settingMatchesProvider(key: string, providerId: string): boolean {
  // The separator is part of the test so that an id does not swallow a longer word: "gemini" takes
  // "gemini_api_key" but not "geminix_mode".
  const k = key.toLowerCase();
  const id = providerId.toLowerCase();
  return k === id || k.startsWith(`${id}_`) || k.startsWith(`${id}.`);
}

/** The text before the first "_", or the whole key when it has none or starts with one. */
export function settingKeyPrefix(key: string): string {
  // `>= 1` rules out both -1 (no "_") and 0 (a leading "_"), so a non-empty key never yields an
  // empty prefix.
  const index = key.indexOf('_');
  return index >= 1 ? key.slice(0, index) : key;
}

/** "odds_api" reads "Odds Api": blanks for "_", each word's first letter upper-cased. */
export function humanizeSettingKey(text: string): string {
  return text
    .replaceAll('_', ' ')
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** The key without the provider's id and "_" in front (letter case counts). */
export function stripProviderPrefix(key: string, providerId: string | null): string {
  // With an empty id the prefix would be a bare "_", and "_hidden" would lose its underscore.
  if (providerId === null || providerId === '') return key;
  const prefix = `${providerId}_`;
  return key.startsWith(prefix) ? key.slice(prefix.length) : key;
}

export function groupSettings(areaKey: string, settings: readonly AppSetting[]): ConfigGroup[] {
  const providers = configProvidersByArea[areaKey] ?? [];
  // Holds keys, not objects, so settings that share a key are claimed together. The provider loop
  // fills it without consulting it, so a setting that matches two ids of the area lands in both
  // groups.
  const claimed = new Set<string>();
  const groups: ConfigGroup[] = [];
  for (const candidate of providers) {
    const matching = settings.filter((setting) => settingMatchesProvider(setting.key, candidate.id));
    // Skipping here is what keeps provider groups from being empty.
    if (matching.length === 0) continue;
    groups.push({ title: candidate.label, provider: candidate, settings: matching });
    matching.forEach((setting) => claimed.add(setting.key));
  }
  // A Map iterates in insertion order, which makes the groups follow the first appearance of their
  // prefix; a plain object would move number-like prefixes to the front.
  const buckets = new Map<string, AppSetting[]>();
  for (const setting of settings) {
    if (claimed.has(setting.key)) continue;
    const prefix = settingKeyPrefix(setting.key);
    const bucket = buckets.get(prefix);
    if (bucket === undefined) buckets.set(prefix, [setting]);
    else bucket.push(setting);
  }
  for (const [prefix, bucket] of buckets) {
    groups.push({ title: humanizeSettingKey(prefix), provider: null, settings: bucket });
  }
  return groups;
}

/** The provider's id, or the prefix the group was made for. */
export function groupId(group: ConfigGroup): string {
  // Any setting of a prefix group would do, as they all share the prefix. The '' covers an empty
  // list, which `groupSettings` does not produce.
  return group.provider?.id ?? settingKeyPrefix(group.settings[0]?.key ?? '');
}

/** The group's "<id>_enabled" setting, else its first setting. */
export function groupSwitchSetting(settings: readonly AppSetting[], id: string): AppSetting | null {
  // The match is exact, so "SMTP_enabled" is not found for the id "smtp" and the first setting is
  // taken. Null comes back only for an empty list.
  return settings.find((setting) => setting.key === `${id}_enabled`) ?? settings[0] ?? null;
}
