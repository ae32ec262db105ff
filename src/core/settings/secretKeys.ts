// Which settings hold secrets (provider keys, passwords, tokens). The stand-in backend withholds
// their values and the admin console never prefills them, so both read this one rule. It imports
// nothing, so the backend can run it outside the app's build.

const SECRET_WORDS = ['password', 'secret', 'api_key', 'token', 'private'];
const SECRET_SEGMENT_ENDINGS = ['key', 'pass', 'passwd', 'pwd', 'credential', 'auth'];

/**
 * Whether a setting holds a secret, whose value the server never sends back: a key that holds one
 * of the secret words, or has a part (between "_" or ".") that ends in "key", "pass", "pwd",
 * "credential" or "auth". Erring towards secret only costs a prefilled field.
 */
export function isSecretSettingKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_WORDS.some((word) => lower.includes(word))) return true;
  return lower.split(/[_.]/).some((segment) => SECRET_SEGMENT_ENDINGS.some((ending) => segment.endsWith(ending)));
}
