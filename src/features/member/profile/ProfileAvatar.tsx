import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/core/ui/Avatar';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandGradient, roleColors, useTheme } from '@/core/ui/theme';

const SIZE = 96;
const BUTTON = 34;

/** The member's picture (the initial when there is none or it fails) with the change-picture button. */
export function ProfileAvatar({
  url,
  username,
  uploading,
  onChange,
}: {
  readonly url: string | null;
  readonly username: string;
  readonly uploading: boolean;
  readonly onChange: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.frame}>
      <Avatar
        url={url}
        initial={avatarInitial(username)}
        size={SIZE}
        fill={{ colors: brandGradient }}
        letterColor={roleColors.onColor}
        letterSize={38}
        letterWeight="extraBold"
        imageTestID="profile-avatar-image"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        aria-busy={uploading}
        aria-disabled={uploading}
        disabled={uploading}
        onPress={onChange}
        style={[styles.button, { backgroundColor: colors.accent, borderColor: colors.surface }]}
      >
        {uploading ? (
          <ActivityIndicator size="small" color={roleColors.onColor} />
        ) : (
          <Icon name="photo-camera" size={18} color={roleColors.onColor} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  button: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
