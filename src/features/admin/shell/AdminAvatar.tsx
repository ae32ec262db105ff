import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

const SIZE = 38;

/** The first character of the username upper-cased; "A" without a user or with an empty name. */
export function adminInitial(username: string | null | undefined): string {
  const first = Array.from(username ?? '')[0];
  return first === undefined ? 'A' : first.toUpperCase();
}

/** The administrator's avatar: the image, or the initial while there is none or when it fails. */
export function AdminAvatar({ url, username }: { readonly url: string | null; readonly username: string | null }) {
  const { colors } = useTheme();
  // Remembered per address, so a new address gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
      <Text testID="admin-avatar-initial" style={[styles.initial, typeface('bold'), { color: colors.accent }]}>
        {adminInitial(username)}
      </Text>
      {showImage ? (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessible={false}
          testID="admin-avatar-image"
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 16 },
});
