import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme, withOpacity, type FontWeightName } from './theme';

/** A gradient across the circle, from the top-left corner unless `horizontal`. */
export interface AvatarGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly horizontal?: boolean;
}

export interface AvatarProps {
  /** The image; null shows the initial alone. Which addresses may be loaded is the caller's rule. */
  readonly url: string | null;
  /** The letter beneath the image, so it shows while the image loads and once it fails. */
  readonly initial: string;
  /** Diameter. */
  readonly size: number;
  /** The circle: one colour or a gradient; the accent at 12 % by default. */
  readonly fill?: string | AvatarGradient;
  /** A colour laid over the fill. */
  readonly tint?: string;
  /** The letter's colour, the accent by default. */
  readonly letterColor?: string;
  readonly letterSize?: number;
  readonly letterWeight?: FontWeightName;
  readonly imageTestID?: string;
  readonly initialTestID?: string;
}

/** A round picture that falls back to an initial when there is no image or it fails to load. */
export function Avatar({
  url,
  initial,
  size,
  fill,
  tint,
  letterColor,
  letterSize = 16,
  letterWeight = 'bold',
  imageTestID,
  initialTestID,
}: AvatarProps) {
  const { colors } = useTheme();
  // Remembered per address, so a new address gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = url !== null && url !== failedUrl;
  const background = fill ?? withOpacity(colors.accent, 0.12);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        typeof background === 'string' ? { backgroundColor: background } : null,
      ]}
    >
      {typeof background === 'string' ? null : (
        <LinearGradient
          colors={background.colors}
          start={background.horizontal === true ? { x: 0, y: 0.5 } : { x: 0, y: 0 }}
          end={background.horizontal === true ? { x: 1, y: 0.5 } : { x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {tint === undefined ? null : <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />}
      <Text
        testID={initialTestID}
        style={[{ fontSize: letterSize, color: letterColor ?? colors.accent }, typeface(letterWeight)]}
      >
        {initial}
      </Text>
      {showImage ? (
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessible={false}
          // An empty name marks the photo as decoration: the letter beneath names the person.
          accessibilityLabel=""
          testID={imageTestID}
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
