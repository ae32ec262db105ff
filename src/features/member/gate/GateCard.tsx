/*
 * Lays out the frame that both paywall faces share: a gradient band with icon, title, subtitle and
 * an optional footer, above a padded body for the caller's children. It keeps no state and handles
 * no presses. The surface and border follow the theme, while the band's colours come from the
 * caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

/**
 * An upper limit, not a fixed width: with 360 available the card is 360 wide, with 600 it stops at
 * 440 and is centred.
 */
export const GATE_CARD_MAX_WIDTH = 440;
/**
 * Used for the band's text as well as the icon circle, so the gradients passed in must be dark
 * enough for white text.
 */
const ON_BAND = '#FFFFFF';

export interface GateCardProps {
  /** The header band's gradient, top left to bottom right. */
  readonly bandColors: readonly [string, string, ...string[]];
  /** The icon in the white circle, drawn in `iconColor`. */
  readonly icon: IconName;
  /**
   * Drawn on the white circle, so it has to contrast with white rather than with the band.
   */
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle: string;
  /** Under the subtitle in the band (the status pill). */
  readonly bandFooter?: ReactNode;
  /**
   * Direct children of the body are spaced by its gap of 12, so they need no outer margins of
   * their own.
   */
  readonly children: ReactNode;
}

/** One face of the paywall: a coloured header band above the body; at most 440 wide. */
export function GateCard({ bandColors, icon, iconColor, title, subtitle, bandFooter, children }: GateCardProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <LinearGradient colors={bandColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
        <View style={styles.iconCircle}>
          <Icon name={icon} size={30} color={iconColor} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, typeface('extraBold')]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, typeface('medium')]}>{subtitle}</Text>
        {bandFooter}
      </LinearGradient>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips the square-cornered band to the card's radius of 24. The circle's
 * radius must stay half its 64 side to remain round.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: GATE_CARD_MAX_WIDTH,
    alignSelf: 'center',
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    boxShadow: '0px 12px 28px rgba(15, 23, 42, 0.12)',
  },
  band: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 26, paddingBottom: 22 },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: ON_BAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { color: ON_BAND, fontSize: 20, textAlign: 'center' },
  subtitle: { color: ON_BAND, opacity: 0.92, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
  body: { padding: 20, gap: 12 },
});
