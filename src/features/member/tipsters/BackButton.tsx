import { Pressable, StyleSheet } from 'react-native';

import { popOrGo } from '@/core/navigation/navigation';
import { Icon } from '@/core/ui/icons';
import { inkAt, useTheme } from '@/core/ui/theme';

/** Where the detail's back arrow leads when it was opened with nothing below it (a link, the URL bar). */
export const TIPSTERS_LOCATION = '/user/tipsters';

/** The round back arrow of the tipster detail: pops, or goes to the tipsters page. */
export function BackButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => popOrGo(TIPSTERS_LOCATION)}
      hitSlop={8}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <Icon name="arrow-back" size={22} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${inkAt(0.12)}`,
  },
  pressed: { opacity: 0.8 },
});
