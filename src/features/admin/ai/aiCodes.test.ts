/*
 * Checks the pure rules behind the AI engine page: status codes, counters and the texts of missing
 * values. Inputs for the provider and analysis rules mostly pass through the real fromJson, so a
 * key left out here is tested as the parsed model presents it.
 */
import { AiAnalysis, AiProviderStatus } from '@/services/admin/AiAnalysis';

import {
  enabledProviderCount,
  errorAnalysisCount,
  formatInsights,
  hasAnalysisError,
  healthyProviderCount,
  providerStatusColor,
  providerStatusIcon,
  providerStatusLine,
  textOrDash,
  tokensLine,
} from './aiCodes';

const provider = (json: Record<string, unknown>) => AiProviderStatus.fromJson({ provider: 'openai', ...json });
const analysis = (json: Record<string, unknown>) => AiAnalysis.fromJson({ id: 1, ...json });

describe('the provider status code', () => {
  // Case is ignored but white space is not, so "OK" is green and " ok" is unknown. The word
  // "constructor" exists on every plain object by inheritance; it must land on the fallback, which
  // needs a lookup of own keys only.
  it.each<readonly [string | null, string, string]>([
    ['ok', '#4CAF50', 'check-circle'],
    ['OK', '#4CAF50', 'check-circle'],
    [' ok', '#607D8B', 'help-outline'],
    ['rate_limited', '#F44336', 'speed'],
    ['Error', '#F44336', 'error-outline'],
    ['disabled', '#FF9800', 'power-off'],
    ['unconfigured', '#FF9800', 'power-off'],
    ['healthy', '#607D8B', 'help-outline'],
    ['', '#607D8B', 'help-outline'],
    [null, '#607D8B', 'help-outline'],
    ['constructor', '#607D8B', 'help-outline'],
  ])('%p is %s with %s', (status, color, icon) => {
    expect([providerStatusColor(status), providerStatusIcon(status)]).toEqual([color, icon]);
  });

  // A received status wins; the flag decides only without one, and a missing flag reads as
  // disabled.
  it.each<readonly [Record<string, unknown>, string]>([
    [{ status: 'unconfigured' }, 'unconfigured'],
    [{ enabled: true }, 'enabled'],
    [{ enabled: false }, 'disabled'],
    [{}, 'disabled'],
  ])('writes the status line of %p as %p', (json, line) => {
    expect(providerStatusLine(provider(json))).toBe(line);
  });
});

describe('the counters', () => {
  it('counts enabled providers (a missing flag is not), healthy ones by "ok" exactly, and analyses with an error', () => {
    // Enabled is 1, as only the first has the flag set to true. Healthy is 2, the first and the
    // third: being switched off does not matter to that count.
    const providers = [provider({ enabled: true, status: 'OK' }), provider({ status: ' ok' }), provider({ enabled: false, status: 'ok' })];
    expect([enabledProviderCount(providers), healthyProviderCount(providers)]).toEqual([1, 2]);
    expect(errorAnalysisCount([analysis({ error: '   ' }), analysis({ error: 'Rate limited' }), analysis({})])).toBe(1);
  });

  it.each<readonly [string | null, boolean]>([
    [null, false],
    ['', false],
    [' \n\t', false],
    [' 429 ', true],
  ])('reads the error %p as having an error: %p', (error, expected) => {
    expect(hasAnalysisError({ error })).toBe(expected);
  });

  it('keeps the words around missing numbers', () => {
    expect(tokensLine(analysis({}))).toBe('Tokens - • Latency - ms');
    expect(tokensLine(analysis({ tokens_used: 2400, latency_ms: 3800 }))).toBe('Tokens 2400 • Latency 3800 ms');
  });
});

describe('detail texts', () => {
  // Text passes through without quotes, while an object becomes JSON indented by two spaces.
  it.each<readonly [string, unknown, string]>([
    ['none', null, '-'],
    ['a text', 'Favour home sides.', 'Favour home sides.'],
    ['an object, indented', { summary: 'Form', picks: [3] }, '{\n  "summary": "Form",\n  "picks": [\n    3\n  ]\n}'],
  ])('writes insights that are %s', (_name, insights, text) => {
    expect(formatInsights(insights)).toBe(text);
  });

  // Blanks decide only whether the dash is shown; a text with content keeps its leading blanks.
  it.each<readonly [string | null, string]>([
    [null, '-'],
    ['   ', '-'],
    ['  Rank the tipsters', '  Rank the tipsters'],
  ])('shows a prompt of %p as %p', (text, shown) => {
    expect(textOrDash(text)).toBe(shown);
  });
});
