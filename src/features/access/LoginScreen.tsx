/*
 * Renders the sign-in page and turns its three actions, password login, biometric login and a
 * reset-link request, into calls on the given AppState. The typed fields live in local state,
 * while the busy flag and the quick sign-in details are selected through useAppState. Each action
 * awaits AppState, checks that the page is still mounted, and then navigates or shows a snack bar.
 * The reason for a failure is not in the call's result: it is read from appState.errorMessage
 * afterwards. A sign-out notice stays on the page until a sign-in attempt goes out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { hideSnackBar, showDialog, showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import { GradientButton } from '@/core/ui/GradientButton';
import { EmailField } from '@/core/ui/EmailField';
import { PasswordField } from '@/core/ui/PasswordField';
import { typeface, useTheme } from '@/core/ui/theme';
import { useForm, type FieldRule } from '@/core/ui/useForm';
import { useMounted } from '@/core/useMounted';

import { AccessFrame } from './AccessFrame';
import { formEmailRule, resetLinkEmailRule } from './emailRule';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { FormCard } from './FormCard';
import { homeLocationOf } from '@/core/navigation/homeLocation';
import { QuickSignInButton } from './QuickSignInButton';

type LoginField = 'email' | 'password';

/**
 * Each rule returns the message to show under its field, or null when the value passes. The keys
 * must match the object given to form.validate in signIn.
 */
const RULES: Record<LoginField, FieldRule> = {
  email: formEmailRule,
  // Not trimmed: a password may be made of spaces.
  password: (value) => (value === '' ? 'Password is required' : null),
};

/** The last failure's text from `AppState`, or the page's own when there is none. */
function failureText(appState: AppState, fallback: string): string {
  // Uses || instead of ??, so an empty errorMessage also gives way to the fallback and the snack
  // bar is not left blank.
  return appState.errorMessage || fallback;
}

export interface LoginScreenProps {
  readonly appState: AppState;
}

