// Request fields shared by several routes, with their length limits. Texts that are trimmed by
// the handler are limited as sent.
import { Type } from '@sinclair/typebox';

import { HttpError } from './http';

export const LIMITS = {
  email: 254,
  username: { min: 3, max: 40 },
  password: { min: 6, max: 256 },
  phone: 32,
  title: 200,
  message: 2000,
  settingValue: 10_000,
  settingKey: 100,
  description: 1000,
  category: 100,
  token: 512,
  /** Far past the end of any list here; a larger page or offset is a mistake. */
  page: 10_000,
  offset: 1_000_000,
  /** Ids are 32-bit on the real backend. */
  id: 2_147_483_647,
} as const;

/** A page of a list, counted from 1. */
export function PageNumber(options: { readonly 'x-label'?: string; readonly default?: number } = {}) {
  return Type.Integer({ minimum: 1, maximum: LIMITS.page, ...options });
}

/** A record's id in the address. */
export const Id = Type.Integer({ minimum: 1, maximum: LIMITS.id });

export const Email = Type.String({
  maxLength: LIMITS.email,
  minLength: 1,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\s*$',
  'x-label': 'Email',
  'x-details': { minLength: 'Email is required.', required: 'Email is required.', pattern: 'Enter a valid email address.' },
});

/** The user name as sent; the handler trims it and then checks the shortest length. */
export const Username = Type.String({ maxLength: LIMITS.username.max, 'x-label': 'Username' });

/** A password being chosen; taken as typed, blanks included. */
export const NewPassword = Type.String({
  minLength: LIMITS.password.min,
  maxLength: LIMITS.password.max,
  'x-label': 'Password',
});

/** A password being checked: any length a chosen one may have. */
export const Password = Type.String({ maxLength: LIMITS.password.max, 'x-label': 'Password' });

/** The user name as stored: trimmed, and refused when that leaves it too short. */
export function trimmedUsername(username: string): string {
  const trimmed = username.trim();
  if (trimmed.length < LIMITS.username.min) {
    throw new HttpError(422, `Username must be at least ${LIMITS.username.min} characters.`);
  }
  return trimmed;
}

export const Phone = Type.String({ maxLength: LIMITS.phone });

/** A phone as stored: trimmed, a blank one counts as none; absent stays absent. */
export function trimmedPhone(phone: string | null | undefined): string | null | undefined {
  if (phone === undefined || phone === null) return phone;
  const trimmed = phone.trim();
  return trimmed === '' ? null : trimmed;
}

export const Title = Type.String({ maxLength: LIMITS.title });

export const Message = Type.String({ maxLength: LIMITS.message });

/** An opaque token: a refresh, reset or verification token, with the text a missing one gets. */
export function Token(missing: string) {
  return Type.String({
    minLength: 1,
    maxLength: LIMITS.token,
    'x-details': { required: missing, minLength: missing },
  });
}

const SETTING_KEY_RULE = 'A setting key may hold only letters, digits, "_", "." and "-", and may not be "." or "..".';

// "." and ".." would name another path once a client or proxy tidies the URL.
export const SettingKey = Type.String({
  pattern: `^(?!\\.\\.?$)[A-Za-z0-9_.-]{1,${LIMITS.settingKey}}$`,
  'x-details': { pattern: SETTING_KEY_RULE },
});
