/*
 * Draws one AI pick as a card whose head names the tipster and the risk. Helpers from aiPicksModel
 * first turn the raw pick into display values, and the markup then leaves out the action, reasons
 * or codes when their value is null or empty. Pressing the card opens the tipster's page, while
 * the code chips inside it take their own presses and copy.
 */
import { memo } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { Icon, type IconName } from '@/core/ui/icons';
import { TappableCard } from '@/core/ui/TappableCard';
import { levelColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { AiPickCodeChip } from './AiPickCodeChip';
import {
  pickAction,
  pickAvatarUrl,
  pickCodes,
  pickName,
  pickReasons,
  pickTipsterPath,
  riskBadge,
  type AiPick,
  type RiskLevel,
} from './aiPicksModel';
import { PickAvatar } from './PickAvatar';
import { PickMetricBar } from './PickMetricBar';

/**
 * Keyed by RiskLevel, so a level added to that type does not compile until it has an icon here.
 */
const RISK_ICONS: Readonly<Record<RiskLevel, IconName>> = {
  low: 'shield',
  high: 'warning-amber',
  other: 'error-outline',
};

/**
 * Codes beyond this number are only counted: four codes give three chips and "+1 more", while
 * exactly three give no such line.
 */
const SHOWN_CODES = 3;

/** One pick: tipster, risk, score and confidence, reasons and the distinct bet codes. */
export const AiPickCard = memo(function AiPickCard({ pick }: { readonly pick: AiPick }) {
  // memo skips a redraw while the parent passes the same pick object, so changed data has to
  // arrive as a new object, not as an edit of the old one.
  const { colors } = useTheme();
  // An absent name comes back as "Unknown"; an empty one is not replaced, and the avatar then
  // shows "?".
  const name = pickName(pick);
  // "action" wins over "recommendation"; null means there is neither to show, and the line is left
  // out.
  const action = pickAction(pick);
  // The level picks the icon, and one colour serves the whole badge: in full for icon and label,
  // at 12% for the background.
  const risk = riskBadge(pick);
  // The card draws whatever it gets here, so the cut to the first three reasons is made inside
  // pickReasons.
  const reasons = pickReasons(pick);
  // Blank and repeated codes are already gone from this list, and the card relies on it: the chip
  // keys join code and company, so a repeat would give two children the same key and also inflate
  // the "more" count.
  const codes = pickCodes(pick);
  // An id of 42 gives "/user/tipsters/42". Null, as for a pick without an id, leaves onPress
  // undefined, so the card is not tappable.
  const path = pickTipsterPath(pick);

  return (
    <TappableCard
      testID="ai-pick-card"
      onPress={path === null ? undefined : () => push(path)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      headStyle={styles.header}
      head={
        <>
          <PickAvatar name={name} url={pickAvatarUrl(pick.tipster_avatar)} size={44} />
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.name, typeface('bold'), { color: colors.text }]}>
              {name}
            </Text>
            {action !== null ? (
              <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.action, typeface('regular'), { color: colors.mutedText }]}>
                {action}
              </Text>
            ) : null}
          </View>
          <View testID="risk-badge" style={[styles.risk, { backgroundColor: withOpacity(risk.color, 0.12) }]}>
            <Icon name={RISK_ICONS[risk.level]} size={12} color={risk.color} />
            <Text style={[styles.riskText, typeface('bold'), { color: risk.color }]}>{risk.label}</Text>
          </View>
        </>
      }
    >
      <View style={styles.metrics}>
        <PickMetricBar label="Score" value={pick.score} />
        <PickMetricBar label="Confidence" value={pick.confidence} />
      </View>

      {reasons.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.reasons}>
            {reasons.map((reason, index) => (
              // Reasons may repeat; their order is fixed, so the position is the key.
              <View key={index} style={styles.reason}>
                <View style={styles.dot} />
                <Text style={[styles.reasonText, typeface('regular'), { color: colors.text }]}>{reason}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}

      {codes.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Text style={[styles.heading, typeface('bold'), { color: colors.mutedText }]}>BET CODES</Text>
          <View style={styles.codes}>
            {codes.slice(0, SHOWN_CODES).map((code) => (
              <AiPickCodeChip key={`${code.code}::${code.companyName}`} code={code.code} companyName={code.companyName} />
            ))}
          </View>
          {codes.length > SHOWN_CODES ? (
            <Text style={[styles.more, typeface('medium'), { color: colors.mutedText }]}>{`+${codes.length - SHOWN_CODES} more`}</Text>
          ) : null}
        </>
      ) : null}

      <View style={styles.footer}>
        <Icon
          name="arrow-forward"
          size={16}
          color={colors.accent}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </View>
    </TappableCard>
  );
});

/**
 * The titles column takes the free width, and its minWidth of 0 lets it shrink below its text, so
 * a long name is cut short instead of pushing the risk badge out. "mirrored" flips the arrow so
 * that it points forward in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, minWidth: 0 },
  name: { fontSize: 15 },
  action: { marginTop: 2, fontSize: 12, lineHeight: 16 },
  risk: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999 },
  riskText: { fontSize: 10, letterSpacing: 0.4 },
  metrics: { flexDirection: 'row', gap: 14, marginTop: 14 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  reasons: { gap: 6 },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 6, backgroundColor: levelColors.green },
  reasonText: { flex: 1, fontSize: 13, lineHeight: 18 },
  heading: { fontSize: 10, letterSpacing: 0.8, marginBottom: 8 },
  codes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  more: { marginTop: 8, fontSize: 12 },
  footer: { alignItems: 'flex-end', marginTop: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
