/*
 * Confirms an email address from the token of a verification link and shows how it went. An effect
 * sends the trimmed token to appState.verifyEmail and stores one Outcome. Title, icon and result
 * text all derive from that outcome, with null standing for "still running". The button works in
 * every phase and leads to the login page or to the home location, depending on the session.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '@/state/AppState';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';

import { AccessFrame } from './AccessFrame';
import { FormCard } from './FormCard';
import { homeLocationOf } from '@/core/navigation/homeLocation';

/**
 * Both result colours are fixed values, so the icon looks the same whatever colours useTheme
 * returns.
 */
const VERIFIED_GREEN = '#4CAF50';
const FAILED_RED = '#F44336';

/**
 * Flag and text are stored together, so one state update moves the screen from spinner to result
 * and the icon cannot disagree with the message.
 */
interface Outcome {
  readonly verified: boolean;
  readonly resultText: string;
}

export interface VerifyEmailScreenProps {
  readonly appState: AppState;
  /** The link's "token" query parameter; empty when the link has none. */
  readonly token: string;
}

/** "/verify-email": confirms the address as soon as it opens. */
export function VerifyEmailScreen({ appState, token }: VerifyEmailScreenProps) {
  const { colors } = useTheme();
  const mounted = useMounted();
  // Null while the verification runs.
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // Runs on opening and again if the token or appState changes. The work sits in an inner async
  // function because an effect may return only a cleanup function or nothing, not a promise.
  useEffect(() => {
    const verify = async () => {
      const trimmed = token.trim();
      // A missing or blank token ends here without a request: "  " trims to "" and gives the
      // failed outcome at once.
      if (trimmed === '') {
        if (mounted.current) setOutcome({ verified: false, resultText: 'Verification token is missing.' });
        return;
      }
      const confirmation = await appState.verifyEmail(trimmed);
      // The screen may have been left during the request, in which case the answer is dropped.
      if (!mounted.current) return;
      // Null is the failure signal. An empty confirmation would still count as verified, since ??
      // replaces only null and undefined, while || also skips an empty errorMessage in favour of
      // the fixed text.
      setOutcome({
        verified: confirmation !== null,
        resultText: confirmation ?? (appState.errorMessage || 'Email verification failed.'),
      });
    };
    void verify();
  }, [appState, mounted, token]);

  const verifying = outcome === null;
  const verified = outcome?.verified === true;
  const title = verifying ? 'Verifying email...' : verified ? 'Email Verified' : 'Verification Failed';

  const leave = () => {
    // The session is read again: it may have changed since the page was drawn.
    go(appState.session === null ? '/login' : homeLocationOf(appState));
  };

  return (
    <AccessFrame scrolls={false}>
      <FormCard>
        <View style={styles.content}>
          {verifying ? (
            <ActivityIndicator
              size="large"
              color={colors.accent}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Verifying"
            />
          ) : (
            <Icon
              name={verified ? 'check-circle' : 'error'}
              size={56}
              color={verified ? VERIFIED_GREEN : FAILED_RED}
            />
          )}
          <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.result, typeface('regular'), { color: colors.mutedText }]}>
            {outcome?.resultText ?? 'Please wait...'}
          </Text>
          {/* Not subscribed: the label is the session's as the page was drawn; the tap reads it again. */}
          <Button size="large" label={appState.session === null ? 'Go to Login' : 'Go to App'} onPress={leave} />
        </View>
      </FormCard>
    </AccessFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 14 },
  title: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  result: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
