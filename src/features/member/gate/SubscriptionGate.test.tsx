/*
 * Renders the paywall with chosen props and checks which face appears, what it says and which
 * callbacks its buttons call. Each test goes through renderGate, whose defaults describe a member
 * who never subscribed, embedded in another layout. The last table checks whether the gate
 * supplies its own scrolling page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubscriptionGate, type SubscriptionGateProps } from './SubscriptionGate';

/**
 * Overrides are spread last, so they win over the defaults. The promise resolves to the props
 * actually used, which lets a test inspect the mocks; it must be awaited before querying the
 * screen.
 */
function renderGate(overrides: Partial<SubscriptionGateProps> = {}) {
  const props: SubscriptionGateProps = {
    expired: false,
    onViewPlans: jest.fn(),
    onMaybeLater: jest.fn(),
    featureName: 'Betslips',
    lastPlan: null,
    embedded: true,
    ...overrides,
  };
  return render(<SubscriptionGate {...props} />).then(() => props);
}

describe('SubscriptionGate', () => {
  it('shows the required face, without "Maybe later", to a member who never subscribed', async () => {
    const props = await renderGate({ featureName: 'Betslips' });

    expect(screen.getByText('Subscription Required')).toBeOnTheScreen();
    expect(screen.getByText('Betslips requires an active Starter plan.')).toBeOnTheScreen();
    expect(screen.getByText('Upgrade to unlock full access:')).toBeOnTheScreen();
    for (const benefit of [
      'AI-powered picks & analysis',
      'Expert tipster betslips',
      'Advanced statistics & trends',
      'Real-time alerts for new picks',
    ]) {
      expect(screen.getByText(benefit)).toBeOnTheScreen();
    }
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Maybe later' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'View Plans' }));
    expect(props.onViewPlans).toHaveBeenCalledTimes(1);
  });

  it('shows the expired face with the last plan and both actions', async () => {
    const props = await renderGate({ expired: true, lastPlan: 'Pro' });

    expect(screen.getByText('Your Subscription Has Expired')).toBeOnTheScreen();
    expect(screen.getByText('STATUS: EXPIRED')).toBeOnTheScreen();
    // The label and the bold plan name are nested texts, yet they match as one string.
    expect(screen.getByText('Last plan: Pro')).toBeOnTheScreen();
    expect(screen.queryByText('Subscription Required')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(props.onMaybeLater).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'View Plans' }));
    expect(props.onViewPlans).toHaveBeenCalledTimes(1);
  });

  it('leaves out the last-plan row when there is no plan label', async () => {
    await renderGate({ expired: true, lastPlan: null });

    // The pattern leaves out the plan name, so it would catch the row with any label.
    expect(screen.queryByText(/Last plan/)).toBeNull();
    // Shows that the expired face did render, so the missing row is not just an empty screen.
    expect(screen.getByText('Instant access after subscribing')).toBeOnTheScreen();
  });

  // The two columns are opposites: an embedded gate returns the bare panel, and only a standalone
  // one wraps it in the scroll view carrying this test ID.
  it.each<readonly [boolean, boolean]>([
    [true, false],
    [false, true],
  ])('embedded %s scrolls and centres on its own: %s', async (embedded, ownPage) => {
    await renderGate({ embedded });

    expect(screen.queryByTestId('subscription-gate-page') !== null).toBe(ownPage);
  });
});
