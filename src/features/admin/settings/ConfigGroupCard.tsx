/*
 * Draws one settings group from its props alone and holds no state: the parent supplies the switch
 * value and the toggling flag, and learns of presses through onToggle and onConfigure. The
 * provider, when there is one, supplies the colour, icon and description; a group without one
 * falls back to the area's gradient, a general icon and a count.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { Switch } from '@/core/ui/Switch';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { AppSetting } from '@/services/admin/AppSetting';

import { stripProviderPrefix, type ConfigProvider } from './configGroups';

/**
 * Upper limit of key chips per card: five settings show four chips and "+1 more".
 */
const SHOWN_CHIPS = 4;

export interface ConfigGroupCardProps {
  /**
   * Null for a group formed by key prefix rather than by a known provider.
   */
  readonly provider: ConfigProvider | null;
  readonly title: string;
  readonly settings: readonly AppSetting[];
  /** The area's gradient; its first colour is the accent of a group without provider. */
  readonly gradient: readonly string[];
  /**
   * Decides the whole look of the card: when true, the border is thicker and in the accent colour,
   * the icon box is filled and the ON pill appears.
   */
  readonly switchValue: boolean;
  /**
   * While true, a spinner stands in for the switch, so it cannot be flipped again before the
   * request is done.
   */
  readonly toggling: boolean;
  /**
   * Takes no value: the switch's new position is dropped, and the card changes once the parent
   * passes a new switchValue.
   */
  readonly onToggle: () => void;
  readonly onConfigure: () => void;
}

/** One group of an area: its switch, its first keys as chips, and "Configure". */
export function ConfigGroupCard({ provider, title, settings, gradient, switchValue, toggling, onToggle, onConfigure }: ConfigGroupCardProps) {
  const { colors } = useTheme();
  // Falls through in order: the provider's colour, the first gradient colour, then the theme
  // accent if the gradient is empty.
  const accent = provider?.color ?? gradient[0] ?? colors.accent;
  const count = settings.length;
  // The count is shown just for a group without a provider description: 1 gives "1 setting", 5
  // gives "5 settings".
  const subtitle = provider?.description ?? `${count} setting${count === 1 ? '' : 's'}`;
  // Zero or negative when all keys fit, for example 3 - 4 = -1, and then the "more" chip is left
  // out.
  const beyond = count - SHOWN_CHIPS;
  // The testID is built from the title, which is how tests find a single group. Chip keys add the
  // index to the setting key, so a repeated key in the list does not clash. A chip's dot follows
  // that setting's own flag, not the group switch.
  return (
    <View
      testID={`group-${title}`}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: switchValue ? accent : colors.border, borderWidth: switchValue ? 2 : 1 },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, switchValue ? 0.9 : 0.12) }]}>
          <Icon name={provider?.icon ?? 'settings'} size={20} color={switchValue ? roleColors.onColor : accent} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
              {title}
            </Text>
            {switchValue ? (
              <View style={[styles.onPill, { backgroundColor: accent }]}>
                <Text style={[styles.onText, typeface('bold')]}>ON</Text>
              </View>
            ) : null}
          </View>
          <Text numberOfLines={1} style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>
            {subtitle}
          </Text>
        </View>
        {toggling ? (
          <ActivityIndicator size="small" color={accent} accessibilityLabel={`Switching ${title}`} />
        ) : (
          <Switch
            accessibilityLabel={`${title} enabled`}
            value={switchValue}
            onValueChange={() => onToggle()}
            onColor={accent}
          />
        )}
      </View>
      <View style={styles.chips}>
        {settings.slice(0, SHOWN_CHIPS).map((setting, index) => (
          <View key={`${setting.key}-${index}`} style={[styles.chip, { borderColor: colors.border }]}>
            <View style={[styles.dot, { backgroundColor: setting.isEnabled ? accent : roleColors.muted }]} />
            <Text style={[styles.chipText, { color: colors.text }]}>{stripProviderPrefix(setting.key, provider?.id ?? null)}</Text>
          </View>
        ))}
        {beyond > 0 ? (
          <View style={[styles.chip, { borderColor: colors.border }]}>
            <Text style={[styles.chipText, { color: colors.mutedText }]}>{`+${beyond} more`}</Text>
          </View>
        ) : null}
      </View>
      <Button icon="tune" label="Configure" color={accent} onPress={onConfigure} />
    </View>
  );
}

/**
 * The title may shrink, which leaves room for the ON pill beside a long name, and the chips wrap
 * onto further lines instead of running off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 18, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, flexShrink: 1 },
  onPill: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  onText: { fontSize: 10, color: roleColors.onColor },
  subtitle: { fontSize: 12, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  chipText: { fontSize: 11, fontFamily: 'monospace' },
});
