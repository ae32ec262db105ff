/*
 * Centres a large spinner in the theme's accent colour and puts the message, if there is one,
 * below it. The message also names the spinner for assistive technology, with "Loading" as the
 * name when it is null.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme } from './theme';

/** A progress indicator centred on the available space, with an optional line below it. */
export function LoadingView({ message = null }: { readonly message?: string | null }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={message ?? 'Loading'}
        />
        {message !== null ? (
          <Text style={[styles.message, typeface('medium'), { color: colors.mutedText }]}>{message}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `fill` grows by flex, so the parent must have height to give for the vertical centring to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  message: { marginTop: 14, fontSize: 14, textAlign: 'center' },
});
