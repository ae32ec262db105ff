/** @jest-environment ./src/test/socketEnvironment.js */
import { SECRET_KEY_CASES } from '@/test/secretKeyCases';
import { type JsonObject } from './http';
import { planTermsFromSettings } from './publicSettings';
import { SECRET_MASK, servedSettingJson, valueToStore } from './settingSecrets';
import { Store } from './store';
import { aSeededSuite, bearer, dataOf, send, writeSetting } from './testSupport';

describe('servedSettingJson', () => {
  // What the server withholds is exactly what the app's editor never prefills.
  it.each(SECRET_KEY_CASES)('%s is withheld: %p', (key, secret) => {
    // Only the key changes from case to case. The value is never empty, so a secret has to come
    // back as the mask, and the fixed category shows that the key alone decides.
    const setting = { key, value: 'stored', category: 'email_gateway', isEnabled: true, description: null, updatedAt: 0 };
    expect(servedSettingJson(setting).value).toBe(secret ? SECRET_MASK : 'stored');
  });
});

const suite = aSeededSuite('admin@scorvane.test');

async function emailSettings(): Promise<JsonObject[]> {
  const reply = await send(suite.server, { method: 'GET', url: '/admin/settings', query: { category: 'email_gateway' }, headers: bearer(suite.token) });
  return reply.body.data as JsonObject[];
}

describe('secret settings', () => {
  // Follows one secret through each reply that could carry it: the filtered list, the answer to
  // the write, the answer to the toggle and the full list. Switching the setting off must not
  // unmask it.
  it('are read as a mask when set and as "" when not, and never come back in a reply', async () => {
    const settings = await emailSettings();
    const byKey = new Map(settings.map((s) => [s.key, s.value]));
    expect(byKey.get('smtp_password')).toBe(SECRET_MASK);
    expect(byKey.get('ses_secret_access_key')).toBe('');
    expect(byKey.get('smtp_host')).toBe('smtp.scorvane.test');

    const written = await writeSetting(suite.server, suite.token, 'smtp_password', 'n3w-secret');
    expect(dataOf(written).value).toBe(SECRET_MASK);
    const toggled = await send(suite.server, { method: 'PATCH', url: '/admin/settings/smtp_password/toggle', headers: bearer(suite.token) });
    expect(dataOf(toggled)).toMatchObject({ value: SECRET_MASK, is_enabled: false });
    const everything = await send(suite.server, { method: 'GET', url: '/admin/settings', headers: bearer(suite.token) });
    // The whole body is searched as text, so the new value would be found in whichever field or
    // row it turned up.
    expect(JSON.stringify(everything.body)).not.toContain('n3w-secret');
    expect(JSON.stringify(everything.body)).not.toContain('not-real');
  });

  // Each row gives a label, the key, the value stored before, the value sent and the value
  // expected in the store. The mask means "keep" only when a record exists and its key is a
  // secret; in the last two rows one of these fails, and the mask is stored like any other text.
  it.each<readonly [string, string, string | undefined, string, string]>([
    ['the mask over a stored secret keeps it', 'smtp_password', 'real', SECRET_MASK, 'real'],
    ['a new value over a stored secret replaces it', 'smtp_password', 'real', 'other', 'other'],
    ['the mask as a first value is stored as sent', 'new_api_key', undefined, SECRET_MASK, SECRET_MASK],
    ['the mask over a setting that is no secret is stored as sent', 'smtp_host', 'mail', SECRET_MASK, SECRET_MASK],
  ])('%s', (_label, key, storedValue, sent, expected) => {
    // An undefined stored value stands for a setting that does not exist yet, which is a different
    // case from one stored with an empty value.
    const stored = storedValue === undefined ? undefined : { key, value: storedValue, category: 'email_gateway', isEnabled: true, description: null, updatedAt: 0 };
    expect(valueToStore(stored, key, sent)).toBe(expected);
  });

  it('seeds every provider of every area', async () => {
    const all = (await send(suite.server, { method: 'GET', url: '/admin/settings', headers: bearer(suite.token) })).body.data as JsonObject[];
    const keys = all.map((s) => String(s.key));
    for (const id of ['gemini', 'openai', 'anthropic', 'ollama', 'snippe', 'stripe', 'paypal', 'mpesa', 'sendgrid', 'mailgun', 'smtp', 'ses', 'odds_api', 'football_data', 'api_football', 'sportradar', 'registration', 'maintenance', 'security', 'feature']) {
      // The underscore after the id makes the prefix end at a whole word. One key for each id is
      // enough to pass, so this shows that an area is present, not that its keys are complete.
      expect(keys.some((key) => key.startsWith(`${id}_`))).toBe(true);
    }
  });
});

