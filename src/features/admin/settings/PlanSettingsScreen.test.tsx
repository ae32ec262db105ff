/*
 * Exercises the plan page against a fake settings server: which category it reads, how stored keys
 * and defaults fill the form, and what a save sends. Unlike the area page, this one fetches its
 * own settings, so the setup waits for that load before a test looks at the cards. The recorded
 * writes show both the order of the keys and where a failed save stopped.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { anAdminAppState } from '@/test/adminAppState';
import { fakeSettingsServer, stored, type StoredSetting } from '@/test/fakeSettingsServer';
import { renderWithApp, servicesFor } from '@/test/renderWithApp';

import { PlanSettingsScreen } from './PlanSettingsScreen';
import { settle } from '@/test/timers';

/**
 * The category matters because the page asks the server for subscription_plans alone.
 */
const plan = (key: string, value: string) => stored(key, value, { category: 'subscription_plans' });

/**
 * Settles before returning, so the first load is over. The card helper limits queries to one plan,
 * since the plans share field labels such as Amount and Currency.
 */
async function renderPlans(initial: readonly StoredSetting[] = []) {
  const server = fakeSettingsServer(initial);
  const appState = anAdminAppState({ httpClient: server.transport });
  await renderWithApp(<PlanSettingsScreen service={servicesFor({ appState }).adminService} onBack={jest.fn()} />, { appState });
  await settle();
  const card = (id: string) => within(screen.getByTestId(`plan-${id}`));
  return { server, card };
}

describe('PlanSettingsScreen', () => {
  it('reads only the plan category and shows the defaults of an empty server', async () => {
    const { server, card } = await renderPlans();
    // Comparing the full list of URLs also proves that opening the page sends a single request.
    expect(server.transport.requests.map((r) => r.url)).toEqual(['https://api.scorvane.test/admin/settings?category=subscription_plans']);
    // Nothing is stored, so these values come from the plan defaults.
    expect(card('starter').getByLabelText('Amount')).toHaveDisplayValue('1000');
    expect(card('pro').getByLabelText('Amount')).toHaveDisplayValue('2000');
    expect(card('pro').getByLabelText('Currency')).toHaveDisplayValue('TZS');
    expect(card('pro').getByRole('button', { name: 'Period Daily (1 day)' })).toBeOnTheScreen();
    expect(card('pro').getByLabelText('Pro available')).toHaveProp('value', true);
  });

  it('refuses an invalid amount without writing', async () => {
    const { server, card } = await renderPlans();
    // JavaScript's Number would read '1e3' as 1000, so this shows that the amount check is
    // stricter than a plain conversion.
    await fireEvent.changeText(card('starter').getByLabelText('Amount'), '1e3');
    await fireEvent.press(card('starter').getByRole('button', { name: 'Save Starter' }));
    await settle();
    expect(screen.getByText('Invalid amount for Starter.')).toBeOnTheScreen();
    // The amount is checked before the first write, so a refused form leaves the server untouched.
    expect(server.writes).toEqual([]);
  });

  it('saves the "plan_" keys from older ones, then shows what is stored', async () => {
    // Both keys lack the "plan_" prefix. They still fill the form while no "plan_" key exists.
    const { server, card } = await renderPlans([plan('starter_price_amount', '750'), plan('starter_period', 'monthly')]);
    expect(card('starter').getByLabelText('Amount')).toHaveDisplayValue('750');
    // Saved as a whole number: 999.5 is rounded to 1000, which the reloaded field shows below. The
    // currency 'usd ' is likewise trimmed and put in upper case.
    await fireEvent.changeText(card('starter').getByLabelText('Amount'), '999.5');
    await fireEvent.changeText(card('starter').getByLabelText('Currency'), 'usd ');
    await fireEvent.press(card('starter').getByRole('button', { name: 'Period Monthly (30 days)' }));
    // Looked up on the whole screen because the period options are not part of the plan's card.
    await fireEvent.press(screen.getByRole('button', { name: 'Weekly (7 days)' }));
    await fireEvent.press(card('starter').getByRole('button', { name: 'Save Starter' }));
    await settle();
    // One save writes six keys in this order, including features and enabled, which the test did
    // not edit.
    expect(server.writes).toEqual([
      'PUT plan_starter_amount',
      'PUT plan_starter_currency',
      'PUT plan_starter_period',
      'PUT plan_starter_duration_days',
      'PUT plan_starter_features',
      'PUT plan_starter_enabled',
    ]);
    expect(screen.getByText('Starter plan saved.')).toBeOnTheScreen();
    // Reads 1000 and not the old 750, so the new "plan_" key takes precedence over the older one.
    expect(card('starter').getByLabelText('Amount')).toHaveDisplayValue('1000');
    expect(card('starter').getByLabelText('Currency')).toHaveDisplayValue('USD');
    expect(card('starter').getByRole('button', { name: 'Period Weekly (7 days)' })).toBeOnTheScreen();
  });

  it('stops at the fourth failed write, keeps the edits and does not reload', async () => {
    const { server, card } = await renderPlans();
    // Duration is the fourth of the six keys, so three writes go through before the refusal and
    // the last two are not attempted.
    server.failWrite('plan_pro_duration_days', 'Days refused.');
    await fireEvent.changeText(card('pro').getByLabelText('Features (one per line)'), 'Alerts');
    await fireEvent.press(card('pro').getByRole('button', { name: 'Save Pro' }));
    await settle();
    expect(server.writes).toEqual(['PUT plan_pro_amount', 'PUT plan_pro_currency', 'PUT plan_pro_period']);
    expect(screen.getByText('Days refused.')).toBeOnTheScreen();
    // The single GET is the first load. A reload here would replace the user's edits with stored
    // values.
    expect(server.transport.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    // The features were never sent, yet the typed text is still in the field for another attempt.
    expect(card('pro').getByLabelText('Features (one per line)')).toHaveDisplayValue('Alerts');
  });
});
