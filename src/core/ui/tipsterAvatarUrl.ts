import { buildSettings } from '@/core/config';

const MAX_INT64 = '9223372036854775807';

/**
 * The avatar image location of a tipster's or user's id (a JSON number, a text or null): every
 * non-digit is dropped, so "user-12" and -12 both mean 12; zero, no digits and numbers past the
 * 64-bit range give null.
 */
export function tipsterAvatarUrl(
  id: unknown,
  avatarStoreUrl: string = buildSettings.avatarStoreUrl,
): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id).trim();
  if (text === '') return null;
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (digits === '') return null;
  if (digits.length > MAX_INT64.length || (digits.length === MAX_INT64.length && digits > MAX_INT64)) {
    return null;
  }
  return `${avatarStoreUrl}/avatars/${digits}.jpeg`;
}
