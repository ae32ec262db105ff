import type { LaunchLocationApi } from './launchLocationTypes';

// An app starts at "/"; a link that opened it is the router's to read, later.
export const launchLocation = {
  read: () => '/',
} satisfies LaunchLocationApi;
