/*
 * Draws the card for a member without a plan: a gradient band with the headline, a list of
 * benefits, and a button that leads on. The benefit rows come from a fixed table, and the one
 * action is passed straight to the caller, so the view neither navigates nor keeps state. The card
 * and the row texts follow the theme, while the band, the icons and the check marks use fixed
 * palette colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon, type IconName } from '@/core/ui/icons';
import { brandColors, brandGradient, levelColors, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { subscriptionPalette } from './subscriptionPalette';

/**
 * Each entry is read by position as icon, text and colour. The text is also the row's React key,
 * so no two entries may share it. The colour paints the icon in full and the box behind it at 0.12
 * opacity.
 */
const BENEFITS: readonly (readonly [icon: IconName, text: string, color: string])[] = [
  ['auto-awesome', 'AI-powered daily picks & analysis', brandColors.blue],
  ['groups', 'Expert tipster betslips & insights', brandColors.teal],
  ['insights', 'Advanced statistics & win trends', subscriptionPalette.pro],
  ['notifications-active', 'Real-time alerts for new picks', levelColors.amber],
];

/** The Current tab without a subscription: what a plan brings, and the way to the plans. */
export function NoSubscriptionView({ onViewPlans }: { readonly onViewPlans: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
        <Icon name="workspace-premium" size={34} color={roleColors.onColor} />
        <Text style={[styles.title, typeface('extraBold')]}>No Active Subscription</Text>
        <Text style={[styles.subtitle, typeface('regular')]}>Unlock everything Scorvane has to offer</Text>
      </LinearGradient>
      <View style={styles.body}>
        {BENEFITS.map(([icon, text, color]) => (
          <View key={text} style={styles.benefit}>
            <View style={[styles.benefitIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
              <Icon name={icon} size={20} color={color} />
            </View>
            <Text style={[styles.benefitText, typeface('medium'), { color: colors.text }]}>{text}</Text>
            <Icon name="check-circle" size={18} color={subscriptionPalette.success} />
          </View>
        ))}
        <Button label="View Plans" icon="arrow-forward" size="large" onPress={onViewPlans} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the gradient band to the card's rounded corners; without it the band's
 * square corners would cover them. In a benefit row the text has `flex: 1`, which pushes the check
 * mark to the far edge whatever the text's length.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  band: { alignItems: 'center', padding: 20, gap: 6 },
  title: { color: roleColors.onColor, fontSize: 19 },
  subtitle: { color: roleColors.onColor, opacity: 0.9, fontSize: 13 },
  body: { padding: 16, gap: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  benefitText: { flex: 1, fontSize: 14 },
});
