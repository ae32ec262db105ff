// The names this machine answers to. A page on a foreign name that its DNS points at 127.0.0.1
// (DNS rebinding) sends that name in "Host", so a request is answered only when its Host is one of
// ours. Plain JavaScript, so that the static server, which node runs as it is, shares the rule.

/** This machine by name and address; 10.0.2.2 is how the Android emulator reaches it. */
export const LOCAL_HOST_NAMES = Object.freeze(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

// A DNS name, a dotted IPv4 address or a bracketed IPv6 address, without a port.
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

/**
 * The name of a Host header without its port, in lower case; null when there is none or it is
 * not a plain name and port.
 * @param {string | undefined} header
 * @returns {string | null}
 */
export function hostNameOf(header) {
  if (header === undefined) return null;
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::\d{0,5})?$/.exec(header.trim().toLowerCase());
  return match === null || !HOST_NAME.test(match[1]) ? null : match[1];
}

/**
 * Whether a request with this Host header is ours to answer: any port of this machine's names,
 * or of `extraNames`.
 * @param {string | undefined} header
 * @param {readonly string[]} [extraNames]
 * @returns {boolean}
 */
export function isOwnHost(header, extraNames = []) {
  const name = hostNameOf(header);
  return name !== null && (LOCAL_HOST_NAMES.includes(name) || extraNames.includes(name));
}

/**
 * SCORVANE_ALLOWED_HOSTS: more names to answer to, separated by commas (e.g. "192.168.1.20,
 * devbox.lan"), for a phone on the local network. Each is a name without scheme or port; anything
 * else is refused, so a typing error never goes unnoticed.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
export function readAllowedHosts(env) {
  const names = [];
  for (const entry of (env.SCORVANE_ALLOWED_HOSTS ?? '').split(',')) {
    const name = entry.trim().toLowerCase();
    if (name === '') continue;
    if (!HOST_NAME.test(name)) {
      throw new Error(`SCORVANE_ALLOWED_HOSTS: "${entry.trim()}" is not a host name (write a name or address, without scheme or port).`);
    }
    names.push(name);
  }
  return names;
}
