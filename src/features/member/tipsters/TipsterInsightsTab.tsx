/*
 * Shows the latest AI analysis of a tipster as a gradient hero card followed by up to three
 * section cards. insightsView turns the raw analysis into ready texts, or into null when there is
 * nothing to show, and the components here just place them. An absent part is left out along with
 * its heading, so a sparse analysis gives a shorter page and no empty cards. Nothing is fetched or
 * kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { brandGradient, roleColors, typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

import type { TipsterAnalysis } from './tipsterDetail';
import { insightsView, type InsightsView } from './tipsterInsights';
import { TipsterSectionCard } from './TipsterSectionCard';

export interface TipsterInsightsTabProps {
  /**
   * The same object the overview and the header get; this tab reads it through insightsView alone.
   */
  readonly analysis: TipsterAnalysis;
  readonly colors: ThemeColors;
  readonly dark: boolean;
}

/**
 * Its own title is drawn for any view it is given; the headline, confidence, score, summary and
 * badges depend on what the view holds.
 */
function HeroCard({ view }: { readonly view: InsightsView }) {
  // The text column flexes and the badges sit to its right, so without badges the text has the
  // full width. Badges are keyed by position, which allows two with the same text.
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero} testID="insights-hero">
      <View style={styles.heroText}>
        <Text style={[styles.heroTitle, typeface('bold')]}>AI Analysis</Text>
        {view.headline !== null ? <Text style={[styles.headline, typeface('extraBold')]}>{view.headline}</Text> : null}
        {view.confidenceLine !== null ? <Text style={[styles.heroLine, typeface('semiBold')]}>{view.confidenceLine}</Text> : null}
        {view.scoreLine !== null ? <Text style={[styles.heroLine, typeface('medium')]}>{view.scoreLine}</Text> : null}
        {view.plainSummary !== null ? <Text style={[styles.summary, typeface('regular')]}>{view.plainSummary}</Text> : null}
      </View>
      {view.badges.length > 0 ? (
        <View style={styles.badges}>
          {view.badges.map((badge, index) => (
            <View key={index} style={styles.badge} testID="insights-badge">
              <Text style={[styles.badgeText, typeface('bold')]}>{badge}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** The latest AI analysis of the tipster: the hero card, then reasoning, key factors and strategy. */
export function TipsterInsightsTab({ analysis, colors, dark }: TipsterInsightsTabProps) {
  const view = insightsView(analysis);
  // A null view means no insights at all and gets the message; a view with a few parts missing
  // still gets the hero card.
  if (view === null) {
    return (
      <View style={styles.empty}>
        <Icon name="insights" size={56} color={colors.mutedText} />
        <Text style={[styles.emptyText, typeface('medium'), { color: colors.mutedText }]}>No AI insights available yet.</Text>
      </View>
    );
  }
  // Worked out ahead so that the Strategy card is drawn when either part exists, and never with
  // neither.
  const strategy = view.predictedPerformance !== null || view.bestOddsStrategy !== null;
  // Reasoning and provider are absent when they are the empty text, the strategy parts when they
  // are null, so the checks differ. The provider's pill belongs to the reasoning card and shows
  // only together with it. Key factors are keyed by position, so repeated ones are all drawn.
  return (
    <View style={styles.tab}>
      <HeroCard view={view} />
      {view.reasoning !== '' ? (
        <TipsterSectionCard title="AI Reasoning" dark={dark} colors={colors}>
          {view.provider !== '' ? (
            <View style={[styles.provider, { backgroundColor: withOpacity(colors.accent, 0.12) }]} testID="insights-provider">
              <Text style={[styles.providerText, typeface('bold'), { color: colors.accent }]}>{view.provider}</Text>
            </View>
          ) : null}
          <Text style={[styles.body, typeface('regular'), { color: colors.text }]}>{view.reasoning}</Text>
        </TipsterSectionCard>
      ) : null}
      {view.keyFactors.length > 0 ? (
        <TipsterSectionCard title="Key Factors" dark={dark} colors={colors}>
          {view.keyFactors.map((factor, index) => (
            <View key={index} style={styles.factor}>
              <View style={[styles.dot, { backgroundColor: colors.accent }]} />
              <Text style={[styles.body, styles.factorText, typeface('regular'), { color: colors.text }]}>{factor}</Text>
            </View>
          ))}
        </TipsterSectionCard>
      ) : null}
      {strategy ? (
        <TipsterSectionCard title="Strategy" dark={dark} colors={colors}>
          {view.predictedPerformance !== null ? (
            <StrategyPart heading="Predicted Performance" text={view.predictedPerformance} colors={colors} />
          ) : null}
          {view.bestOddsStrategy !== null ? <StrategyPart heading="Best Odds Strategy" text={view.bestOddsStrategy} colors={colors} /> : null}
        </TipsterSectionCard>
      ) : null}
    </View>
  );
}

/**
 * One headed paragraph of the Strategy card. It expects a text that is present; the null checks
 * are made by the caller, which also narrows the type to string.
 */
function StrategyPart({ heading, text, colors }: { readonly heading: string; readonly text: string; readonly colors: ThemeColors }) {
  return (
    <View style={styles.strategyPart}>
      <Text style={[styles.strategyHeading, typeface('bold'), { color: colors.text }]}>{heading}</Text>
      <Text style={[styles.body, typeface('regular'), { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as the module loads. It is a fixed colour, as the
 * brand gradient behind it is the same on light and dark.
 */
const ON_GRADIENT = roleColors.onColor;

/**
 * The dot of a key factor is centred on the first line of its text: a top margin of 7 plus half
 * its height, 3.5, gives 10.5, which is half the line height of 21. A change to the body's line
 * height needs a new margin here. Aligning the row to its start keeps the dot on that line when
 * the factor wraps.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  hero: { flexDirection: 'row', gap: 12, borderRadius: 20, padding: 18 },
  heroText: { flex: 1, gap: 4 },
  heroTitle: { color: ON_GRADIENT, fontSize: 13, opacity: 0.9, letterSpacing: 0.4 },
  headline: { color: ON_GRADIENT, fontSize: 24 },
  heroLine: { color: ON_GRADIENT, fontSize: 14 },
  summary: { color: ON_GRADIENT, fontSize: 13.5, lineHeight: 19, marginTop: 6, opacity: 0.95 },
  badges: { alignItems: 'flex-end', gap: 6 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: withOpacity(ON_GRADIENT, 0.22) },
  badgeText: { color: ON_GRADIENT, fontSize: 11.5 },
  provider: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  providerText: { fontSize: 11.5 },
  body: { fontSize: 14, lineHeight: 21 },
  factor: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 7 },
  factorText: { flex: 1 },
  strategyPart: { gap: 4 },
  strategyHeading: { fontSize: 14 },
});
