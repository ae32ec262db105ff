import { TextField, type TextFieldProps } from './TextField';

export type EmailFieldProps = Omit<
  TextFieldProps,
  'label' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'blurOnSubmit'
>;

/** The "Email address" field: e-mail keyboard, no capitals, autofill, and the next field on return. */
export function EmailField({ leadingIcon = 'mail-outline', returnKeyType = 'next', ...field }: EmailFieldProps) {
  return (
    <TextField
      {...field}
      label="Email address"
      leadingIcon={leadingIcon}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType={returnKeyType}
      blurOnSubmit={false}
    />
  );
}
