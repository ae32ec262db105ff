// The names this machine answers to. Both local servers (the stand-in backend and the static
// server of the web build) refuse any other Host, so that a page on a foreign name that resolves
// to this machine (DNS rebinding) cannot read them. 10.0.2.2 is the Android emulator's name for
// this machine. Browsers write the host as their URL parser does (lower case, IPv4 in dotted
// decimal, IPv6 compressed and in brackets), so other spellings of these names are refused.

export const LOCAL_HOST_NAMES = Object.freeze(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** The setting that names further hosts to answer, comma-separated (`SCORVANE_ALLOWED_HOSTS`). */
export const ALLOWED_HOSTS_SETTING = 'SCORVANE_ALLOWED_HOSTS';

/**
 * The host names a comma-separated setting adds, in lower case, blanks dropped.
 * @param {string | undefined} setting
 * @returns {string[]}
 */
export function allowedHostNames(setting) {
  return String(setting ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/**
 * Whether a request's Host header names this machine, or one of `extraNames`, on any port.
 * @param {string | undefined} host
 * @param {readonly string[]} [extraNames]
 * @returns {boolean}
 */
export function isLocalHostHeader(host, extraNames = []) {
  if (typeof host !== 'string') return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]/@\s]+)(?::\d{1,5})?$/i.exec(host);
  if (match === null) return false;
  const name = match[1].toLowerCase();
  return LOCAL_HOST_NAMES.includes(name) || extraNames.some((extra) => extra.toLowerCase() === name);
}
