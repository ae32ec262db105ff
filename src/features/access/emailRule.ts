import type { FieldRule } from '@/core/ui/useForm';

/** The e-mail rule of the sign-in and registration forms. */
export const emailRule: FieldRule = (value) => {
  const email = value.trim();
  if (email === '') return 'Email is required';
  if (!email.includes('@')) return 'Enter a valid email';
  return null;
};
