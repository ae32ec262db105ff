import type { UpdateStatus } from '@/services/updateConfig';

/** Whether the card is due: a forced update that is not being installed right now. */
export function showsUpdateRequiredCard(status: UpdateStatus | null, updating: boolean): status is UpdateStatus {
  return !updating && status !== null && status.updateAvailable && status.forceUpdate;
}
