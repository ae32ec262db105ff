/*
 * Draws the title bar of the download page, with a back arrow only when a handler is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

/** The download page's top bar; without `onBack` it has no way back. */
export function SystemUpdateBar({ onBack }: { readonly onBack: (() => void) | null }) {
  const { colors } = useTheme();
  // The top inset becomes padding inside the bar, so its background reaches behind the status bar
  // while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.surface, borderColor: colors.border }]}>
      {onBack !== null ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={onBack} style={styles.back}>
          <Icon name="arrow-back" size={24} color={colors.text} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
        System Update
      </Text>
    </View>
  );
}

/**
 * The height is a minimum, so the bar can grow with the inset. The arrow is 24 wide with 8 of
 * padding on both sides, which makes 40, and its hit slop widens the touch area to 56.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 8, marginRight: 4 },
  title: { fontSize: 18, paddingHorizontal: 8, paddingVertical: 16 },
});
