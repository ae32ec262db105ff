/*
 * Draws the building blocks of the AI engine page: gradient header, provider health, date filter,
 * error banner, analysis card and empty notice. Data comes in through props and taps go out
 * through callbacks; nothing here calls a service. Counts, status colours and status lines come
 * from the helpers in aiCodes, so the header and the health card count healthy providers by the
 * same rule. The filter card alone holds state, its typed text, and reports each change to its
 * parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon, type IconName } from '@/core/ui/icons';
import { TextField } from '@/core/ui/TextField';
import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { adminAccents, statusColors } from '@/features/admin/shared/adminColors';
import { formatAnalysisTime } from '@/features/admin/shared/adminDates';
import { PillChip } from '@/features/admin/shared/PillChip';
import type { AiAnalysis, AiProviderStatus } from '@/services/admin/AiAnalysis';

import {
  enabledProviderCount,
  errorAnalysisCount,
  hasAnalysisError,
  healthyProviderCount,
  providerStatusColor,
  providerStatusIcon,
  providerStatusLine,
  tokensLine,
} from './aiCodes';

/**
 * Used for the latest analysis's error line, which sits on the gradient header; the analysis cards
 * use the shared failure colour on their plain surface.
 */
const LIGHT_RED = '#FECACA';

/** A rounded label on the page's gradient header. */
export function AiCounterPill({ label }: { readonly label: string }) {
  return (
    <View style={styles.counterPill}>
      <Text style={[styles.counterText, typeface('bold')]}>{label}</Text>
    </View>
  );
}

export interface AiHeaderCardProps {
  readonly analyses: readonly AiAnalysis[];
  /**
   * The Enabled, Healthy and Providers pills are all counted from this list on each render, so
   * there are no separate totals to keep in step.
   */
  readonly providers: readonly AiProviderStatus[];
  /**
   * Null leaves out the whole latest block. It is drawn independently of the analyses list, so it
   * can appear even while "Loaded 0" is shown.
   */
  readonly latest: AiAnalysis | null;
  /**
   * Swaps the button's label and icon and blocks further taps until the parent clears it.
   */
  readonly running: boolean;
  readonly onRun: () => void;
}

