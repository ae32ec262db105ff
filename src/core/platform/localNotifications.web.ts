import type { LocalNotificationsApi } from './localNotificationsTypes';

// The web build shows no local alerts: the member sees the bell's count and the list instead.
export const localNotifications = {
  supported: false,
  initialize: async () => undefined,
  createChannel: async () => undefined,
  deleteChannel: async () => undefined,
  requestPermission: async () => null,
  show: async () => undefined,
} satisfies LocalNotificationsApi;
