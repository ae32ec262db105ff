/*
 * Shows the sign-out confirmation and hands the answer back as a promise. It only asks; the caller
 * does the signing out.
 */
import { StyleSheet, Text } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { typeface, useTheme } from '@/core/ui/theme';

const SIGN_OUT_RED = '#DC2626';

/** Asks before signing out; true only for "Sign Out", nothing for a dismissal. */
export function askSignOut(): Promise<boolean | undefined> {
  // The value given to close becomes the promise's result, so Cancel yields false and a dismissal
  // yields undefined.
  return showDialog<boolean>((close) => (
    <Dialog
      title="Sign Out"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton label="Sign Out" variant="filled" color={SIGN_OUT_RED} onPress={() => close(true)} />
        </>
      }
    >
      <SignOutQuestion />
    </Dialog>
  ));
}

/**
 * A component of its own because askSignOut runs outside rendering, where the theme hook cannot be
 * called.
 */
function SignOutQuestion() {
  const { colors } = useTheme();
  return <Text style={[styles.question, typeface('regular'), { color: colors.mutedText }]}>Are you sure you want to sign out?</Text>;
}

const styles = StyleSheet.create({
  question: { fontSize: 15, lineHeight: 22 },
});
