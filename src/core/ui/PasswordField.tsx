import { useState } from 'react';

import type { IconName } from './icons';
import { TextField, type TextFieldProps } from './TextField';

export interface PasswordFieldProps
  extends Omit<
    TextFieldProps,
    'secureTextEntry' | 'trailingAction' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'leadingIcon'
  > {
  /** A password the account has, or a new one the user is choosing. */
  readonly purpose: 'current' | 'new';
  /** The lock unless given; null for none. */
  readonly leadingIcon?: IconName | null;
  /** False: the text stays hidden and there is no eye button. */
  readonly revealable?: boolean;
}

/** A password field whose text is hidden until its eye button shows it. */
export function PasswordField({ purpose, leadingIcon = 'lock-outline', revealable = true, ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...field}
      leadingIcon={leadingIcon ?? undefined}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      trailingAction={
        revealable
          ? {
              icon: hidden ? 'visibility-off' : 'visibility',
              label: hidden ? 'Show password' : 'Hide password',
              onPress: () => setHidden((value) => !value),
            }
          : undefined
      }
    />
  );
}
