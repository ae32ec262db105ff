// Settings of the build, read in this one module. Expo inlines EXPO_PUBLIC_* only when they are
// written out literally, so each is read by its full name.
import { parseHttpUrl } from './urlHost';

export interface BuildSettings {
  /** The service base URL, without a trailing "/". */
  readonly apiBaseUrl: string;
  /** Scheme and host of the avatar image store, without a trailing "/". */
  readonly avatarStoreUrl: string;
  /** Plain HTTP to the local development hosts; off in every release build. */
  readonly developmentHostsAllowed: boolean;
}

const DEVELOPMENT_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

const DEFAULT_API_BASE_URL = 'https://api.scorvane.com';
const DEFAULT_AVATAR_STORE_URL = 'https://media.scorvane.com';

function stripOneTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export function readBuildSettings(env: {
  apiBaseUrl?: string;
  avatarStoreUrl?: string;
  devHostsAllowed?: string;
}): BuildSettings {
  const apiBaseUrl = env.apiBaseUrl?.trim() || DEFAULT_API_BASE_URL;
  const avatarStoreUrl = env.avatarStoreUrl?.trim() || DEFAULT_AVATAR_STORE_URL;
  return {
    apiBaseUrl: stripOneTrailingSlash(apiBaseUrl),
    avatarStoreUrl: stripOneTrailingSlash(avatarStoreUrl),
    developmentHostsAllowed: env.devHostsAllowed?.trim() === '1',
  };
}

export const buildSettings: BuildSettings = readBuildSettings({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  avatarStoreUrl: process.env.EXPO_PUBLIC_AVATAR_STORE_URL,
  devHostsAllowed: process.env.EXPO_PUBLIC_DEV_HOSTS_ALLOWED,
});

/** The host is one of the development hosts, read as the browser reads it (never a substring of the URL). */
export function isDevelopmentHost(url: string): boolean {
  const parts = parseHttpUrl(url);
  return parts?.host != null && DEVELOPMENT_HOSTS.includes(parts.host);
}

/**
 * The transport rule of both REST clients, the start-up check, update downloads and links and
 * avatar loads: "https" always, plain "http" only to a development host while the development
 * setting is on; a URL whose host can't be read as the browser reads it is refused.
 */
export function isSecureTransportUrl(url: string, developmentHostsAllowed: boolean): boolean {
  const parts = parseHttpUrl(url);
  if (parts === null) return false;
  if (parts.scheme === 'https') return true;
  return developmentHostsAllowed && parts.host !== null && DEVELOPMENT_HOSTS.includes(parts.host);
}
