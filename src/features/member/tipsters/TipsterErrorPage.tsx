/*
 * Fills the screen with an error message and its Retry, under a bar holding the back button. It
 * holds no state: the caller supplies the message and decides what a retry does.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '@/core/ui/ErrorView';
import { useTheme } from '@/core/ui/theme';

import { BackButton } from './BackButton';

/** A page with a plain bar whose back action leaves it, and the error with its Retry. */
export function TipsterErrorPage({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const { colors } = useTheme();
  // Padding by the top inset keeps the back button clear of the status bar or a notch.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: top }]}>
      <View style={styles.bar}>
        <BackButton />
      </View>
      <View style={styles.centred}>
        <ErrorView message={message} onRetry={onRetry} />
      </View>
    </View>
  );
}

/**
 * The error area flexes to take the height left under the bar, so the message is centred in that
 * space and not on the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
