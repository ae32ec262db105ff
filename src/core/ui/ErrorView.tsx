/*
 * Shows a failed load as a bordered panel with an icon, a heading, a text and a Retry button. The
 * message is classified once per render by looking for known pieces of text, and that single
 * result picks the icon, its colour, the heading and the body, so they cannot disagree.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon } from './icons';
import { typeface, useTheme } from './theme';

/**
 * Keep these in lower case: the message is lowered before the search but the pieces are not, so a
 * capital here would never match. `connect` also covers "connection" and "disconnected".
 */
const CONNECTIVITY_PIECES = ['could not reach', 'temporarily unavailable', 'taking too long', 'network', 'connect'];

/** Whether a failure's text is about the connection rather than the request itself. */
export function isConnectivityMessage(message: string): boolean {
  const lower = message.toLowerCase();
  return CONNECTIVITY_PIECES.some((piece) => lower.includes(piece));
}

export interface ErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The error face of a screen: connectivity problems get fixed advice instead of the raw text. */
export function ErrorView({ message, onRetry, style }: ErrorViewProps) {
  const { colors } = useTheme();
  // An empty message is not connectivity, so it gives the general heading over an empty body.
  const connectivity = isConnectivityMessage(message);
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }, style]}>
      <Icon
        name={connectivity ? 'wifi-off' : 'error-outline'}
        size={44}
        color={connectivity ? colors.mutedText : colors.error}
      />
      <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
        {connectivity ? 'Unable to connect right now' : 'Something went wrong'}
      </Text>
      <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
        {connectivity ? 'Please check your internet or try again in a moment.' : message}
      </Text>
      <View style={styles.retry}>
        <Button icon="refresh" label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The caller's `style` comes after `panel` in the style array, so it can override any of these
 * values, such as the full width.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  title: { marginTop: 12, fontSize: 17, textAlign: 'center' },
  body: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { marginTop: 18 },
});
