import { useSyncExternalStore } from 'react';

import { UpdateService } from './UpdateService';
import type { UpdateStatus } from './updateConfig';

/** The last published update status; re-renders after every successful check or postponement. */
export function useUpdateStatus(): UpdateStatus | null {
  const notifier = UpdateService.statusNotifier;
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}
