import { useState } from 'react';

import { TextField, type TextFieldProps } from './TextField';

export interface PasswordFieldProps
  extends Omit<TextFieldProps, 'secureTextEntry' | 'trailingAction' | 'autoComplete' | 'textContentType' | 'autoCapitalize'> {
  /** A password the account has, or a new one the user is choosing. */
  readonly purpose: 'current' | 'new';
}

/** A password field whose text is hidden until its eye button shows it. */
export function PasswordField({ purpose, leadingIcon = 'lock-outline', ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...field}
      leadingIcon={leadingIcon}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      trailingAction={{
        icon: hidden ? 'visibility-off' : 'visibility',
        label: hidden ? 'Show password' : 'Hide password',
        onPress: () => setHidden((value) => !value),
      }}
    />
  );
}
