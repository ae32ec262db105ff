/*
 * Draws one row of the tipster rankings and opens that tipster's detail when tapped. The values
 * come out of the loosely filled tipster record through the helpers of tipsterList, and the card
 * decides what to do when one is missing: show a zero, hide the part or refuse the tap. It builds
 * its own tap handler from the record, so a list need not pass a callback. Being memoised, it
 * skips a redraw as long as its props stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { Avatar } from '@/core/ui/Avatar';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandColors, levelColors, percentLevelColor, typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import {
  cardAvatarUrl,
  displayName,
  numberOf,
  percentText,
  rankMedal,
  tipsterDetailLocation,
  usernameText,
  wholeNumberOf,
  type Tipster,
} from './tipsterList';

/**
 * Sizes both the avatar and the box around it; the medal is placed against that box, so the two
 * must stay equal.
 */
const AVATAR = 52;
const ON_GRADIENT = '#FFFFFF';

/**
 * The memo compares these three by identity. A parent that builds a new tipster or colours object
 * on each render loses the benefit.
 */
export interface TipsterRankingCardProps {
  readonly tipster: Tipster;
  readonly dark: boolean;
  readonly colors: ThemeColors;
}

/**
 * The letter comes from the username helper, not from the display name used for the card's title.
 */
function CardAvatar({ tipster, colors }: { readonly tipster: Tipster; readonly colors: ThemeColors }) {
  // The medal depends on the tipster's own record and not on the card's place in the list, so
  // sorting or searching does not change it. Null means no medal is drawn.
  const medal = rankMedal(tipster);
  return (
    <View style={styles.avatarBox}>
      <Avatar
        url={cardAvatarUrl(tipster.avatar)}
        initial={avatarInitial(usernameText(tipster))}
        size={AVATAR}
        fill={{ colors: [colors.accent, brandColors.teal] }}
        letterColor={ON_GRADIENT}
        letterSize={20}
        letterWeight="extraBold"
        imageTestID="tipster-avatar-image"
      />
      {medal !== null ? (
        <View testID="rank-medal" style={[styles.medal, { backgroundColor: medal.color, borderColor: colors.surface }]}>
          <Text style={[styles.medalText, typeface('extraBold')]}>{medal.rank}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One tipster of the rankings: avatar with medal, name, betslip counts, accuracy pill. Opens the
 * tipster's detail; one without an id is not tappable.
 */
export const TipsterRankingCard = memo(function TipsterRankingCard({ tipster, dark, colors }: TipsterRankingCardProps) {
  const name = displayName(tipster);
  // A null location switches off four things together: the button role, the press, the handler and
  // the chevron. Keep them in step, or a card could look tappable without opening anything.
  const location = tipsterDetailLocation(tipster);
  const accuracy = numberOf(tipster, 'accuracy');
  // The colour is chosen from the unrounded number, not from the text in the pill. Accuracies of
  // 69.96 and 70 both read "70.0%" but get different colours.
  const accuracyColor = percentLevelColor(accuracy);
  // A missing betslip total is shown as 0.
  const betslips = wholeNumberOf(tipster, 'total_betslips') ?? 0;
  // A missing total of wins stays null and hides that part. The check below is against null, so a
  // real 0 still reads "0 won".
  const won = wholeNumberOf(tipster, 'total_won');
  return (
    <Pressable
      accessibilityRole={location === null ? undefined : 'button'}
      disabled={location === null}
      onPress={location === null ? undefined : () => push(location)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        !dark && styles.lifted,
        pressed && styles.pressed,
      ]}
    >
      <CardAvatar tipster={tipster} colors={colors} />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text testID="tipster-name" numberOfLines={1} style={[styles.name, typeface('bold'), { color: colors.text }]}>
            {name}
          </Text>
          {tipster.is_verified === true ? (
            <View testID="verified-mark">
              <Icon name="verified" size={16} color={brandColors.teal} />
            </View>
          ) : null}
        </View>
        <View style={styles.countsRow}>
          <Icon name="receipt-long" size={13} color={colors.mutedText} />
          <Text style={[styles.count, typeface('medium'), { color: colors.mutedText }]}>{`${betslips} betslips`}</Text>
          {won !== null ? (
            <>
              <Icon name="check-circle" size={13} color={levelColors.green} />
              <Text style={[styles.count, typeface('semiBold'), { color: levelColors.green }]}>{`${won} won`}</Text>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.accuracy}>
        <View testID="accuracy-pill" style={[styles.pill, { backgroundColor: withOpacity(accuracyColor, 0.14) }]}>
          <Text style={[styles.pillText, typeface('extraBold'), { color: accuracyColor }]}>{percentText(accuracy)}</Text>
        </View>
        <Text style={[styles.accuracyLabel, typeface('medium'), { color: colors.mutedText }]}>accuracy</Text>
      </View>
      {location !== null ? <Icon name="chevron-right" size={22} color={colors.mutedText} /> : null}
    </Pressable>
  );
});

/**
 * The middle column may shrink below its content and the name shrinks within its row, so a long
 * name is cut to one line instead of pushing out the verified mark or the pill. The medal's radius
 * is half its 22 point size, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  lifted: { boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.06)' },
  pressed: { opacity: 0.85 },
  avatarBox: { width: AVATAR, height: AVATAR },
  medal: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medalText: { color: ON_GRADIENT, fontSize: 10 },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15 },
  countsRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  count: { fontSize: 12, marginRight: 6 },
  accuracy: { alignItems: 'flex-end', gap: 2 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  pillText: { fontSize: 13 },
  accuracyLabel: { fontSize: 10.5 },
});
