import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { GradientButton } from '@/core/ui/GradientButton';
import { LoadingView } from '@/core/ui/LoadingView';
import { EmailField } from '@/core/ui/EmailField';
import { PasswordField } from '@/core/ui/PasswordField';
import { TextField } from '@/core/ui/TextField';
import { typeface, useTheme } from '@/core/ui/theme';
import { useForm, type FieldRule } from '@/core/ui/useForm';
import { useServices } from '@/services/ServicesContext';
import { useMounted } from '@/core/useMounted';

import { AccessFrame } from './AccessFrame';
import { formEmailRule } from './emailRule';
import { FormCard } from './FormCard';
import { speaksOfClosedRegistration } from './registrationStatus';
import { RegistrationClosedCard } from './RegistrationClosedCard';
import { TermsConsentRow } from './TermsConsentRow';

type RegisterField = 'username' | 'email' | 'password';

const RULES: Record<RegisterField, FieldRule> = {
  username: (value) => {
    const username = value.trim();
    if (username === '') return 'Username is required';
    if (username.length < 3) return 'Use at least 3 characters';
    return null;
  },
  email: formEmailRule,
  // Not trimmed: a password may be made of spaces.
  password: (value) => (value.length < 6 ? 'Use at least 6 characters' : null),
};

export interface RegisterScreenProps {
  readonly appState: AppState;
}

/** "/register": asks whether registration is open, then offers the form or the closed card. */
export function RegisterScreen({ appState }: RegisterScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  const { registrationService } = useServices();
  const [checkingStatus, setCheckingStatus] = useState(true);
  const [closedMessage, setClosedMessage] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const form = useForm(RULES);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  useEffect(() => {
    const checkRegistrationStatus = async () => {
      let closed: string | null = null;
      try {
        closed = await registrationService.closedMessage();
      } catch {
        // Not shown: the form stays up and the server decides when it is sent.
      }
      if (!mounted.current) return;
      if (closed !== null) setClosedMessage(closed);
      setCheckingStatus(false);
    };
    void checkRegistrationStatus();
  }, [registrationService, mounted]);

  const isBusy = useAppState((s) => s.isBusy);

  const submit = async () => {
    if (!form.validate({ username, email, password })) return;
    if (!termsAccepted) {
      showSnackBar({ message: 'Please accept the terms to continue.' });
      return;
    }
    const trimmedPhone = phone.trim();
    const registered = await appState.register(
      username.trim(),
      email.trim(),
      password,
      trimmedPhone === '' ? null : trimmedPhone,
    );
    if (!mounted.current) return;
    if (registered) {
      // A new account is always a member's.
      go('/user/home');
      return;
    }
    const failure = appState.errorMessage || 'Registration failed.';
    if (speaksOfClosedRegistration(failure)) setClosedMessage(failure);
    else showSnackBar({ message: failure });
  };

  let body;
  if (checkingStatus) {
    body = <LoadingView message="Checking registration status..." />;
  } else if (closedMessage !== null) {
    body = <RegistrationClosedCard message={closedMessage} onGoToSignIn={() => go('/login')} />;
  } else {
    body = (
      <>
        <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
          Create account
        </Text>
        <Text style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>
          Join Scorvane and get AI-powered betting insights.
        </Text>

        <FormCard>
          <TextField
            label="Username"
            value={username}
            onChangeText={setUsername}
            leadingIcon="person-outline"
            error={form.errors.username}
            autoCapitalize="none"
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => emailInput.current?.focus()}
          />
          <EmailField
            inputRef={emailInput}
            value={email}
            onChangeText={setEmail}
            error={form.errors.email}
            onSubmitEditing={() => phoneInput.current?.focus()}
          />
          <TextField
            inputRef={phoneInput}
            label="Phone number"
            hint="+255 700 000 000"
            value={phone}
            onChangeText={setPhone}
            leadingIcon="phone"
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <PasswordField
            purpose="new"
            inputRef={passwordInput}
            label="Password"
            value={password}
            onChangeText={setPassword}
            error={form.errors.password}
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!appState.isBusy) void submit();
            }}
          />
          <TermsConsentRow accepted={termsAccepted} onChange={setTermsAccepted} />
          <GradientButton label="Create Account" loading={isBusy} onPress={() => void submit()} />
        </FormCard>

        <View style={styles.signInRow}>
          <Text style={[styles.signInText, typeface('regular'), { color: colors.mutedText }]}>
            Already have an account?
          </Text>
          <Button variant="text" label="Sign in" disabled={isBusy} onPress={() => go('/login')} />
        </View>
      </>
    );
  }

  return (
    <AccessFrame logo>
      {body}
    </AccessFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 26, lineHeight: 32 },
  subtitle: { fontSize: 15, lineHeight: 22, marginTop: 6, marginBottom: 24 },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  signInText: { fontSize: 14 },
});
