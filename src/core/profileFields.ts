import type { User } from '@/core/records/User';
import { emailRule } from '@/core/ui/emailRule';
import type { FieldRule } from '@/core/ui/useForm';

/** The three edit fields of a profile form, by the setter of each. */
export interface ProfileFieldSetters {
  setUsername(text: string): void;
  setEmail(text: string): void;
  setPhone(text: string): void;
}

/**
 * Fills a profile form from the signed-in user; everything empty when nobody is signed in. The
 * member's and the administrator's profile both call it at set-up, on Cancel and after a sync.
 */
export function fillProfileFields(user: Pick<User, 'username' | 'email' | 'phone'> | null, fields: ProfileFieldSetters): void {
  fields.setUsername(user?.username ?? '');
  fields.setEmail(user?.email ?? '');
  fields.setPhone(user?.phone ?? '');
}

export const MIN_USERNAME_LENGTH = 3;

export const usernameRule: FieldRule = (value) =>
  Array.from(value.trim()).length >= MIN_USERNAME_LENGTH ? null : 'Min 3 characters';

const profileEmailRule: FieldRule = emailRule({ missing: 'Invalid email', invalid: 'Invalid email' });

/** The checks of both profile forms; the phone has none. */
export const PROFILE_RULES = { username: usernameRule, email: profileEmailRule } as const;
