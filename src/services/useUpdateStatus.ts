import { useSyncExternalStore } from 'react';

import { useServices } from './ServicesContext';
import type { UpdateStatus } from './updateConfig';

/** The last published update status; re-renders after every successful check or postponement. */
export function useUpdateStatus(): UpdateStatus | null {
  const notifier = useServices().updateService.statusNotifier;
  return useSyncExternalStore(notifier.subscribe, notifier.get, notifier.get);
}
