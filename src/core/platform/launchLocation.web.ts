/*
 * Reads the browser's current path and query, without the fragment.
 */
import type { LaunchLocationApi } from './launchLocationTypes';

export const launchLocation = {
  read: () => `${window.location.pathname}${window.location.search}`,
} satisfies LaunchLocationApi;
