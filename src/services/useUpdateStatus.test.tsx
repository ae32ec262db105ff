/*
 * Renders the hook under a provider with services built for this test, and expects null first and
 * then the published status.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readUpdateConfig, type UpdateStatus } from './updateConfig';
import { servicesFor } from '@/test/renderWithApp';

import { ServicesProvider } from './ServicesContext';
import { useUpdateStatus } from './useUpdateStatus';

function aStatus(overrides: Partial<UpdateStatus> = {}): UpdateStatus {
  return {
    currentVersion: '1.2.0',
    config: readUpdateConfig({ latest_version: '1.3.0' }),
    updateAvailable: true,
    forceUpdate: false,
    remindLaterActive: false,
    ...overrides,
  };
}

it('follows the published update status', async () => {
  // The hook finds its notifier through the context, so the status must be set on the same object
  // the provider receives.
  const services = servicesFor();
  const { result } = await renderHook(() => useUpdateStatus(), {
    wrapper: ({ children }) => <ServicesProvider services={services}>{children}</ServicesProvider>,
  });
  expect(result.current).toBeNull();

  const forced = aStatus({ forceUpdate: true });
  await act(async () => {
    services.updateService.statusNotifier.set(forced);
  });

  // Compares identity, so a copy with equal fields would fail.
  expect(result.current).toBe(forced);
});
