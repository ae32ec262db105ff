import type { IconName } from '@/core/ui/icons';
import { formatLogValue } from '@/features/admin/shared/formatLogValue';
import type { AiAnalysis, AiProviderStatus } from '@/services/admin/AiAnalysis';

// The rules of the AI engine page: what counts as an error, the provider status code, the counters.

const PROVIDER_OK = '#4CAF50';
const PROVIDER_FAILING = '#F44336';
const PROVIDER_OFF = '#FF9800';
const PROVIDER_OTHER = '#607D8B';

/** An analysis has an error when its error text holds more than white space. */
export function hasAnalysisError(analysis: Pick<AiAnalysis, 'error'>): boolean {
  return (analysis.error ?? '').trim() !== '';
}

interface ProviderCode {
  readonly color: string;
  readonly icon: IconName;
}

const PROVIDER_CODES: Readonly<Record<string, ProviderCode>> = {
  ok: { color: PROVIDER_OK, icon: 'check-circle' },
  rate_limited: { color: PROVIDER_FAILING, icon: 'speed' },
  error: { color: PROVIDER_FAILING, icon: 'error-outline' },
  disabled: { color: PROVIDER_OFF, icon: 'power-off' },
  unconfigured: { color: PROVIDER_OFF, icon: 'power-off' },
};

const OTHER_PROVIDER: ProviderCode = { color: PROVIDER_OTHER, icon: 'help-outline' };

/** Lower-cased and compared exactly, white space kept; a missing status is the empty text. */
function providerCode(status: string | null): ProviderCode {
  const key = (status ?? '').toLowerCase();
  return Object.hasOwn(PROVIDER_CODES, key) ? PROVIDER_CODES[key] : OTHER_PROVIDER;
}

export function providerStatusColor(status: string | null): string {
  return providerCode(status).color;
}

export function providerStatusIcon(status: string | null): IconName {
  return providerCode(status).icon;
}

/** The status as received; without one, whether the provider is switched on. */
export function providerStatusLine(provider: AiProviderStatus): string {
  if (provider.status !== null) return provider.status;
  return provider.enabled === true ? 'enabled' : 'disabled';
}

export function enabledProviderCount(providers: readonly AiProviderStatus[]): number {
  return providers.filter((provider) => provider.enabled === true).length;
}

export function healthyProviderCount(providers: readonly AiProviderStatus[]): number {
  return providers.filter((provider) => (provider.status ?? '').toLowerCase() === 'ok').length;
}

export function errorAnalysisCount(analyses: readonly AiAnalysis[]): number {
  return analyses.filter(hasAnalysisError).length;
}

/** "Tokens 2400 • Latency 3800 ms", each missing number as "-". */
export function tokensLine(analysis: Pick<AiAnalysis, 'tokensUsed' | 'latencyMs'>): string {
  return `Tokens ${analysis.tokensUsed ?? '-'} • Latency ${analysis.latencyMs ?? '-'} ms`;
}

/** The insights as the details show them: the same rules as a log value. */
export function formatInsights(insights: unknown): string {
  return formatLogValue(insights);
}

/** A text shown as it is, unless it holds only white space (or is missing): then "-". */
export function textOrDash(text: string | null): string {
  return text === null || text.trim() === '' ? '-' : text;
}
