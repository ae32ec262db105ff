/*
 * Draws a round tipster picture over a fallback of initial and gradient. The fallback is always
 * rendered, so it shows while the image loads, after it fails and when there is no address.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandGradient, roleColors, typeface } from '@/core/ui/theme';

/** The tipster's initial in white on the brand gradient, under the image when there is one. */
export function PickAvatar({ name, url, size }: { readonly name: string; readonly url: string | null; readonly size: number }) {
  // Holds the address that failed rather than a yes or no: a new url differs from it and gets its
  // own try without a reset, while the failed one is not mounted again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Text style={[styles.initial, typeface('bold')]}>{avatarInitial(name)}</Text>
      {url !== null && failedUrl !== url ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessible={false}
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * The layers fill a square; the hidden overflow and a radius of half the size cut them to a
 * circle.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18, color: roleColors.onColor },
});
