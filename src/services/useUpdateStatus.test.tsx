import { act, renderHook } from '@testing-library/react-native';

import { readUpdateConfig, type UpdateStatus } from './updateConfig';
import { servicesFor } from '@/test/renderWithApp';

import { ServicesProvider } from './ServicesContext';
import { useUpdateStatus } from './useUpdateStatus';

// The default preferences sit on AsyncStorage, whose native module is absent under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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
  const services = servicesFor();
  const { result } = await renderHook(() => useUpdateStatus(), {
    wrapper: ({ children }) => <ServicesProvider services={services}>{children}</ServicesProvider>,
  });
  expect(result.current).toBeNull();

  const forced = aStatus({ forceUpdate: true });
  await act(async () => {
    services.updateService.statusNotifier.set(forced);
  });

  expect(result.current).toBe(forced);
});
