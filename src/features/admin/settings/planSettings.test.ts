/*
 * Covers both directions of the plan settings: stored settings read into an editor, and an editor
 * turned into the writes of a save. Reads go through the `read` helper, which builds settings,
 * indexes them by key and lays them over an initial editor. The parsers for flags, features and
 * amounts also get tables of their own.
 */
import { aSetting, someSettings } from '@/test/settingBuilders';

import { INITIAL_PLAN_EDITORS, indexSettings, parseFeatures, parsePlanAmount, planWrites, readPlan, readPlanFlag } from './planSettings';

/**
 * The cast gives both names a defined type and relies on the list holding Starter first and Pro
 * second.
 */
const [starter, pro] = INITIAL_PLAN_EDITORS as [(typeof INITIAL_PLAN_EDITORS)[0], (typeof INITIAL_PLAN_EDITORS)[0]];

const read = (rows: Parameters<typeof someSettings>[1], editor = starter) =>
  readPlan(indexSettings(someSettings('subscription_plans', rows)), editor);

describe('reading a plan', () => {
  it('takes the defaults when the server holds no plan settings', () => {
    // The initial editors have an empty amount, so '1000' and '2000' come from the fallback that
    // `readPlan` picks by plan id.
    expect([read([]), read([], pro)].map(({ amount, currency, period, enabled, features }) => ({ amount, currency, period, enabled, features }))).toEqual([
      { amount: '1000', currency: 'TZS', period: 'daily', enabled: true, features: '' },
      { amount: '2000', currency: 'TZS', period: 'daily', enabled: true, features: '' },
    ]);
  });

  it('falls back to the older keys, but an existing "plan_" key wins even when empty', () => {
    expect(read([['starter_price_amount', '750'], ['starter_period', 'monthly'], ['starter_currency', 'usd']])).toMatchObject({
      amount: '750',
      period: 'monthly',
      currency: 'usd',
    });
    // An empty string is still a stored value, and the first existing key decides, so '750' is not
    // looked at.
    expect(read([['starter_price_amount', '750'], ['plan_starter_amount', '']]).amount).toBe('');
  });

  it.each<readonly [string, string]>([
    ['Weekly ', 'weekly'],
    ['yearly', 'daily'],
    ['MONTHLY', 'monthly'],
  ])('reads the period %p as %p', (stored, period) => {
    expect(read([['plan_starter_period', stored]]).period).toBe(period);
  });

  it('lets the later of two settings with one key win', () => {
    expect(read([['plan_starter_amount', '1'], ['plan_starter_amount', '2']]).amount).toBe('2');
  });

  // In the null row no setting exists and the answer is true, so its flag goes unused. 'maybe' is
  // neither yes nor no, so there the result follows the setting's own flag.
  it.each<readonly [string | null, boolean, boolean]>([
    [null, false, true],
    ['yes', false, true],
    [' OFF ', true, false],
    ['maybe', false, false],
    ['maybe', true, true],
  ])('reads availability %p (own flag %p) as %p', (value, isEnabled, expected) => {
    const settings = value === null ? [] : [aSetting('plan_starter_enabled', { value, isEnabled })];
    expect(readPlanFlag(indexSettings(settings), ['plan_starter_enabled', 'starter_enabled'])).toBe(expected);
  });

  // The 3 shows that items other than strings become text. '{"a": 1}' is valid JSON but no list,
  // and '[unclosed' fails to parse; both are read as plain lines instead.
  it.each<readonly [string | null, readonly string[]]>([
    [null, []],
    ['   ', []],
    ['["Daily picks", " ", "  Alerts  ", 3]', ['Daily picks', 'Alerts', '3']],
    ['Daily picks\n\n  Alerts \r\n', ['Daily picks', 'Alerts']],
    ['{"a": 1}', ['{"a": 1}']],
    ['[unclosed', ['[unclosed']],
  ])('parses the features %p', (text, expected) => {
    expect(parseFeatures(text)).toEqual(expected);
  });
});

describe('saving a plan', () => {
  // Number() would accept '1e3', '1.' and 'Infinity', so it is the pattern that refuses them.
  // Forty nines do match the pattern and fail afterwards, because the result lies beyond the safe
  // integer range.
  it.each<readonly [string, number | null]>([
    ['999.5', 999.5],
    [' 12 ', 12],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['-1', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['1.', null],
    ['9'.repeat(40), null],
  ])('reads the amount %p as %p', (text, amount) => {
    expect(parsePlanAmount(text)).toBe(amount);
  });

  it('writes the six "plan_" keys in order with the plan flag on each', () => {
    // 999.5 rounds up to '1000', weekly gives 7 days, and the blank line between A and B is
    // dropped. `enabled: false` shows up twice: as the text of the last write and as the flag on
    // all six.
    const writes = planWrites({ ...starter, amount: '999.5', currency: 'usd ', period: 'weekly', enabled: false, features: ' A \n\nB' });
    expect(writes?.map(({ key, value, description, category, isEnabled }) => [key, value, description, category, isEnabled])).toEqual([
      ['plan_starter_amount', '1000', 'Starter plan price amount.', 'subscription_plans', false],
      ['plan_starter_currency', 'USD', 'Starter plan billing currency.', 'subscription_plans', false],
      ['plan_starter_period', 'weekly', 'Starter plan billing period (daily/weekly/monthly).', 'subscription_plans', false],
      ['plan_starter_duration_days', '7', 'Starter plan duration in days.', 'subscription_plans', false],
      ['plan_starter_features', '["A","B"]', 'Starter plan feature list.', 'subscription_plans', false],
      ['plan_starter_enabled', 'false', 'Starter plan availability.', 'subscription_plans', false],
    ]);
  });

  it('writes an empty currency as TZS, no features as [] and monthly as 30 days', () => {
    // Splitting empty features gives one empty line; '[]' is expected because blank lines are
    // filtered out before the list is written.
    const values = new Map(planWrites({ ...pro, amount: '2000', currency: ' ', period: 'monthly' })?.map((w) => [w.key, w.value]));
    expect(values.get('plan_pro_currency')).toBe('TZS');
    expect(values.get('plan_pro_features')).toBe('[]');
    expect(values.get('plan_pro_duration_days')).toBe('30');
    // A bad amount refuses the whole save, so a caller never gets a partial set of writes.
    expect(planWrites({ ...pro, amount: 'abc' })).toBeNull();
  });
});
