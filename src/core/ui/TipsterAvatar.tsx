import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InitialsAvatar } from './InitialsAvatar';
import { brandGradient, type ThemeColors } from './theme';
import { tipsterAvatarUrl } from './tipsterAvatarUrl';

export interface TipsterAvatarProps {
  readonly name: string;
  /** A JSON number, a text or null. */
  readonly id: unknown;
  /** Diameter. */
  readonly size: number;
  readonly colorScheme?: ThemeColors;
}

export function TipsterAvatar({ name, id, size, colorScheme }: TipsterAvatarProps) {
  const url = tipsterAvatarUrl(id);
  // Remembered per location, so a new id gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && failedUrl !== url;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {/* Beneath the image, so it shows while the image loads. */}
      <InitialsAvatar name={name} colorScheme={colorScheme} />
      {showImage ? (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessible={false}
          testID="avatar-image"
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
