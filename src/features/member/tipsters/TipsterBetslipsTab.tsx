/*
 * Draws what the third tab of a tipster's page holds: a column of betslip cards, a message when
 * there are none, or an upgrade card in place of both. The two components don't check access
 * themselves; the caller decides which one to render. Neither holds state, and the one action here
 * is the upgrade button, which leads to the subscription page. The card's tints come from fixed
 * brand colours and the theme's brightness, its other texts from the theme colours passed in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { brandColors, brandGradient, roleColors, typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { TipsterBetslipCard } from './TipsterBetslipCard';

export interface TipsterBetslipsTabProps {
  /** The tipster's active betslips: the kept JSON objects, copied, in the server's order. */
  readonly betslips: readonly JsonObject[];
  /**
   * Passed down to each card too, so the whole column is drawn in one theme.
   */
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/**
 * The tipster's active betslips. Drawn inside the detail page's scroll view, below its tab bar, so
 * the cards are a plain column rather than a list of their own.
 */
export function TipsterBetslipsTab({ betslips, colors }: TipsterBetslipsTabProps) {
  // Without this case an empty list would leave a blank area under the tab bar, as the column has
  // nothing to draw by itself.
  if (betslips.length === 0) {
    return (
      <View style={styles.centred}>
        <Icon name="receipt-long" size={52} color={colors.mutedText} />
        <Text style={[styles.text, typeface('medium'), { color: colors.mutedText }]}>No active betslips from this tipster.</Text>
      </View>
    );
  }
  // Position serves as the key, so after a reload React reuses the card at a position for whatever
  // betslip now stands there. That suits cards drawn purely from their props; state kept inside a
  // card would stay with the position and not follow the betslip.
  return (
    <View style={styles.column}>
      {betslips.map((betslip, index) => (
        // The server's order is kept; betslips carry no id this tab relies on.
        <TipsterBetslipCard key={index} betslip={betslip} colors={colors} />
      ))}
    </View>
  );
}

/**
 * No betslip or count is passed in, so the card can't show anything of what is locked.
 */
export interface TipsterBetslipsLockedCardProps {
  readonly colors: ThemeColors;
  /**
   * Sets how strong the background tint is: blue at 0.2 and teal at 0.16 on dark, 0.08 and 0.06 on
   * light.
   */
  readonly dark: boolean;
}

/**
 * Each text is also its row's React key, so no two perks may read the same.
 */
const PERKS = [
  'Unlock every active slip code instantly',
  "Track this tipster's live opportunities",
  'Get alert pings when new picks drop',
] as const;

/** In place of the betslips for a member who may not see them: the way to the plans. */
export function TipsterBetslipsLockedCard({ colors, dark }: TipsterBetslipsLockedCardProps) {
  // The outer gradient runs corner to corner in faint brand colours, while the small one behind
  // the lock uses the full brand gradient, so its icon takes the on-colour and not the theme's
  // text colour.
  return (
    <LinearGradient
      colors={[withOpacity(brandColors.blue, dark ? 0.2 : 0.08), withOpacity(brandColors.teal, dark ? 0.16 : 0.06)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: withOpacity(brandColors.blue, 0.2) }]}
    >
      <View style={styles.topRow}>
        <View style={[styles.pill, { backgroundColor: withOpacity(brandColors.blue, 0.12) }]}>
          <Text style={[styles.pillText, typeface('extraBold')]}>TIPSTER PRO ACCESS</Text>
        </View>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.lock}>
          <Icon name="lock" size={20} color={roleColors.onColor} />
        </LinearGradient>
      </View>
      <Text accessibilityRole="header" style={[styles.title, typeface('extraBold'), { color: colors.text }]}>
        Upgrade To Access Betslips
      </Text>
      <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>
        {"Subscribe to unlock this tipster's live betslip codes and active picks."}
      </Text>
      <View style={styles.perks}>
        {PERKS.map((perk) => (
          <View key={perk} style={styles.perk}>
            <Icon name="check-circle" size={18} color={brandColors.teal} />
            <Text style={[styles.perkText, typeface('medium'), { color: colors.text }]}>{perk}</Text>
          </View>
        ))}
      </View>
      <Button label="Upgrade Now" color={brandColors.blue} size="large" onPress={() => go('/user/subscription')} />
      <Text style={[styles.footnote, typeface('regular'), { color: colors.mutedText }]}>
        One upgrade unlocks every locked betslip card across the app.
      </Text>
    </LinearGradient>
  );
}

/**
 * Colours that depend on the theme are added inline, since these styles are built once when the
 * module loads; the pill's text can keep its colour here because the brand blue is a constant.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 48 },
  text: { fontSize: 14, textAlign: 'center' },
  column: { gap: 12 },
  card: { gap: 14, padding: 20, borderRadius: 20, borderWidth: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  pillText: { fontSize: 10, letterSpacing: 0.8, color: brandColors.blue },
  lock: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  body: { fontSize: 14, lineHeight: 20 },
  perks: { gap: 8 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  perkText: { flex: 1, fontSize: 13 },
  footnote: { fontSize: 12, textAlign: 'center' },
});
