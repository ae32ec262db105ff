import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';

import { AccessPage } from './AccessPage';
import { FormCard } from './FormCard';

const MIN_PASSWORD_LENGTH = 6;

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

  const submit = async () => {
    const resetToken = tokenText.trim();
    if (resetToken === '' || password.length < MIN_PASSWORD_LENGTH) {
      notify('Provide reset token and a 6+ char password.');
      return;
    }
    if (password !== confirmation) {
      notify('Passwords do not match.');
      return;
    }
    setSubmitting(true);
    const confirmed = await appState.resetPassword(resetToken, password);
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
    <AccessPage>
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
        <TextField
          label="New password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <TextField
          label="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <Button size="large" label="Reset Password" loading={submitting} onPress={() => void submit()} />
        <View style={styles.backRow}>
          <Button variant="text" label="Back to Login" disabled={submitting} onPress={() => go('/login')} />
        </View>
      </FormCard>
    </AccessPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28 },
  backRow: { alignItems: 'center' },
});
