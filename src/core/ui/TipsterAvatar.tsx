import { Avatar } from './Avatar';
import { avatarInitial } from './InitialsAvatar';
import { brandGradient, useTheme, withOpacity, type ThemeColors } from './theme';
import { tipsterAvatarUrl } from './tipsterAvatarUrl';

export interface TipsterAvatarProps {
  readonly name: string;
  /** A JSON number, a text or null. */
  readonly id: unknown;
  /** Diameter. */
  readonly size: number;
  readonly colorScheme?: ThemeColors;
}

/**
 * The brand gradient under an accent tint, with the initial beneath the image. The initial is
 * drawn as text on a coloured fill: the accent would be blue on blue.
 */
export function TipsterAvatar({ name, id, size, colorScheme }: TipsterAvatarProps) {
  const theme = useTheme();
  const colors = colorScheme ?? theme.colors;
  return (
    <Avatar
      url={tipsterAvatarUrl(id)}
      initial={avatarInitial(name)}
      size={size}
      fill={{ colors: brandGradient, horizontal: true }}
      tint={withOpacity(colors.accent, 0.15)}
      letterColor={colors.onAccent}
      imageTestID="avatar-image"
    />
  );
}
