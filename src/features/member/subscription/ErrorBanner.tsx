/*
 * Shows a given message beside an error icon, with the alert role so that assistive technology can
 * announce it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface } from '@/core/ui/theme';

import { subscriptionPalette } from './subscriptionPalette';

/** The last failure, under the plans, while the loaded data stays on the page. */
export function ErrorBanner({ message }: { readonly message: string }) {
  return (
    <View role="alert" style={[styles.box, { backgroundColor: subscriptionPalette.dangerTint }]}>
      <Icon name="error" size={20} color={subscriptionPalette.danger} />
      <Text style={[styles.text, typeface('medium'), { color: subscriptionPalette.danger }]}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` confines the text to the width left by the icon, so a long message wraps instead of
 * running out of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  text: { flex: 1, fontSize: 13 },
});
