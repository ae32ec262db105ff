/*
 * Holds the card, pill, fact row and tap tile that make up a profile page. They keep no state:
 * colours, texts and busy flags come in as props, and a press goes back out through onPress. The
 * theme colours are passed in by the parent instead of being read from a hook here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

// The small stateless pieces the profile page is built from.

export function ProfileSectionCard({
  children,
  colors,
  title,
  titleComponent,
  trailing,
}: {
  readonly children: ReactNode;
  readonly colors: ThemeColors;
  readonly title?: string;
  /**
   * Takes the place of the title text, so when both are given, title is not shown. The header role
   * belongs to the built-in text, so a custom component must bring its own.
   */
  readonly titleComponent?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  // Only undefined counts as absent. A caller that passes null or false as trailing still gets the
  // head row with its minimum height.
  const hasHead = title !== undefined || titleComponent !== undefined || trailing !== undefined;
  // With trailing alone, the title area is empty but still stretches, which keeps the trailing
  // part at the right edge.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {hasHead ? (
        <View style={styles.cardHead}>
          <View style={styles.cardTitle}>
            {titleComponent ?? (
              <Text accessibilityRole="header" style={[styles.cardTitleText, typeface('bold'), { color: colors.text }]}>
                {title}
              </Text>
            )}
          </View>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * One colour drives the whole pill: full strength for the icon and label, 0.12 opacity for the
 * background.
 */
export function ProfileBadge({ label, color, icon }: { readonly label: string; readonly color: string; readonly icon: IconName }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.badgeText, typeface('bold'), { color }]}>{label}</Text>
    </View>
  );
}

/**
 * A row with the label at its natural width and the value right-aligned in the rest. The muted
 * flag dims the value only, as the icon and label already use the muted colour.
 */
export function ProfileInfoRow({
  icon,
  label,
  value,
  colors,
  muted = false,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly colors: ThemeColors;
  readonly muted?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={20} color={colors.mutedText} />
      <Text style={[styles.infoLabel, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
      <Text style={[styles.infoValue, typeface('semiBold'), { color: muted ? colors.mutedText : colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * A full-width button whose accessible name is its title alone. The parent owns busy and must
 * clear it when the action ends, or the tile stays disabled.
 */
export function ProfileActionTile({
  icon,
  color,
  title,
  subtitle,
  onPress,
  colors,
  titleColor,
  busy = false,
}: {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly colors: ThemeColors;
  /**
   * Falls back to the theme's text colour; the icon, its square and the spinner follow color
   * instead.
   */
  readonly titleColor?: string;
  /** Its action is running: a spinner in place of the chevron, and taps are ignored. */
  readonly busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, typeface('semiBold'), { color: titleColor ?? colors.text }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={color} /> : <Icon name="chevron-right" size={22} color={colors.mutedText} />}
    </Pressable>
  );
}

/**
 * The large radius of the badge exceeds half its height, which gives fully rounded ends at any
 * text size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginBottom: 4 },
  cardTitle: { flex: 1 },
  cardTitleText: { fontSize: 16 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  infoLabel: { fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14, textAlign: 'right' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 12 },
});
