import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo } from '@/core/ui/BrandLogo';
import { GradientBackdrop } from '@/core/ui/GradientBackdrop';

export interface AccessFrameProps {
  readonly children: ReactNode;
  /** The column's widest extent on tablets and the web. */
  readonly maxWidth?: number;
  /** The glowing brand mark above the content. */
  readonly logo?: boolean;
  /** Forms scroll so the keyboard never hides a field; a short result card stays put. */
  readonly scrolls?: boolean;
}

/** The signed-out pages' frame: the gradient, safe area and one centred column. */
export function AccessFrame({ children, maxWidth = 460, logo = false, scrolls = true }: AccessFrameProps) {
  const column = (
    <View style={[styles.column, { maxWidth }]}>
      {logo ? (
        <View style={styles.logo}>
          <BrandLogo size={64} glow />
        </View>
      ) : null}
      {children}
    </View>
  );
  return (
    <GradientBackdrop>
      <SafeAreaView style={styles.fill}>
        {scrolls ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {column}
          </ScrollView>
        ) : (
          <View style={styles.centre}>{column}</View>
        )}
      </SafeAreaView>
    </GradientBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%' },
  logo: { alignItems: 'center', marginBottom: 20 },
});
