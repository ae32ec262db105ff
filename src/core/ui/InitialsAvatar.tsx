import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme, withOpacity, type ThemeColors } from './theme';

/** The first character of the name, upper-cased, or `fallback` without a name. Not trimmed. */
export function avatarInitial(name: string | null | undefined, fallback = '?'): string {
  // By code point, so a name that starts with an astral character keeps it whole.
  const first = Array.from(name ?? '')[0];
  return first === undefined ? fallback : first.toUpperCase();
}

export interface InitialsAvatarProps {
  readonly name: string;
  readonly colorScheme?: ThemeColors;
}

/** Fills its box; the letter keeps one size whatever the box's size. */
export function InitialsAvatar({ name, colorScheme }: InitialsAvatarProps) {
  const theme = useTheme();
  const colors = colorScheme ?? theme.colors;
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(colors.accent, 0.15) }]}>
      <Text style={[styles.letter, typeface('bold'), { color: colors.accent }]}>{avatarInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 16 },
});
