import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

const SIZE = 38;

/** The first character of the user name upper-cased; "U" without a name. */
export function shellInitial(username: string | null): string {
  const first = Array.from(username ?? '')[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The account avatar of the header: the image, or the initial when there is none or it fails. */
export function ShellAvatar({ url, username }: { readonly url: string | null; readonly username: string | null }) {
  const { colors } = useTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
      <Text style={[styles.initial, typeface('bold'), { color: colors.accent }]}>{shellInitial(username)}</Text>
      {showImage ? (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessible={false}
          testID="account-avatar-image"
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
