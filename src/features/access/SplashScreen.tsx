import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { BrandLogo } from '@/core/ui/BrandLogo';
import { brandColors, roleColors } from '@/core/ui/theme';

/**
 * The first frame of the app, shown until start-up has finished. It uses the system font and no
 * network, so it can draw before anything has loaded.
 */
export function SplashScreen() {
  return (
    <LinearGradient
      colors={[brandColors.splashStart, brandColors.splashEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <BrandLogo size={72} glow />
      <Text accessibilityRole="header" style={styles.name}>
        Scorvane
      </Text>
      <ActivityIndicator
        size="small"
        color={roleColors.onColor}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 20, marginBottom: 24, color: roleColors.onColor, fontSize: 28, fontWeight: '800', letterSpacing: 0.3 },
});
