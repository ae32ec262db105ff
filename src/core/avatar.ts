import { buildSettings, isSecureTransportUrl } from '@/core/config';
import { pickImageFromGallery } from '@/core/platform/imagePicker';
import type { PickedImage } from '@/core/platform/imagePickerTypes';

interface UriParts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

// React Native's URL class only concatenates texts, so references are resolved here by the rules
// of RFC 3986 section 5.2.
const SCHEME_PREFIX = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const AFTER_SCHEME = /^(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function splitUri(text: string): UriParts {
  // Without a valid scheme before the first ":" (as in "7:x.jpg") the whole text is a reference.
  const scheme = SCHEME_PREFIX.exec(text)?.[1];
  const rest = scheme === undefined ? text : text.slice(scheme.length + 1);
  // The pattern matches every text; the fallback only satisfies the type checker.
  const [, authority, path, query, fragment] = AFTER_SCHEME.exec(rest) ?? [rest, undefined, rest];
  return { scheme, authority, path: path ?? '', query, fragment };
}

function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.slice(0, end);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function mergePaths(base: UriParts, reference: string): string {
  if (base.authority !== undefined && base.path === '') return `/${reference}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + reference;
}

function joinUri(parts: UriParts): string {
  let text = parts.scheme !== undefined ? `${parts.scheme}:` : '';
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

/** Resolves `reference` against `base` (RFC 3986 section 5.2.2, strict: a scheme of its own wins). */
export function resolveUriReference(base: string, reference: string): string {
  const b = splitUri(base);
  const r = splitUri(reference);
  let target: UriParts;
  if (r.scheme !== undefined) {
    target = { ...r, path: removeDotSegments(r.path) };
  } else if (r.authority !== undefined) {
    target = { ...r, scheme: b.scheme, path: removeDotSegments(r.path) };
  } else if (r.path === '') {
    target = { scheme: b.scheme, authority: b.authority, path: b.path, query: r.query ?? b.query, fragment: r.fragment };
  } else {
    const path = r.path.startsWith('/') ? r.path : mergePaths(b, r.path);
    target = { scheme: b.scheme, authority: b.authority, path: removeDotSegments(path), query: r.query, fragment: r.fragment };
  }
  return joinUri(target);
}

// Characters a URI may hold as they are; "%" only as the start of an escape.
const URI_CHARACTER = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2}/y;

/** Percent-encodes what cannot stand in a URI (blanks, non-ASCII); null when the text has no UTF-8 form. */
function encodeForUri(text: string): string | null {
  let encoded = '';
  let index = 0;
  while (index < text.length) {
    URI_CHARACTER.lastIndex = index;
    const match = URI_CHARACTER.exec(text);
    if (match) {
      encoded += match[0];
      index += match[0].length;
      continue;
    }
    const codePoint = text.codePointAt(index) ?? 0;
    const character = String.fromCodePoint(codePoint);
    try {
      encoded += encodeURIComponent(character);
    } catch {
      return null; // a lone surrogate
    }
    index += character.length;
  }
  return encoded;
}

/**
 * The address to load an avatar image from: an absolute "http(s)://" text as it stands, anything
 * else resolved against the service base URL; null when there is no avatar (the caller shows the
 * initial instead).
 */
export function resolveAvatarUrl(
  appState: { readonly apiClient: { readonly baseUrl: string } },
  avatarUrl: string | null | undefined,
): string | null {
  const trimmed = (avatarUrl ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  const reference = encodeForUri(trimmed);
  return reference === null ? null : resolveUriReference(appState.apiClient.baseUrl, reference);
}

/**
 * The avatar address an image may be loaded from: `resolveAvatarUrl`'s result when it is https (or
 * plain http to a development host under the development setting), else null, so a stored
 * address can never make the app fetch in the clear.
 */
export function loadableAvatarUrl(
  appState: { readonly apiClient: { readonly baseUrl: string } },
  avatarUrl: string | null | undefined,
  developmentHostsAllowed: boolean = buildSettings.developmentHostsAllowed,
): string | null {
  const url = resolveAvatarUrl(appState, avatarUrl);
  return url !== null && isSecureTransportUrl(url, developmentHostsAllowed) ? url : null;
}

/** The file name an avatar upload carries: the part of `path` after its last "/", or `fallback` when that is empty. */
export function avatarUploadFileName(path: string, fallback: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? fallback : name;
}

/** One image from the gallery, at most 1024 wide, or null when the user cancels. Picker failures are thrown. */
export function pickAvatarImage(): Promise<PickedImage | null> {
  return pickImageFromGallery({ maxWidth: 1024, quality: 0.88, preferredCamera: 'back', fullMetadata: true });
}
