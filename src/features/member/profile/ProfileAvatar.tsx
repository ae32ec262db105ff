/*
 * Shows a round profile picture over a gradient with the user's initial, and a button that asks
 * the parent for a new one. The parent owns the address and the uploading flag; the only state
 * kept here is the address that last failed to load. The initial is drawn beneath the image, so it
 * is what remains whenever the image is not rendered.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { brandGradient, roleColors, typeface, useTheme } from '@/core/ui/theme';

const SIZE = 96;
const BUTTON = 34;

/** The first character of the user name upper-cased, or "?" without one. */
export function profileInitial(username: string): string {
  // Array.from splits by code point, so a leading emoji made of a surrogate pair is not cut in
  // half as username[0] would do.
  const first = Array.from(username)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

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
  // Remembering the address instead of a plain flag means a new picture is tried without any
  // reset: after a.jpg fails, b.jpg differs from failedUrl and is rendered.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  return (
    <View style={styles.frame}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
        <Text style={[styles.initial, typeface('extraBold'), { color: roleColors.onColor }]}>{profileInitial(username)}</Text>
        {showImage ? (
          <Image
            source={{ uri: url, cacheKey: url }}
            cachePolicy="memory-disk"
            contentFit="cover"
            transition={200}
            accessible={false}
            testID="profile-avatar-image"
            onError={() => setFailedUrl(url)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </LinearGradient>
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

/**
 * The circle clips its content, while the button is its sibling in the frame, so its offset of -2
 * can reach past the circle without being cut off.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 38 },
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
