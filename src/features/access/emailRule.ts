import { emailRule } from '@/core/ui/emailRule';

/** The e-mail rule of the sign-in and registration forms. */
export const formEmailRule = emailRule({ missing: 'Email is required', invalid: 'Enter a valid email' });

/** The forgot-password dialog's: one text whatever is wrong. */
export const resetLinkEmailRule = emailRule({
  missing: 'Enter a valid email address.',
  invalid: 'Enter a valid email address.',
});
