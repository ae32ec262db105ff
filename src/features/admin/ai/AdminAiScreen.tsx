/*
 * Shows the AI engine's state to an admin and lets them queue a run or open one analysis. loadData
 * fetches the latest analysis, the providers and the filtered list, then stores them through
 * patch, which the action flows use too. Queuing a run ends with a reload; opening an analysis
 * fetches its detail and shows it in a dialog. Errors land in the shared state and appear as a
 * full panel or a banner, depending on whether analyses are held.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import type { IconName } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { AiAnalysis, AiProviderStatus } from '@/services/admin/AiAnalysis';
import { useServices } from '@/services/ServicesContext';

import { AiAnalysisDetailsDialog } from './AiAnalysisDetailsDialog';
import { AiErrorBanner, AiFilterCard, AiHeaderCard, AnalysisCard, NoAnalysesCard, ProviderHealthCard } from './AiCards';

const LOAD_FAILED = 'Failed to load AI analysis data.';

interface AiState {
  readonly loading: boolean;
  /**
   * Stays true from the tap through the reload that follows a queued run.
   */
  readonly running: boolean;
  /**
   * The id whose detail is being fetched or shown; the list compares it with each item to mark the
   * card that is opening.
   */
  readonly openingAnalysisId: number | null;
  readonly error: string | null;
  /**
   * Fetched without the date filter, so it need not be among the analyses listed.
   */
  readonly latest: AiAnalysis | null;
  readonly providers: readonly AiProviderStatus[];
  readonly analyses: readonly AiAnalysis[];
}

/**
 * Loading starts as true so that the first render, before the mount effect has run, shows the
 * loading view and not an empty list.
 */
const INITIAL: AiState = {
  loading: true,
  running: false,
  openingAnalysisId: null,
  error: null,
  latest: null,
  providers: [],
  analyses: [],
};

/** The AI engine page's snack: 4 s, red or green, the error or check icon unless one is given. */
function showAiResult(message: string, failed: boolean, icon?: IconName): void {
  showResultSnackBar(message, failed, 4000, icon);
}

function reportEscape(error: unknown): void {
  console.warn('An AI engine page flow failed:', error);
}

/**
 * The AI engine page: provider health, the latest analysis, the recent analyses (of one
 * recommendation date when one is typed), a queued run and one analysis in detail.
 */
export function AdminAiScreen() {
  const service = useServices().adminService;
  const { colors, brightness } = useTheme();
  const mounted = useMounted();
  const [state, setState] = useState<AiState>(INITIAL);
  const [date, setDate] = useState('');
  // The filter text as typed, read afresh by each load (also one started in the same tap as a change).
  const dateText = useRef('');

  // Merges into the state current at that moment, so flows that overlap do not undo each other's
  // fields. After unmounting it does nothing, which lets the finally blocks below call it
  // unconditionally.
  const patch = (changes: Partial<AiState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  };

  // The ref changes at once, the state only with the next render; both must be written or the
  // shown text and the text sent would drift apart.
  const changeDate = (text: string) => {
    dateText.current = text;
    setDate(text);
  };

  // The three requests run one after another and are stored together at the end, so a failure in
  // any of them keeps the previous data whole. Errors are caught here and do not reach the caller,
  // so awaiting it tells nothing about success.
  const loadData = async () => {
    patch({ loading: true, error: null });
    try {
      const latest = await service.fetchLatestAiAnalysis();
      const providers = await service.fetchAiProviders();
      // Not checked as a date: whatever was typed goes to the server, which decides.
      const filter = dateText.current.trim();
      const analyses = await service.fetchAiAnalyses(filter === '' ? null : filter);
      if (!mounted.current) return;
      patch({ latest, providers, analyses });
    } catch (error) {
      patch({ error: failureText(error, LOAD_FAILED) });
    } finally {
      patch({ loading: false });
    }
  };

  // loadData is a new function on each render. Naming it as the effect's dependency would start
  // another load after each state change, so the effect goes through the ref instead and loads on
  // mount.
  const latestFlows = useLatest({ loadData });
  useEffect(() => {
    void latestFlows.current.loadData();
  }, [latestFlows]);

  // A failure of an action is shown above the list and in the result snack bar.
  const reportFailure = (error: unknown) => {
    // Anything thrown that is not an Error is passed on to the flow's caller, after the flow's
    // finally block has cleared its busy mark.
    if (!(error instanceof Error)) throw error;
    if (!mounted.current) return;
    const text = failureText(error, LOAD_FAILED);
    patch({ error: text });
    showAiResult(text, true);
  };

  const runAnalysis = async () => {
    patch({ running: true, error: null });
    try {
      await service.runAiAnalysis();
      if (!mounted.current) return;
      showAiResult('AI analysis task queued.', false, 'rocket-launch');
      // Runs after the snack bar call; it also clears the error and replaces the page with the
      // loading view until the data is in.
      await loadData();
    } catch (error) {
      reportFailure(error);
    } finally {
      patch({ running: false });
    }
  };

  const openAnalysis = async (analysis: AiAnalysis) => {
    patch({ openingAnalysisId: analysis.id, error: null });
    try {
      const detail = await service.fetchAiAnalysis(analysis.id);
      if (!mounted.current) return;
      // Fixed from the render whose card was tapped and handed to the dialog as a plain value.
      const dark = brightness === 'dark';
      await showDialog<void>((close) => <AiAnalysisDetailsDialog analysis={detail} dark={dark} onClose={() => close()} />);
    } catch (error) {
      reportFailure(error);
    } finally {
      // Reached once showDialog's promise settles, so the card's button stays in its loading state
      // until then.
      patch({ openingAnalysisId: null });
    }
  };

  const tap = (flow: () => Promise<void>) => void runFlow(flow, reportEscape);

  if (state.loading) return <LoadingView message="Loading AI analysis..." />;
  // With no analyses held there is nothing to keep on screen, so the error takes the whole page
  // and offers Retry. With three held, the same error becomes a banner above them. This covers
  // failed actions as well as failed loads.
  if (state.error !== null && state.analyses.length === 0) {
    return (
      <View style={styles.errorPanel}>
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{state.error}</Text>
        <Button label="Retry" icon="refresh" onPress={() => void loadData()} />
      </View>
    );
  }

  const header = (
    <View style={styles.headerItems}>
      <AiHeaderCard
        analyses={state.analyses}
        providers={state.providers}
        latest={state.latest}
        running={state.running}
        onRun={() => tap(runAnalysis)}
      />
      {state.providers.length > 0 ? <ProviderHealthCard providers={state.providers} /> : null}
      <AiFilterCard
        date={date}
        onChangeDate={changeDate}
        onApply={() => void loadData()}
        onClear={() => {
          // Empties the ref before the load starts, so the load sends null, meaning no date
          // filter.
          changeDate('');
          void loadData();
        }}
      />
      {state.error !== null ? <AiErrorBanner text={state.error} /> : null}
    </View>
  );

  return (
    <FlatList
      testID="ai-engine"
      data={state.analyses}
      keyExtractor={(analysis, index) => `${analysis.id}-${index}`}
      contentContainerStyle={styles.list}
      refreshing={false}
      onRefresh={() => void loadData()}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoAnalysesCard />}
      renderItem={({ item }) => (
        <AnalysisCard analysis={item} opening={state.openingAnalysisId === item.id} onOpen={() => tap(() => openAnalysis(item))} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  headerItems: { gap: 12 },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
});