/** "/login": password or biometric sign-in, the reset-link dialog and the way to registration. */
export function LoginScreen({ appState }: LoginScreenProps) {
  const { colors } = useTheme();
  // Read after each await below, because a request can outlive the page that started it.
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const form = useForm(RULES);
  // Lets the keyboard's submit key in the email field move the focus to the password field.
  const passwordInput = useRef<TextInput>(null);

  // Reruns only if a different AppState is passed in. A rejected refresh is dropped, so it neither
  // reaches the user nor becomes an unhandled rejection.
  useEffect(() => {
    // The quick sign-in fields change without a notification; the next render shows them.
    appState.refreshBiometricState().catch(() => undefined);
  }, [appState]);

  // Read once as the page opens and then let go, so the next visit does not say it again.
  const [signOutNotice, setSignOutNotice] = useState(() => appState.pendingSignOutNotice);
  // The effect runs after the first render, by which time the useState initializer above has
  // already copied the notice. Clearing it during render, before that copy, would lose the text.
  useEffect(() => {
    appState.clearSignOutNotice();
  }, [appState]);

  // While this is true, the sign-in button shows as loading and the forgot-password, quick sign-in
  // and registration buttons are disabled.
  const isBusy = useAppState((s) => s.isBusy);
  const biometricPromptActive = useAppState((s) => s.biometricPromptActive);
  const biometricLabel = useAppState((s) => s.biometricLabel);
  const quickSignInAvailable = useAppState((s) => s.quickSignInAvailable);
  const quickSignInEmail = useAppState((s) => s.quickSignInEmail);

  // An earlier attempt's failure must not linger over the home page.
  const enter = () => {
    // Must come before the navigation, since a snack bar shown by a failed first attempt may still
    // be up when the second one succeeds.
    hideSnackBar();
    go(homeLocationOf(appState));
  };

  // Both the button and the keyboard's submit key end up here. The order matters: a form that
  // fails its rules returns before the notice is cleared and before any request is made.
  const signIn = async () => {
    if (!form.validate({ email, password })) return;
    setSignOutNotice(null);
    // Only the email is trimmed. A password of " abc " is sent with both spaces, in line with the
    // rule above that accepts spaces.
    const signedIn = await appState.login(email.trim(), password);
    // If the user has left the page meanwhile, a late success must not pull them to the home page,
    // nor a late failure show a message elsewhere.
    if (!mounted.current) return;
    if (signedIn) enter();
    else showSnackBar({ message: failureText(appState, 'Login failed.') });
  };

  // Skips form.validate, because the biometric route uses neither typed field and must work with
  // both of them empty.
  const signInWithBiometric = async () => {
    setSignOutNotice(null);
    const signedIn = await appState.signInWithBiometric();
    if (!mounted.current) return;
    if (signedIn) enter();
    else showSnackBar({ message: failureText(appState, 'Biometric sign in failed.') });
  };

  // Receives the dialog's own close function, so that it can decide when the dialog goes away: a
  // refused address leaves it open for correction, an accepted one closes it before the request
  // starts.
  const sendResetLink = async (typed: string, closeDialog: () => void) => {
    const problem = resetLinkEmailRule(typed);
    if (problem !== null) {
      if (mounted.current) showSnackBar({ message: problem, floating: false });
      return;
    }
    const resetEmail = typed.trim();
    // Closed before the await, so the dialog does not stay up while the request runs. The outcome
    // is reported in a snack bar.
    closeDialog();
    const confirmation = await appState.requestPasswordReset(resetEmail);
    if (!mounted.current) return;
    // A null or undefined confirmation means the request failed, and the text then comes from
    // AppState or the fallback.
    showSnackBar({
      message: confirmation ?? failureText(appState, 'Unable to request password reset.'),
      floating: false,
    });
  };

  const showForgotPasswordDialog = async () => {
    // The dialog starts with the address typed so far, trimmed. It is a starting value taken at
    // opening time, and sendResetLink works on what the dialog hands back.
    await showDialog<void>((close) => (
      <ForgotPasswordDialog
        initialEmail={email.trim()}
        onCancel={close}
        onSendLink={(typed) => void sendResetLink(typed, close)}
      />
    ));
  };

  // An empty or missing address gives null, which leaves the line out below the button instead of
  // ending it after "for".
  const quickSignInLine = quickSignInEmail ? `Quick sign in for ${quickSignInEmail}` : null;

  return (
    <AccessFrame logo maxWidth={420}>
      <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
        Welcome back to Scorvane
      </Text>
      <Text style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>
        Sign in to access your AI-powered picks.
      </Text>
      {signOutNotice !== null ? (
        <Text role="alert" style={[styles.notice, typeface('medium'), { color: colors.error }]}>
          {signOutNotice}
        </Text>
      ) : null}

      <FormCard>
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={form.errors.email}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          purpose="current"
          inputRef={passwordInput}
          label="Password"
          value={password}
          onChangeText={setPassword}
          error={form.errors.password}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard can submit even while the button is loading, so the guard is needed
            // here. It reads appState directly, which gives the value at the moment of the key
            // press and not the one from the last render.
            if (!appState.isBusy) void signIn();
          }}
        />
        <View style={styles.forgotRow}>
          <Button variant="text"
            label="Forgot password?"
            disabled={isBusy}
            onPress={() => void showForgotPasswordDialog()}
          />
        </View>
        <GradientButton label="Sign In" loading={isBusy} onPress={() => void signIn()} />
        {quickSignInAvailable ? (
          <View style={styles.quickSignIn}>
            <QuickSignInButton
              biometricLabel={biometricLabel}
              verifying={biometricPromptActive}
              disabled={isBusy || biometricPromptActive}
              onPress={() => void signInWithBiometric()}
            />
            {quickSignInLine !== null ? (
              <Text style={[styles.quickSignInLine, typeface('regular'), { color: colors.mutedText }]}>
                {quickSignInLine}
              </Text>
            ) : null}
          </View>
        ) : null}
      </FormCard>

      <View style={styles.registerRow}>
        <Text style={[styles.registerText, typeface('regular'), { color: colors.mutedText }]}>No account yet?</Text>
        <Button variant="text" label="Create one" disabled={isBusy} onPress={() => go('/register')} />
      </View>
    </AccessFrame>
  );
}

/**
 * The notice's top margin of -12 takes back half of the subtitle's bottom margin of 24, leaving 12
 * between the two. Without a notice the form keeps the full 24.
 */
const styles = StyleSheet.create({
  title: { fontSize: 26, lineHeight: 32, textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  notice: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: -12, marginBottom: 16 },
  forgotRow: { alignItems: 'flex-end', marginTop: -8, marginBottom: -4 },
  quickSignIn: { gap: 10 },
  quickSignInLine: { fontSize: 13, textAlign: 'center' },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  registerText: { fontSize: 14 },
});
