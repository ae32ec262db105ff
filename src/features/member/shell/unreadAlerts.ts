import type { ApiClient } from '@/core/net/ApiClient';

/** What the member shell lends its unread poll and local alerts. */
export interface UnreadAlertsHost {
  readonly apiClient: ApiClient;
  hasSession(): boolean;
  setUnreadCount(count: number): void;
  isShown(): boolean;
}

/** The unread poll and local alerts of one shell: set up with it, disposed with it. */
export interface UnreadAlerts {
  initLocalNotifications(): Promise<void>;
  startUnreadPoll(): void;
  dispose(): void;
}

/** Nothing yet: local notifications are ready at once and the poll asks for nothing. */
export function createUnreadAlerts(host: UnreadAlertsHost): UnreadAlerts {
  void host;
  return {
    initLocalNotifications: async () => undefined,
    startUnreadPoll: () => undefined,
    dispose: () => undefined,
  };
}
