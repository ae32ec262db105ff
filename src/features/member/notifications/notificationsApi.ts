import type { ApiClient } from '@/core/net/ApiClient';

export const NOTIFICATIONS_PATH = '/notifications';
const MARK_READ_PATH = '/notifications/mark-read';

/** Tells the server that these notifications have been seen. */
export async function markNotificationsRead(apiClient: Pick<ApiClient, 'request'>, ids: readonly number[]): Promise<void> {
  await apiClient.request('POST', MARK_READ_PATH, { body: { notification_ids: [...ids] } });
}
