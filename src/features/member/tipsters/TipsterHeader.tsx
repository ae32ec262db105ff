/*
 * Draws the top of a tipster's page from the analysis. The raw analysis goes through headerFacts,
 * which settles the texts, the accuracy colour and the list of results, so what is left here is
 * layout and leaving out the parts that are missing. The avatar's id is the one value read
 * straight from the analysis. The strip of results gets plain booleans and turns them into
 * lettered boxes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { TipsterAvatar } from '@/core/ui/TipsterAvatar';
import { brandColors, levelColors, roleColors, typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import { headerFacts, type TipsterAnalysis } from './tipsterDetail';

/**
 * The avatar's size, passed on as a number because the avatar component does its own sizing.
 */
const AVATAR = 72;

/** "LAST 10" and one box per result: "W" for a win, "L" for anything else. */
export function LastTenStrip({ results, colors }: { readonly results: readonly boolean[]; readonly colors: ThemeColors }) {
  // The title is drawn even for an empty list, so the caller has to leave the strip out when there
  // are no results.
  return (
    <View style={styles.strip}>
      <Text style={[styles.stripTitle, typeface('bold'), { color: colors.mutedText }]}>LAST 10</Text>
      <View style={styles.boxes} testID="last-ten">
        {results.map((win, index) => {
          // One colour serves the whole box: full for the letter, 0.14 for the fill and 0.4 for
          // the border. The letter tells a win from a loss without relying on colour.
          const color = win ? levelColors.green : levelColors.red;
          return (
            <View key={index} style={[styles.box, { backgroundColor: withOpacity(color, 0.14), borderColor: withOpacity(color, 0.4) }]}>
              <Text style={[styles.boxText, typeface('extraBold'), { color }]}>{win ? 'W' : 'L'}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export interface TipsterHeaderProps {
  /**
   * May be an empty object, as for a tipster without an analysis; the header then still shows a
   * name and an accuracy.
   */
  readonly analysis: TipsterAnalysis;
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/** The tipster's avatar, name, verified mark, rank, accuracy and last ten results. */
export function TipsterHeader({ analysis, colors, dark }: TipsterHeaderProps) {
  // The screen's compact title takes its name from the same function, so the two always match.
  const facts = headerFacts(analysis);
  // The blue end of the background, stronger on dark; the teal end follows the same rule with 0.2
  // and 0.08.
  const tint = withOpacity(brandColors.blue, dark ? 0.3 : 0.1);
  // The verified mark, the rank line and the strip each appear only when there is something to
  // show, while the accuracy pill is always drawn. The avatar gets a copy of the colours with the
  // accent replaced, so the theme object itself is left unchanged.
  return (
    <LinearGradient colors={[tint, withOpacity(brandColors.teal, dark ? 0.2 : 0.08)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.row}>
        {/* The initial in white, to read on the brand gradient. */}
        <TipsterAvatar name={facts.name} id={analysis.avatar} size={AVATAR} colorScheme={{ ...colors, accent: roleColors.onColor }} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, typeface('extraBold'), { color: colors.text }]}>
              {facts.name}
            </Text>
            {facts.verified ? (
              <View testID="verified-mark">
                <Icon name="verified" size={20} color={brandColors.teal} />
              </View>
            ) : null}
          </View>
          {facts.rankLine !== null ? (
            <Text style={[styles.rank, typeface('semiBold'), { color: colors.mutedText }]}>{facts.rankLine}</Text>
          ) : null}
          <View style={[styles.pill, { backgroundColor: withOpacity(facts.accuracyColor, 0.14) }]}>
            <Text style={[styles.pillText, typeface('bold'), { color: facts.accuracyColor }]}>{facts.accuracyText}</Text>
          </View>
        </View>
      </View>
      {facts.lastTen.length > 0 ? <LastTenStrip results={facts.lastTen} colors={colors} /> : null}
    </LinearGradient>
  );
}

/**
 * A minimum width of 0 and a shrinking name let a long name be cut to one line while the verified
 * mark keeps its place. Ten boxes of 26 with gaps of 6 take 314, or 354 with the header's side
 * padding, so on a narrower screen they wrap.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 18, gap: 16, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  column: { flex: 1, minWidth: 0, gap: 6, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  name: { flexShrink: 1, fontSize: 22 },
  rank: { fontSize: 13 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  pillText: { fontSize: 13 },
  strip: { gap: 8 },
  stripTitle: { fontSize: 11, letterSpacing: 1.2 },
  boxes: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  box: { width: 26, height: 26, borderRadius: 7, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 12 },
});
