// The content security policy of the web build. The export writes it into index.html, so a host
// that sends no headers still enforces it, and serveStatic.mjs sends the same policy as a header,
// with the framing refusal that a policy in the page cannot carry.
import { createHash } from 'node:crypto';

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hosts a build with development hosts allowed may reach over plain HTTP (src/core/config.ts). */
export const DEVELOPMENT_HOSTS = Object.freeze(['localhost', '127.0.0.1', '10.0.2.2']);

/**
 * The policy of a build that talks to `apiOrigins` (the backend, the avatar store) and runs the
 * inline scripts whose SHA-256 digests (base64) are `scriptHashes`. Update packages and avatars
 * may come from any address the app's transport rule allows: any https one, and plain http to a
 * development host where the build allows those.
 * @param {{ apiOrigins?: readonly string[], scriptHashes?: readonly string[], developmentHostsAllowed?: boolean }} [build]
 * @returns {Record<string, string[]>}
 */
export function policyDirectives({ apiOrigins = [], scriptHashes = [], developmentHostsAllowed = false } = {}) {
  const reachable = [...new Set(['https:', ...apiOrigins, ...(developmentHostsAllowed ? DEVELOPMENT_HOSTS.map((host) => `http://${host}:*`) : [])])];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)],
    // react-native-web writes its style sheet while the app runs.
    'style-src': ["'self'", "'unsafe-inline'"],
    // A photo picked for upload is shown from, and read back through, a blob: or data: URL.
    'img-src': ["'self'", 'data:', 'blob:', ...reachable],
    'font-src': ["'self'"],
    'connect-src': ["'self'", 'data:', 'blob:', ...reachable],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

/** @param {Record<string, readonly string[]>} directives */
export function policyText(directives) {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

/**
 * The origin (scheme, host and port) of each URL, as a policy names it.
 * @param {readonly string[]} urls
 */
export function originsOf(urls) {
  return urls.map((url) => new URL(url).origin);
}

/** The SHA-256 digest (base64) of each inline script in `html`, as the browser computes it. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => createHash('sha256').update(match[1], 'utf8').digest('base64'));
}

/** `html` with its policy element replaced by (or given) one that holds `directives`. */
export function withPolicy(html, directives) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policyText(directives)}" />`;
  if (META.test(html)) return html.replace(META, tag);
  // Before every script and style, which a policy in the page governs only when it comes first;
  // after the character set, which belongs at the very start.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) return html.replace(charset, (meta) => `${meta}\n    ${tag}`);
  return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * The policy `html` carries, or null when it has none.
 * @param {string} html
 * @returns {Record<string, string[]> | null}
 */
export function readPolicy(html) {
  const match = META.exec(html);
  if (match === null) return null;
  const directives = {};
  for (const part of match[1].split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) directives[name.toLowerCase()] = values;
  }
  return directives;
}
