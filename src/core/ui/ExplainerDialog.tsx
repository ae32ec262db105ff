/*
 * Lays out a dialog with an icon tile beside the title, a paragraph, a list of feature rows and
 * two buttons. Both buttons report through the one `onAnswer` callback, with false or true. The
 * component keeps no state of its own and asks for no permission itself, so what follows an answer
 * is up to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/core/ui/feedback/Dialog';
import { DialogButton } from '@/core/ui/feedback/DialogButton';
import { Icon, type IconName } from '@/core/ui/icons';
import { roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

/** One line of an explainer: an icon in its colour and a text. */
export interface FeatureRow {
  readonly icon: IconName;
  /**
   * Used twice: at full strength for the icon and at 10 % for the tile behind it, so it has to be
   * a form that `withOpacity` accepts.
   */
  readonly color: string;
  /**
   * Doubles as the row's React key, so two features of one dialog need different texts; with a
   * duplicate, React warns and may mix up the rows.
   */
  readonly text: string;
}

export interface ExplainerDialogProps {
  readonly title: string;
  readonly icon: IconName;
  /** The header tile's gradient, top left to bottom right. */
  readonly gradient: readonly [string, string];
  readonly body: string;
  /**
   * Drawn in the given order; an empty list leaves just the title and the body.
   */
  readonly features: readonly FeatureRow[];
  readonly confirmLabel: string;
  /**
   * Fills the confirm button; "Not now" is given no colour.
   */
  readonly confirmColor: string;
  /** True for the confirm button, false for "Not now". */
  readonly onAnswer: (answer: boolean) => void;
}

/** The look shared by the dialogs that explain a permission before the system asks for it. */
export function ExplainerDialog({
  title,
  icon,
  gradient,
  body,
  features,
  confirmLabel,
  confirmColor,
  onAnswer,
}: ExplainerDialogProps) {
  const { colors } = useTheme();
  return (
    <Dialog
      actions={
        <>
          <DialogButton label="Not now" onPress={() => onAnswer(false)} />
          <DialogButton label={confirmLabel} variant="filled" color={confirmColor} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <View style={styles.titleRow}>
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerTile}>
          <Icon name={icon} size={24} color={roleColors.onColor} />
        </LinearGradient>
        <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <Text style={[styles.body, typeface('regular'), { color: colors.mutedText }]}>{body}</Text>
      {features.map((feature) => (
        <View key={feature.text} style={styles.feature}>
          <View style={[styles.featureTile, { backgroundColor: withOpacity(feature.color, 0.1) }]}>
            <Icon name={feature.icon} size={18} color={feature.color} />
          </View>
          <Text style={[styles.featureText, typeface('medium'), { color: colors.text }]}>{feature.text}</Text>
        </View>
      ))}
    </Dialog>
  );
}

/**
 * The `flex: 1` on `title` and `featureText` gives them the width left beside their tile, so long
 * texts wrap instead of running past the dialog's edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  headerTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, lineHeight: 24 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 10 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  featureTile: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
});