describe('planTermsFromSettings', () => {
  const fallback = { priceAmount: 5000, currency: 'TZS', period: 'monthly', lengthDays: 30, features: ['Picks'] } as const;
  // Fills a new Store directly, apart from the suite's server, so each case sees just the rows it
  // lists and no seeded plan settings.
  const storeWith = (rows: readonly (readonly [string, string])[]) => {
    const store = new Store();
    rows.forEach(([key, value]) => store.putSetting(key, { value, category: 'subscription_plans' }, 0));
    return store;
  };

  // Three calls take the three sources in turn. The first sets every term under the "plan_" keys
  // and also shows the clean-up: "usd" becomes "USD", the amount and days become numbers, and the
  // blank feature between "A" and "B" is dropped.
  it('reads the saved "plan_" keys, then the older ones, then the fall-back', () => {
    expect(
      planTermsFromSettings(
        storeWith([
          ['plan_starter_amount', '1500'],
          ['plan_starter_currency', 'usd'],
          ['plan_starter_period', 'weekly'],
          ['plan_starter_duration_days', '7'],
          ['plan_starter_features', '["A"," ","B"]'],
          ['plan_starter_enabled', 'false'],
        ]),
        'starter',
        fallback,
      ),
    ).toEqual({ priceAmount: 1500, currency: 'USD', period: 'weekly', lengthDays: 7, features: ['A', 'B'], enabled: false });
    // With only the older keys saved, their values are used. The length follows the saved period,
    // so "daily" gives 1 day and not the 30 of the fall-back.
    expect(planTermsFromSettings(storeWith([['starter_price_amount', '750'], ['starter_period', 'daily']]), 'starter', fallback)).toMatchObject({
      priceAmount: 750,
      period: 'daily',
      lengthDays: 1,
    });
    // An amount that is not a number is passed over, which leaves the fall-back's 5000. A plan
    // with no saved switch counts as enabled.
    expect(planTermsFromSettings(storeWith([['plan_pro_amount', 'abc']]), 'pro', fallback)).toEqual({ ...fallback, features: ['Picks'], enabled: true });
  });
});

describe('the plans members are offered', () => {
  // Sent without a bearer header, since the plans are open to callers who are not signed in.
  const plansOffered = async () =>
    (await send(suite.server, { method: 'GET', url: '/subscriptions/plans' })).body.data as JsonObject[];
  // Writes through the admin route instead of the store, so the test covers the whole way from a
  // save in the console to what members are offered.
  const putPlan = (key: string, value: string) =>
    send(suite.server, {
      method: 'PUT',
      url: `/admin/settings/${key}`,
      headers: bearer(suite.token),
      payload: { value, category: 'subscription_plans', is_enabled: true },
    });

  it('follow what the admin console saved, and leave out a plan switched off', async () => {
    // The seeded offers are checked first, so that the later difference can only come from the
    // writes in between.
    expect((await plansOffered()).map((plan) => [plan.plan, plan.price_amount, plan.period])).toEqual([
      ['starter', 5000, 'monthly'],
      ['pro', 15000, 'monthly'],
    ]);
    await putPlan('plan_starter_amount', '1500');
    await putPlan('plan_starter_period', 'weekly');
    await putPlan('plan_starter_features', '["Picks"]');
    await putPlan('plan_pro_enabled', 'false');
    // The currency was never written and stays TZS, next to the three terms that were. The pro
    // plan is gone from the list altogether instead of being marked as switched off.
    expect(await plansOffered()).toEqual([{ plan: 'starter', price_amount: 1500, currency: 'TZS', period: 'weekly', features: ['Picks'] }]);
  });
});