export function AiHeaderCard({ analyses, providers, latest, running, onRun }: AiHeaderCardProps) {
  // The button's opacity is chosen in order: 0.7 while running, else 0.85 while pressed, else 1.
  // Running is tested first, so a press cannot change the look of a blocked button. The spinner is
  // smaller than the icon it replaces, 14 against 18.
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[styles.fill, styles.headerTitle, typeface('extraBold')]}>
          AI Engine
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={running ? 'Queuing...' : 'Run Analysis'}
          aria-disabled={running}
          disabled={running}
          onPress={onRun}
          style={({ pressed }) => [styles.runButton, { opacity: running ? 0.7 : pressed ? 0.85 : 1 }]}
        >
          {running ? <ActivityIndicator size={14} color={roleColors.brand} /> : <Icon name="play-circle-outline" size={18} color={roleColors.brand} />}
          <Text style={[styles.runLabel, typeface('bold')]}>{running ? 'Queuing...' : 'Run Analysis'}</Text>
        </Pressable>
      </View>
      <Text style={[styles.headerLine, typeface('medium')]}>Monitor provider health, trigger jobs, and inspect model outputs cleanly.</Text>
      <View style={styles.pills}>
        <AiCounterPill label={`Loaded ${analyses.length}`} />
        <AiCounterPill label={`Providers ${providers.length}`} />
        <AiCounterPill label={`Enabled ${enabledProviderCount(providers)}`} />
        <AiCounterPill label={`Healthy ${healthyProviderCount(providers)}`} />
        <AiCounterPill label={`Errors ${errorAnalysisCount(analyses)}`} />
      </View>
      {latest !== null ? (
        <View testID="latest-analysis" style={styles.latest}>
          <Text style={[styles.latestText, typeface('bold')]}>{`Latest: ${latest.provider.toUpperCase()} • ${latest.modelName}`}</Text>
          <Text style={[styles.latestText, typeface('medium')]}>{`Recommendation: ${formatAnalysisTime(latest.recommendationDate)}`}</Text>
          <Text style={[styles.latestText, typeface('medium')]}>{tokensLine(latest)}</Text>
          {hasAnalysisError(latest) ? <Text style={[styles.latestError, typeface('medium')]}>{`Error: ${latest.error ?? ''}`}</Text> : null}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** One provider: its name and status line in the status colour, then its model and message. */
export function AiProviderCard({ provider, color, icon }: { readonly provider: AiProviderStatus; readonly color: string; readonly icon: IconName }) {
  // Null and undefined become an empty string here, so the checks below need only trim. Trimming
  // decides visibility alone: a message of "  " draws no line, while " ready " is drawn with its
  // spaces.
  const model = provider.model ?? '';
  const message = provider.message ?? '';
  // The passed colour tints the whole card at two strengths, 0.08 for the background and 0.24 for
  // the border, and is used in full for the icon, name and status line. The message is cut after
  // four lines so that a long one cannot stretch the card without limit.
  return (
    <View
      testID={`provider-${provider.provider}`}
      style={[styles.providerCard, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.24) }]}
    >
      <View style={styles.row}>
        <Icon name={icon} size={15} color={color} />
        <Text numberOfLines={1} style={[styles.fill, styles.providerName, typeface('extraBold'), { color }]}>
          {provider.provider.toUpperCase()}
        </Text>
      </View>
      <Text testID="provider-status" style={[styles.providerStatus, typeface('bold'), { color }]}>
        {providerStatusLine(provider)}
      </Text>
      {model.trim() !== '' ? <Text style={[styles.providerMeta, typeface('medium')]}>{`Model: ${model}`}</Text> : null}
      {message.trim() !== '' ? (
        <Text numberOfLines={4} style={[styles.providerMeta, typeface('regular')]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Works out colour and icon from each provider's status and hands them down, so AiProviderCard
 * needs no status rules for its look. The page leaves this card out when there are no providers.
 */
export function ProviderHealthCard({ providers }: { readonly providers: readonly AiProviderStatus[] }) {
  const { colors } = useTheme();
  // The summary puts the healthy count over all providers, so two healthy out of three reads "2 /
  // 3 healthy". The index in each key keeps entries apart even if two carry the same provider
  // name.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.row}>
        <Icon name="monitor-heart" size={18} color={adminAccents.blue} />
        <Text style={[styles.fill, styles.cardTitle, typeface('extraBold'), { color: colors.text }]}>Provider Health</Text>
        <Text style={[styles.muted, typeface('medium')]}>{`${healthyProviderCount(providers)} / ${providers.length} healthy`}</Text>
      </View>
      <View style={styles.wrap}>
        {providers.map((provider, index) => (
          <AiProviderCard key={`${provider.provider}-${index}`} provider={provider} color={providerStatusColor(provider.status)} icon={providerStatusIcon(provider.status)} />
        ))}
      </View>
    </View>
  );
}

export interface AiFilterCardProps {
  /** The text to start from: the card is drawn afresh after each load. */
  readonly initialDate: string;
  /** Told of every change; the page does not redraw for it. */
  readonly onChangeDate: (text: string) => void;
  /**
   * Carries no text: the receiver must use what onChangeDate last reported.
   */
  readonly onApply: () => void;
  /**
   * Called after onChangeDate has reported the empty text, so the receiver can reload straight
   * away.
   */
  readonly onClear: () => void;
}

/** The date filter keeps its own text, so typing redraws the card alone. */
export function AiFilterCard({ initialDate, onChangeDate, onApply, onClear }: AiFilterCardProps) {
  const { colors } = useTheme();
  // The prop is read on mounting only; a later change to it does not replace what has been typed.
  const [date, setDate] = useState(initialDate);
  // The one way to alter the text, for typing and clearing alike, so the field and the parent's
  // copy receive the same value.
  const change = (text: string) => {
    setDate(text);
    onChangeDate(text);
  };
  // The order matters: the parent must hold the empty text before onClear starts its reload, or
  // that reload could still use the old date.
  const clear = () => {
    change('');
    onClear();
  };
  // Apply, Refresh and the keyboard's submit key all do the same thing, reloading with the current
  // text. Apply stays enabled for an empty field, because an empty date is a valid request for the
  // unfiltered list. Clear is disabled when the text is blank, so a field holding only spaces
  // counts as already clear.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <TextField
        label="Recommendation date (YYYY-MM-DD)"
        value={date}
        onChangeText={change}
        leadingIcon="event"
        returnKeyType="search"
        autoCapitalize="none"
        onSubmitEditing={onApply}
      />
      <View style={styles.row}>
        <Button label="Apply" icon="filter-alt" onPress={onApply} />
        <Button label="Clear" variant="outline" icon="clear" disabled={date.trim() === ''} onPress={clear} />
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={onApply} style={styles.iconButton}>
          <Icon name="refresh" size={22} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

export function AiErrorBanner({ text }: { readonly text: string }) {
  // One red serves the icon and text in full, the background at 0.1 and the border at 0.2, so
  // changing the shared failure colour changes the whole banner.
  const red = statusColors.failure;
  return (
    <View testID="error-banner" style={[styles.banner, { backgroundColor: withOpacity(red, 0.1), borderColor: withOpacity(red, 0.2) }]}>
      <Icon name="error-outline" size={18} color={red} />
      <Text style={[styles.fill, styles.bannerText, typeface('medium'), { color: red }]}>{text}</Text>
    </View>
  );
}

export interface AnalysisCardProps {
  readonly analysis: AiAnalysis;
  /**
   * Puts this card's details button into its loading state; the parent decides which card that is.
   */
  readonly opening: boolean;
  /**
   * Receives the card's own analysis, so a handler need not be bound to one item.
   */
  readonly onOpen: (analysis: AiAnalysis) => void;
}

/**
 * memo compares the three props by identity and skips the redraw only when all are unchanged. An
 * analysis altered in place would therefore go unnoticed; pass a new object instead. The card's
 * own hooks can still redraw it.
 */
export const AnalysisCard = memo(function AnalysisCard({ analysis, opening, onOpen }: AnalysisCardProps) {
  const { colors } = useTheme();
  // This one flag picks the colour, the icon, the ERROR or OK chip and the error line, so the four
  // agree.
  const failed = hasAnalysisError(analysis);
  const color = failed ? statusColors.failure : statusColors.success;
  // The error line can appear with nothing after "Error: ", since a null error text is replaced by
  // an empty string. The footer aligns its items to the bottom, which keeps the details button
  // level with the last text line however many there are.
  return (
    <View testID={`analysis-${analysis.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.row}>
        <View style={[styles.markBox, { backgroundColor: withOpacity(color, 0.13) }]}>
          <Icon name={failed ? 'error-outline' : 'check-circle-outline'} size={18} color={color} />
        </View>
        <Text style={[styles.fill, styles.analysisTitle, typeface('bold'), { color: colors.text }]}>{`Analysis #${analysis.id}`}</Text>
        <PillChip label={failed ? 'ERROR' : 'OK'} color={color} />
      </View>
      <View style={styles.wrap}>
        <PillChip label={analysis.provider.toUpperCase()} color={adminAccents.teal} />
        <PillChip label={analysis.modelName} color={adminAccents.blue} />
      </View>
      <View style={[styles.row, styles.analysisFooter]}>
        <View style={styles.fill}>
          <Text style={[styles.muted, typeface('medium')]}>{`Recommendation: ${formatAnalysisTime(analysis.recommendationDate)}`}</Text>
          <Text style={[styles.muted, typeface('medium')]}>{`Created: ${formatAnalysisTime(analysis.createdAt)}`}</Text>
          <Text style={[styles.muted, typeface('medium')]}>{tokensLine(analysis)}</Text>
          {failed ? <Text style={[styles.analysisError, typeface('medium')]}>{`Error: ${analysis.error ?? ''}`}</Text> : null}
        </View>
        <Button label="View Details" variant="text" icon="visibility" loading={opening} onPress={() => onOpen(analysis)} />
      </View>
    </View>
  );
});

/**
 * The page gives this to its list as the empty component. A failed load with no analyses shows the
 * error panel instead, so this notice means that the load succeeded and returned nothing, with or
 * without a date typed.
 */
export function NoAnalysesCard() {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Icon name="search-off" size={32} color={colors.mutedText} />
      <Text style={[styles.muted, typeface('medium')]}>No analyses found for the selected filter.</Text>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that depend on the theme cannot live here; the
 * components add those inline from useTheme. The zero minWidth in fill lets long text shrink
 * inside a row and not push its neighbours out. A radius of 999 is far more than half a pill's
 * height, which gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  header: { borderRadius: 18, padding: 18, gap: 10 },
  headerTitle: { fontSize: 22, color: roleColors.onColor },
  runButton: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: roleColors.card, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  runLabel: { fontSize: 13, color: roleColors.brand },
  headerLine: { fontSize: 13, color: withOpacity(roleColors.onColor, 0.85) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  counterPill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
    borderWidth: 1,
    borderColor: withOpacity(roleColors.onColor, 0.24),
  },
  counterText: { fontSize: 12, color: roleColors.onColor },
  latest: {
    borderRadius: 12,
    padding: 12,
    gap: 3,
    backgroundColor: withOpacity(roleColors.onColor, 0.13),
    borderWidth: 1,
    borderColor: withOpacity(roleColors.onColor, 0.2),
  },
  latestText: { fontSize: 12.5, color: roleColors.onColor },
  latestError: { fontSize: 12.5, color: LIGHT_RED },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  cardTitle: { fontSize: 15 },
  muted: { fontSize: 12, color: statusColors.neutral },
  providerCard: { width: 210, borderRadius: 12, borderWidth: 1, padding: 10, gap: 4 },
  providerName: { fontSize: 13 },
  providerStatus: { fontSize: 12 },
  providerMeta: { fontSize: 11.5, color: statusColors.neutral },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1 },
  bannerText: { fontSize: 13 },
  markBox: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  analysisTitle: { fontSize: 15 },
  analysisFooter: { alignItems: 'flex-end' },
  analysisError: { fontSize: 12, marginTop: 4, color: statusColors.failure },
  empty: { alignItems: 'center', paddingVertical: 28 },
});
