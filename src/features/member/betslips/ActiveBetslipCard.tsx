/*
 * Turns one loosely typed betslip record into a tappable card. Helpers from betslipTexts and
 * jsonText first reduce the raw fields to display values, where null means "leave this part out",
 * and the JSX then places them: avatar, name and pills in the head, bet codes in the body. Handing
 * the head over separately lets the tipster link and the code chips be pressed independently. The
 * component keeps no state of its own, and memo skips a render while the same betslip object is
 * passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { jsonText } from '@/core/json';
import { push } from '@/core/navigation/navigation';
import { Icon } from '@/core/ui/icons';
import { TappableCard } from '@/core/ui/TappableCard';
import { brandColors, levelColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { TipsterAvatar } from '@/core/ui/TipsterAvatar';

import {
  expiryText,
  isTrendingBetslip,
  oddsText,
  slipCodesOf,
  tipsterIdOf,
  tipsterPath,
  type Betslip,
} from './betslipTexts';
import { CodeWrap } from './CodeWrap';
import { OddsPill } from './OddsPill';

/** An open betslip: tipster, expiry, odds and its bet codes. Opens the tipster when it names one. */
export const ActiveBetslipCard = memo(function ActiveBetslipCard({ betslip }: { readonly betslip: Betslip }) {
  const { colors } = useTheme();
  // The fallback replaces null or undefined alone, so an empty name from jsonText would be shown
  // as it is.
  const name = jsonText(betslip.tipster_name) ?? 'Unknown';
  const trending = isTrendingBetslip(betslip);
  const validity = jsonText(betslip.validity_time);
  const odds = oddsText(betslip.odds);
  // A record without a status reads "ACTIVE"; another value is shown in capitals, "open" as
  // "OPEN", and the pill stays green either way.
  const status = (jsonText(betslip.status) ?? 'active').toUpperCase();
  // An empty list drops the divider and the heading together with the codes.
  const codes = slipCodesOf(betslip);
  // Null leaves onPress undefined, so the card is no button; with id 7 a press pushes
  // "/user/tipsters/7".
  const tipsterId = tipsterIdOf(betslip);

  return (
    <TappableCard
      testID="active-betslip-card"
      onPress={tipsterId === null ? undefined : () => push(tipsterPath(tipsterId))}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: trending ? brandColors.teal : colors.border },
      ]}
      headStyle={styles.header}
      head={
        <>
          <TipsterAvatar name={name} id={betslip.tipster_avatar} size={40} colorScheme={colors} />
          <View style={styles.titles}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={[styles.name, typeface('bold'), { color: colors.text }]}>
                {name}
              </Text>
              {trending ? (
                <View style={[styles.trending, { backgroundColor: withOpacity(brandColors.teal, 0.12) }]}>
                  <Icon name="trending-up" size={12} color={brandColors.teal} />
                  <Text style={[styles.trendingText, typeface('bold')]}>Trending</Text>
                </View>
              ) : null}
            </View>
            {validity !== null ? (
              <Text style={[styles.expiry, typeface('regular'), { color: colors.mutedText }]}>
                {`Expires ${expiryText(validity)}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.end}>
            {odds !== null ? <OddsPill odds={odds} /> : null}
            <View style={[styles.status, { backgroundColor: withOpacity(levelColors.green, 0.12) }]}>
              <Text style={[styles.statusText, typeface('bold')]}>{status}</Text>
            </View>
          </View>
        </>
      }
    >
      {codes.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Text style={[styles.heading, typeface('bold'), { color: colors.mutedText }]}>BET CODES</Text>
          <CodeWrap codes={codes} />
        </>
      ) : null}
    </TappableCard>
  );
});

/**
 * Created once at module load, so only fixed brand and level colours can stand here; colours that
 * follow the theme are added inline during render. In the name row, flexShrink with minWidth 0 on
 * the column lets a long name be cut short instead of pushing the pills out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15 },
  trending: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 999 },
  trendingText: { fontSize: 10, color: brandColors.teal },
  expiry: { marginTop: 3, fontSize: 12 },
  end: { alignItems: 'flex-end', gap: 6 },
  status: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  statusText: { fontSize: 10, color: levelColors.green, letterSpacing: 0.4 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  heading: { fontSize: 10, letterSpacing: 0.8, marginBottom: 8 },
});
