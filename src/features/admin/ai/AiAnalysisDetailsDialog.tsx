/*
 * Lays out the details of one already fetched analysis as a dialog card. It fetches nothing and
 * holds no state: the caller supplies the record, the dark flag and the close callback. A single
 * error check steers the header's icon and badge, the error box and the button colour, while the
 * long texts go through shared log blocks in a scrolling body.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { typeface, useTheme } from '@/core/ui/theme';
import { statusColors } from '@/features/admin/shared/adminColors';
import { formatAnalysisTime } from '@/features/admin/shared/adminDates';
import { ErrorBox, GradientDialogHeader, LogBlock, MetricsGrid } from '@/features/admin/shared/DetailBlocks';
import type { AiAnalysisDetail } from '@/services/admin/AiAnalysis';

import { formatInsights, hasAnalysisError, textOrDash } from './aiCodes';

/**
 * Shared by the insights, prompt and response blocks so that the three long texts keep the same
 * line spacing.
 */
const TEXT_LINE_HEIGHT = 1.45;

export interface AiAnalysisDetailsDialogProps {
  readonly analysis: AiAnalysisDetail;
  /**
   * Passed on to the metrics grid and the log blocks; the card's own surface and text colours come
   * from useTheme instead.
   */
  readonly dark: boolean;
  readonly onClose: () => void;
}

/** One analysis in full: its numbers, tipsters, error, insights, prompt and response. */
export function AiAnalysisDetailsDialog({ analysis, dark, onClose }: AiAnalysisDetailsDialogProps) {
  const { colors } = useTheme();
  // Decided once for the whole dialog, so the badge cannot say OK while the error box is shown.
  const hasError = hasAnalysisError(analysis);
  const accent = hasError ? statusColors.failure : statusColors.success;
  // Missing numbers become a dash while zero stays visible: null tokens read "-", 0 tokens read
  // "0", and a null latency reads "- ms". An empty tipster list also gives a dash, not a blank
  // line.
  return (
    <View testID="analysis-details" role="dialog" aria-modal aria-label={`Analysis #${analysis.id}`} style={[styles.card, { backgroundColor: colors.surface }]}>
      <GradientDialogHeader
        icon={hasError ? 'error-outline' : 'insights'}
        title={`Analysis #${analysis.id}`}
        titleWeight="extraBold"
        subtitle={`${analysis.provider.toUpperCase()} • ${analysis.modelName}`}
        badge={hasError ? 'ERROR' : 'OK'}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <MetricsGrid
          dark={dark}
          metrics={[
            { label: 'Provider', value: analysis.provider.toUpperCase() },
            { label: 'Model', value: analysis.modelName },
            { label: 'Recommendation', value: formatAnalysisTime(analysis.recommendationDate) },
            { label: 'Created', value: formatAnalysisTime(analysis.createdAt) },
            { label: 'Tokens', value: analysis.tokensUsed === null ? '-' : String(analysis.tokensUsed) },
            { label: 'Latency', value: `${analysis.latencyMs ?? '-'} ms` },
          ]}
        />
        <SectionHeader title="Tipster IDs" />
        <Text testID="tipster-ids" style={[styles.ids, typeface('semiBold'), { color: colors.text }]}>
          {analysis.tipsterIds.length === 0 ? '-' : analysis.tipsterIds.join(', ')}
        </Text>
        {hasError ? <ErrorBox icon={false} text={`Error: ${analysis.error ?? ''}`} /> : null}
        <SectionHeader title="Insights" />
        <LogBlock text={formatInsights(analysis.insights)} dark={dark} lineHeight={TEXT_LINE_HEIGHT} />
        <SectionHeader title="Prompt" />
        <LogBlock text={textOrDash(analysis.promptText)} dark={dark} lineHeight={TEXT_LINE_HEIGHT} />
        <SectionHeader title="Response" />
        <LogBlock text={textOrDash(analysis.responseText)} dark={dark} lineHeight={TEXT_LINE_HEIGHT} />
      </ScrollView>
      <View style={styles.footer}>
        <Button label="Close" size="large" color={accent} onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * The card may not outgrow its container, and only the body can shrink, so a long prompt scrolls
 * between a header and a Close button that stay in view. Hidden overflow cuts the gradient header
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 620, maxHeight: '100%', borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1, minWidth: 0 },
  body: { flexShrink: 1 },
  bodyContent: { padding: 16, gap: 10 },
  ids: { fontSize: 13 },
  footer: { padding: 16, paddingTop: 4 },
});
