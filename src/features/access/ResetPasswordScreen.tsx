import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { PasswordField } from '@/core/ui/PasswordField';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';
import { useForm, type FieldRule } from '@/core/ui/useForm';
import { useMounted } from '@/core/useMounted';

import { AccessFrame } from './AccessFrame';
import { FormCard } from './FormCard';

const MIN_PASSWORD_LENGTH = 6;
const TOKEN_AND_PASSWORD = 'Provide reset token and a 6+ char password.';

type ResetField = 'token' | 'password' | 'confirmation';

// Checked in this order; the first failure is the one shown.
const RULES: Record<ResetField, FieldRule> = {
  token: (value) => (value.trim() === '' ? TOKEN_AND_PASSWORD : null),
  // Not trimmed: a password may be made of spaces.
  password: (value) => (value.length < MIN_PASSWORD_LENGTH ? TOKEN_AND_PASSWORD : null),
  confirmation: (value, values) => (value !== values.password ? 'Passwords do not match.' : null),
};

function notify(message: string): void {
  showSnackBar({ message, floating: false });
}

export interface ResetPasswordScreenProps {
  readonly appState: AppState;
  /** The link's "token" query parameter; null when the link has none. */
  readonly token: string | null;
}

/** "/reset-password": sets a new password with the token from the forgot-password e-mail. */
export function ResetPasswordScreen({ appState, token }: ResetPasswordScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  const [tokenText, setTokenText] = useState(token ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The page marks no field: every check ends in a snack bar.
  const form = useForm(RULES, { reportFirst: notify });

  const submit = async () => {
    if (!form.validate({ token: tokenText, password, confirmation })) return;
    setSubmitting(true);
    const confirmed = await appState.resetPassword(tokenText.trim(), password);
    if (!mounted.current) return;
    setSubmitting(false);
    if (confirmed === null) {
      notify(appState.errorMessage || 'Password reset failed.');
      return;
    }
    notify(confirmed);
    go('/login');
  };

  return (
    <AccessFrame>
      <FormCard>
        <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
          Reset Password
        </Text>
        <TextField
          label="Reset token"
          value={tokenText}
          onChangeText={setTokenText}
          autoCapitalize="none"
          returnKeyType="next"
        />
        <PasswordField
          purpose="new"
          label="New password"
          value={password}
          onChangeText={setPassword}
          leadingIcon={null}
          revealable={false}
        />
        <PasswordField
          purpose="new"
          label="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
          leadingIcon={null}
          revealable={false}
        />
        <Button size="large" label="Reset Password" loading={submitting} loadingFace="indicatorOnly" onPress={() => void submit()} />
        <View style={styles.backRow}>
          <Button variant="text" label="Back to Login" disabled={submitting} onPress={() => go('/login')} />
        </View>
      </FormCard>
    </AccessFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28 },
  backRow: { alignItems: 'center' },
});
