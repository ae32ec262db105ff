import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { brandColors, typeface, type ThemeColors } from '@/core/ui/theme';

export interface TipsterBetslipsTabProps {
  /** The tipster's active betslips: the kept JSON objects, copied, in the server's order. */
  readonly betslips: readonly JsonObject[];
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/**
 * The tipster's active betslips. Drawn inside the detail page's scroll view, below its tab bar.
 * For now a count; the cards with their bet codes come with the betslips screens.
 */
export function TipsterBetslipsTab({ betslips, colors }: TipsterBetslipsTabProps) {
  return (
    <View style={styles.centred}>
      <Icon name="receipt-long" size={52} color={colors.mutedText} />
      <Text style={[styles.text, typeface('medium'), { color: colors.mutedText }]}>
        {betslips.length === 0 ? 'No active betslips from this tipster.' : `${betslips.length} active betslips`}
      </Text>
    </View>
  );
}

export interface TipsterBetslipsLockedCardProps {
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/** In place of the betslips for a member who may not see them: the way to the plans. */
export function TipsterBetslipsLockedCard({ colors }: TipsterBetslipsLockedCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Icon name="lock" size={32} color={brandColors.blue} />
      <Text style={[styles.title, typeface('extraBold'), { color: colors.text }]}>Upgrade To Access Betslips</Text>
      <Button label="Upgrade Now" color={brandColors.blue} size="large" onPress={() => go('/user/subscription')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 48 },
  text: { fontSize: 14, textAlign: 'center' },
  card: { alignItems: 'center', gap: 14, padding: 22, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 18, textAlign: 'center' },
});
