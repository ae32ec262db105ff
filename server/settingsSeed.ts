// Provider settings of every configuration area, so each area page shows its provider groups.
// Some secrets are set (with values that are plainly not real) and some unset, as on a server that
// is half configured.
import type { SettingRecord } from './store';

/**
 * A row is read by position, and four of its five members are plain strings, so the compiler will
 * not notice a category and key that have changed places. The order here must match the
 * destructuring in seedProviderSettings. The value is text whatever it stands for: a number is
 * written as '587', a switch as 'true' and a feature list as JSON text.
 */
type Row = readonly [category: string, key: string, value: string, isEnabled: boolean, description: string];

/**
 * Keys must stay unique across all categories, not just within one: Store.setting returns the
 * first record with the key, so a second row would still be listed but could not be reached or
 * changed by key. The value and the enabled flag are independent, and the rows cover each pairing:
 * football_data_token is enabled but empty, while mpesa_shortcode is filled in but disabled. A
 * switch such as stripe_enabled therefore carries its state twice, as the value 'false' and as the
 * flag.
 */
const ROWS: readonly Row[] = [
  ['app_config', 'registration_require_email_verification', 'true', true, 'New accounts must verify their e-mail address.'],
  ['app_config', 'security_session_minutes', '60', true, 'Minutes before an access token expires.'],
  ['app_config', 'security_admin_two_factor', 'false', false, 'Ask administrators for a second factor.'],
  ['app_config', 'feature_ai_picks', 'true', true, 'Show the AI picks tab.'],
  ['app_config', 'feature_tipster_chat', 'false', false, 'Let members chat with tipsters.'],

  ['payment_gateway', 'snippe_enabled', 'true', true, 'Take mobile-money payments through Snippe.'],
  ['payment_gateway', 'snippe_base_url', 'https://payments.scorvane.test/snippe', true, 'Snippe API address.'],
  ['payment_gateway', 'stripe_enabled', 'false', false, 'Take card payments through Stripe.'],
  ['payment_gateway', 'stripe_secret_key', 'demo-stripe-secret-not-real', true, 'Stripe secret key.'],
  ['payment_gateway', 'paypal_client_id', '', false, 'PayPal client id.'],
  ['payment_gateway', 'paypal_client_secret', '', false, 'PayPal client secret.'],
  ['payment_gateway', 'mpesa_shortcode', '174379', false, 'M-Pesa business short code.'],
  ['payment_gateway', 'mpesa_passkey', 'demo-mpesa-passkey-not-real', false, 'M-Pesa STK push pass key.'],

  ['email_gateway', 'smtp_enabled', 'true', true, 'Send e-mail through the SMTP server.'],
  ['email_gateway', 'smtp_host', 'smtp.scorvane.test', true, 'SMTP server host.'],
  ['email_gateway', 'smtp_port', '587', true, 'SMTP server port.'],
  ['email_gateway', 'smtp_username', 'mailer@scorvane.test', true, 'SMTP user name.'],
  ['email_gateway', 'smtp_password', 'demo-smtp-password-not-real', true, 'SMTP password.'],
  ['email_gateway', 'sendgrid_enabled', 'false', false, 'Send e-mail through SendGrid.'],
  ['email_gateway', 'sendgrid_api_key', '', false, 'SendGrid API key.'],
  ['email_gateway', 'mailgun_domain', 'mg.scorvane.test', false, 'Mailgun sending domain.'],
  ['email_gateway', 'mailgun_api_key', 'demo-mailgun-key-not-real', false, 'Mailgun API key.'],
  ['email_gateway', 'ses_region', 'eu-west-1', false, 'Amazon SES region.'],
  ['email_gateway', 'ses_secret_access_key', '', false, 'Amazon SES secret access key.'],

  ['datasource_api', 'odds_api_enabled', 'true', true, 'Read odds from The Odds API.'],
  ['datasource_api', 'odds_api_key', 'demo-odds-key-not-real', true, 'The Odds API key.'],
  ['datasource_api', 'football_data_enabled', 'true', true, 'Read fixtures from Football-Data.'],
  ['datasource_api', 'football_data_token', '', true, 'Football-Data API token.'],
  ['datasource_api', 'api_football_key', 'demo-api-football-key-not-real', false, 'API-Football key.'],
  ['datasource_api', 'sportradar_api_key', '', false, 'Sportradar API key.'],

  ['ai_model', 'gemini_enabled', 'true', true, 'Ask Gemini for analyses.'],
  ['ai_model', 'gemini_api_key', 'demo-gemini-key-not-real', true, 'Google Gemini API key.'],
  ['ai_model', 'gemini_model', 'gemini-1.5-flash', true, 'Gemini model name.'],
  ['ai_model', 'gemini_max_tokens', '2048', true, 'Longest Gemini answer, in tokens.'],
  ['ai_model', 'openai_model', 'gpt-4o-mini', true, 'OpenAI model name.'],
  ['ai_model', 'anthropic_api_key', '', false, 'Anthropic API key.'],
  ['ai_model', 'anthropic_model', 'claude-3-haiku', false, 'Anthropic model name.'],
  ['ai_model', 'ollama_base_url', 'http://127.0.0.1:11434', false, 'Address of the local Ollama server.'],

  ['subscription_plans', 'plan_starter_features', '["Daily AI picks","Tipster rankings & accuracy","Betslip codes"]', true, 'Starter plan feature list.'],
  ['subscription_plans', 'plan_pro_features', '["Everything in Starter","Per-tipster AI analysis","Advanced statistics & trends","Priority alerts"]', true, 'Pro plan feature list.'],
  ['subscription_plans', 'plan_starter_enabled', 'true', true, 'Starter plan availability.'],
  ['subscription_plans', 'plan_pro_enabled', 'true', true, 'Pro plan availability.'],
  ['subscription_plans', 'free_daily_picks', '1', true, 'AI picks a member without a plan sees each day.'],
];

/**
 * Builds new records on every call, because Store.replaceWith adopts the records it is given and
 * putSetting then changes them in place. Handing out shared objects would let edits made before a
 * reset survive it; ROWS itself stays as written. The caller passes the time in, so all rows of
 * one seed carry the same updatedAt.
 */
export function seedProviderSettings(now: number): SettingRecord[] {
  // For example, the smtp_port row becomes a record with key 'smtp_port', value '587', category
  // 'email_gateway', isEnabled true and the given time.
  return ROWS.map(([category, key, value, isEnabled, description]) => ({ key, value, category, isEnabled, description, updatedAt: now }));
}
