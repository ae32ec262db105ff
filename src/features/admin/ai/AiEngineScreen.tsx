import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { readsInOrder } from '@/core/load/readsInOrder';
import { usePageLoad } from '@/core/load/usePageLoad';
import { Button } from '@/core/ui/Button';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showResultSnackBar as showAiResult } from '@/core/ui/feedback/showResultSnackBar';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { useStableCallback } from '@/core/useStableCallback';
import { failureText } from '@/features/admin/shared/failureText';
import { runFlow } from '@/features/admin/shared/useBusyFlow';
import type { AiAnalysis, AiProviderStatus } from '@/services/admin/AiAnalysis';
import { useServices } from '@/services/ServicesContext';

import { AiAnalysisDetailsDialog } from './AiAnalysisDetailsDialog';
import { AiErrorBanner, AiFilterCard, AiHeaderCard, AnalysisCard, NoAnalysesCard, ProviderHealthCard } from './AiCards';

const LOAD_FAILED = 'Failed to load AI analysis data.';

interface AiData {
  readonly latest: AiAnalysis | null;
  readonly providers: readonly AiProviderStatus[];
  readonly analyses: readonly AiAnalysis[];
}

interface AiState {
  readonly running: boolean;
  readonly openingAnalysisId: number | null;
}

const NOTHING_LOADED: AiData = { latest: null, providers: [], analyses: [] };

const INITIAL: AiState = { running: false, openingAnalysisId: null };


function reportEscape(error: unknown): void {
  console.warn('An AI engine page flow failed:', error);
}

/**
 * The AI engine page: provider health, the latest analysis, the recent analyses (of one
 * recommendation date when one is typed), a queued run and one analysis in detail.
 */
export function AiEngineScreen() {
  const service = useServices().adminService;
  const { colors, brightness } = useTheme();
  const mounted = useMounted();
  const [state, setState] = useState<AiState>(INITIAL);
  // The filter text as typed, read afresh by each load (also one started in the same tap as a change).
  const dateText = useRef('');

  const patch = (changes: Partial<AiState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...changes }));
  };

  // The three reads go out together; the first failure in this order is the one shown, and a
  // failure keeps every value of the previous load.
  const load = useCallback(async (typedDate: string): Promise<AiData> => {
    // Not checked as a date: whatever was typed goes to the server, which decides.
    const filter = typedDate.trim();
    const [latest, providers, analyses] = await readsInOrder([
      service.fetchLatestAiAnalysis(),
      service.fetchAiProviders(),
      service.fetchAiAnalyses(filter === '' ? null : filter),
    ] as const);
    return { latest, providers, analyses };
  }, [service]);
  const data = usePageLoad(load, { initial: NOTHING_LOADED, fallback: LOAD_FAILED, describe: failureText, params: '' });
  // The text as the last load read it, which the filter field starts from when drawn again.
  const { setError, params: loadedDate } = data;

  const loadData = () => data.reload(dateText.current);
  const changeDate = useCallback((text: string) => {
    dateText.current = text;
  }, []);

  // A failure of an action is shown above the list and in the result snack bar.
  const reportFailure = (error: unknown) => {
    if (!(error instanceof Error)) throw error;
    if (!mounted.current) return;
    const text = failureText(error, LOAD_FAILED);
    setError(text);
    showAiResult('failure', text);
  };

  const runAnalysis = async () => {
    patch({ running: true });
    setError(null);
    try {
      await service.runAiAnalysis();
      if (!mounted.current) return;
      showAiResult('success', 'AI analysis task queued.', 'rocket-launch');
      await loadData();
    } catch (error) {
      reportFailure(error);
    } finally {
      patch({ running: false });
    }
  };

  const openAnalysis = async (analysis: AiAnalysis) => {
    patch({ openingAnalysisId: analysis.id });
    setError(null);
    try {
      const detail = await service.fetchAiAnalysis(analysis.id);
      if (!mounted.current) return;
      const dark = brightness === 'dark';
      await showDialog<void>((close) => <AiAnalysisDetailsDialog analysis={detail} dark={dark} onClose={() => close()} />);
    } catch (error) {
      reportFailure(error);
    } finally {
      patch({ openingAnalysisId: null });
    }
  };

  const tap = (flow: () => Promise<void>) => void runFlow(flow, reportEscape);
  const reload = () => void loadData();
  // One identity for every render, so the memoised cards are not drawn again with the page.
  const open = useStableCallback((analysis: AiAnalysis) => tap(() => openAnalysis(analysis)));

  const { latest, providers, analyses } = data.data;
  const error = data.error;
  if (data.loading) return <LoadingView message="Loading AI analysis..." />;
  if (error !== null && analyses.length === 0) {
    return (
      <View style={styles.errorPanel}>
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{error}</Text>
        <Button label="Retry" icon="refresh" onPress={reload} />
      </View>
    );
  }

  const header = (
    <View style={styles.headerItems}>
      <AiHeaderCard
        analyses={analyses}
        providers={providers}
        latest={latest}
        running={state.running}
        onRun={() => tap(runAnalysis)}
      />
      {providers.length > 0 ? <ProviderHealthCard providers={providers} /> : null}
      {/* The field has emptied itself and reported it before Clear reloads. */}
      <AiFilterCard initialDate={loadedDate} onChangeDate={changeDate} onApply={reload} onClear={reload} />
      {error !== null ? <AiErrorBanner text={error} /> : null}
    </View>
  );

  return (
    <FlatList
      testID="ai-engine"
      data={analyses}
      keyExtractor={(analysis, index) => `${analysis.id}-${index}`}
      contentContainerStyle={styles.list}
      refreshing={false}
      onRefresh={reload}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoAnalysesCard />}
      renderItem={({ item }) => (
        <AnalysisCard analysis={item} opening={state.openingAnalysisId === item.id} onOpen={open} />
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
