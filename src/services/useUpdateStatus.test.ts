/*
 * Expects the hook to return null before any status is published, then the very object set on the
 * service's notifier.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readUpdateConfig, type UpdateStatus } from './updateConfig';
import { UpdateService } from './UpdateService';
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

beforeEach(() => {
  // The tests share one service object, so a status left by an earlier test would break the null
  // expected first.
  UpdateService.resetForTests();
});

it('follows the published update status', async () => {
  const { result } = await renderHook(() => useUpdateStatus());
  expect(result.current).toBeNull();

  const forced = aStatus({ forceUpdate: true });
  // The notifier changes outside React, so act lets the re-render finish before the result is
  // read.
  await act(async () => {
    UpdateService.statusNotifier.set(forced);
  });

  expect(result.current).toBe(forced);
});
