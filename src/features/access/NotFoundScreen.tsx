/*
 * Shows a centred message naming the location that matched no route, using fixed light colours
 * instead of the active theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { lightTheme, typeface } from '@/core/ui/theme';

/**
 * Taken from lightTheme when the module loads, so no theme hook is needed to render the page. It
 * must stay above the style sheet, which reads it.
 */
const colors = lightTheme.colors;

export function NotFoundScreen({ location }: { location: string }) {
  return (
    <View style={styles.page}>
      <Icon name="error-outline" size={44} color={colors.error} />
      <Text style={[styles.title, typeface('bold')]} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={[styles.detail, typeface('regular')]}>{`No route matches the location ${location}.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  title: { marginTop: 14, fontSize: 22, color: colors.text },
  detail: { marginTop: 8, fontSize: 14, textAlign: 'center', color: colors.mutedText },
});
