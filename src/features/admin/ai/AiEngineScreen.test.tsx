/*
 * Mounts the AI engine page on a routed fake transport and checks what it draws and which requests
 * it sends. A test builds its route table with backend, mounts through renderAi, which also lets
 * the first load finish, and then queries the screen or reads the recorded requests. The route
 * table stays open to change after mounting, so a test can load once, replace a handler and see
 * what a reload does with the new answer. The first group covers loading, filtering and running;
 * the second covers the details dialog of one analysis.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { anAdminAppState } from '@/test/adminAppState';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/renderWithApp';
import { okData, refusal, routedTransport, sentPaths, type RouteAnswer, type RouteHandler } from '@/test/routedTransport';

import { AiEngineScreen } from './AiEngineScreen';

/**
 * One analysis in the snake_case form the server sends. The overrides are spread last, so a test
 * can replace any field, also with null.
 */
function anAnalysis(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    provider: 'openai',
    model_name: 'gpt-4o-mini',
    recommendation_date: '2025-03-05',
    tokens_used: 2400,
    latency_ms: 3800,
    error: null,
    created_at: '2025-03-05T14:07:00',
    insights: { summary: 'Form' },
    ...overrides,
  };
}

/**
 * The mix fixes the counters: openai, gemini and mistral have enabled true, while anthropic has no
 * flag at all and is not counted, which gives 3 of 4. The empty and the null model are the two
 * ways a model can be absent.
 */
const PROVIDERS = [
  { provider: 'openai', enabled: true, model: 'gpt-4o-mini' },
  { provider: 'gemini', enabled: true, model: '' },
  { provider: 'anthropic', model: null },
  { provider: 'mistral', enabled: true, model: 'small' },
];

/**
 * Mistral has no entry, so its status stays null and its line comes from the enabled flag. The
 * status of gemini starts with a blank, which the exact comparison with "ok" does not forgive, so
 * openai is the one healthy provider.
 */
const PROVIDER_STATUS = {
  openai: { status: 'OK', message: 'Answered in 1.2 s.' },
  gemini: { status: ' ok', message: '' },
  anthropic: { status: 'unconfigured', message: 'No API key configured.' },
};

/**
 * Keys hold the method and the path without a query, so one analyses handler answers both the
 * unfiltered and the dated requests. An override replaces the default handler of the same key.
 */
function backend(overrides: Record<string, RouteHandler> = {}) {
  const routes: Record<string, RouteHandler> = {
    'GET /admin/ai/latest': () => okData(anAnalysis(300, { error: ' 429 Too Many Requests', tokens_used: null })),
    'GET /admin/ai/providers': () => okData(PROVIDERS),
    'GET /admin/ai/provider-status': () => okData(PROVIDER_STATUS),
    'GET /admin/ai/analyses': () => okData([anAnalysis(300), anAnalysis(299, { error: '   ', latency_ms: null }), anAnalysis(298, { error: 'Rate limited' })]),
    'POST /admin/ai/analyze': () => okData({ message: 'AI analysis queued.' }),
    ...overrides,
  };
  // The routes are handed back as the same object the transport works from; assigning a handler
  // later changes the answer to the next request.
  return { routes, transport: routedTransport(routes) };
}

async function renderAi(server = backend()) {
  const appState = anAdminAppState({ httpClient: server.transport });
  await renderWithApp(<AiEngineScreen />, { appState });
  // An empty async act lets the promises of the first load settle and their state updates be drawn
  // before a test starts looking.
  await act(async () => undefined);
  return server;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The query string is kept, since the date filter shows up nowhere else. The prefix would also
 * match the path of a single analysis, so this suits tests that open no details.
 */
const analysesAsked = (server: ReturnType<typeof backend>) =>
  sentPaths(server.transport).filter((path) => path.startsWith('GET /admin/ai/analyses'));

describe('AiEngineScreen', () => {
  it('loads the latest analysis, the providers with their status and the analyses, and counts them', async () => {
    const server = await renderAi();
    // The three reads go out together; the provider statuses follow the providers.
    expect(sentPaths(server.transport)).toEqual([
      'GET /admin/ai/latest',
      'GET /admin/ai/providers',
      'GET /admin/ai/analyses?limit=30',
      'GET /admin/ai/provider-status',
    ]);
    // Errors is 1 because just analysis 298 has a real error text: 300 has null and 299 only
    // blanks. The 429 of the latest analysis is not part of the list and does not count.
    for (const pill of ['Loaded 3', 'Providers 4', 'Enabled 3', 'Healthy 1', 'Errors 1']) {
      expect(screen.getByText(pill)).toBeOnTheScreen();
    }
    expect(screen.getByText('1 / 4 healthy')).toBeOnTheScreen();

    const latest = within(screen.getByTestId('latest-analysis'));
    expect(latest.getByText('Latest: OPENAI • gpt-4o-mini')).toBeOnTheScreen();
    // The recommendation date comes without a time and is shown as midnight, unlike created_at,
    // which carries its own time.
    expect(latest.getByText('Recommendation: 05 Mar 2025, 00:00')).toBeOnTheScreen();
    expect(latest.getByText('Tokens - • Latency 3800 ms')).toBeOnTheScreen();
    expect(latest.getByText('Error:  429 Too Many Requests')).toBeOnTheScreen();

    const anthropic = within(screen.getByTestId('provider-anthropic'));
    expect(anthropic.getByTestId('provider-status')).toHaveTextContent('unconfigured');
    expect(anthropic.getByTestId('provider-status')).toHaveStyle({ color: '#FF9800' });
    expect(anthropic.getByText('No API key configured.')).toBeOnTheScreen();
    const mistral = within(screen.getByTestId('provider-mistral'));
    // With a null status the two rules part: the line falls back to the enabled flag, but the
    // colour is looked up from the status alone and ends at the grey for unknown codes.
    expect(mistral.getByTestId('provider-status')).toHaveTextContent('enabled');
    expect(mistral.getByTestId('provider-status')).toHaveStyle({ color: '#607D8B' });
    // An empty model and message leave only the name and the status.
    expect(within(screen.getByTestId('provider-gemini')).queryByText(/Model:/)).toBeNull();

    // An error of three blanks is treated as no error, so the card says OK and has no error line.
    const blank = within(screen.getByTestId('analysis-299'));
    expect(blank.getByText('OK')).toBeOnTheScreen();
    expect(blank.queryByText(/^Error: /)).toBeNull();
    expect(blank.getByText('Tokens 2400 • Latency - ms')).toBeOnTheScreen();
    expect(within(screen.getByTestId('analysis-298')).getByText('Error: Rate limited')).toBeOnTheScreen();
  });

  it('shows neither the provider card nor the latest box when there are none, and a card for no analyses', async () => {
    await renderAi(
      backend({
        'GET /admin/ai/latest': () => okData(null),
        'GET /admin/ai/providers': () => okData([]),
        'GET /admin/ai/analyses': () => okData([]),
      }),
    );
    expect(screen.queryByText('Provider Health')).toBeNull();
    expect(screen.queryByTestId('latest-analysis')).toBeNull();
    expect(screen.getByText('No analyses found for the selected filter.')).toBeOnTheScreen();
  });

  it('sends the typed date trimmed, sends anything typed as it is, and no date after Clear', async () => {
    const server = await renderAi();
    // The field starts empty, so there is nothing to clear yet.
    expect(button('Clear')).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Recommendation date (YYYY-MM-DD)'), '  2025-03-04 ');
    await fireEvent.press(button('Apply'));
    await fireEvent.changeText(screen.getByLabelText('Recommendation date (YYYY-MM-DD)'), 'yesterday');
    // Submitting from the keyboard must load just as Apply does; the text is not a date and still
    // goes out unchanged.
    await fireEvent(screen.getByLabelText('Recommendation date (YYYY-MM-DD)'), 'submitEditing');
    // The field starts from the text of the last load whenever it is drawn again, so what was
    // typed survives the reload.
    expect(screen.getByLabelText('Recommendation date (YYYY-MM-DD)')).toHaveDisplayValue('yesterday');
    // Clear has to empty the field and report that before it reloads, because the load reads the
    // text at that moment. In the other order the last request would still carry date=yesterday.
    await fireEvent.press(button('Clear'));

    expect(screen.getByLabelText('Recommendation date (YYYY-MM-DD)')).toHaveDisplayValue('');
    expect(analysesAsked(server)).toEqual([
      'GET /admin/ai/analyses?limit=30',
      'GET /admin/ai/analyses?limit=30&date=2025-03-04',
      'GET /admin/ai/analyses?limit=30&date=yesterday',
      'GET /admin/ai/analyses?limit=30',
    ]);
  });

  it('keeps the old latest analysis and providers when the analyses fail, and shows the banner above the list', async () => {
    const server = await renderAi();
    // Latest and providers now succeed with empty answers. Were they applied one by one, the
    // latest box and the provider card would vanish; their presence below proves that one failed
    // read discards the whole load.
    server.routes['GET /admin/ai/latest'] = () => okData(null);
    server.routes['GET /admin/ai/providers'] = () => okData([]);
    server.routes['GET /admin/ai/analyses'] = () => refusal(422, 'A date is written as YYYY-MM-DD.');

    await fireEvent.press(button('Refresh'));
    // The list still has its earlier analyses, so the error goes into the banner instead of
    // replacing the page.
    expect(within(screen.getByTestId('error-banner')).getByText('A date is written as YYYY-MM-DD.')).toBeOnTheScreen();
    expect(screen.getByTestId('latest-analysis')).toBeOnTheScreen();
    expect(screen.getByText('Provider Health')).toBeOnTheScreen();
    expect(screen.getByTestId('analysis-300')).toBeOnTheScreen();
  });

  it('shows the first failure in the order latest, providers, analyses, whichever comes back first', async () => {
    // Holding back the latest answer lets the refusal of the analyses arrive first, which is the
    // case where arrival order and reading order disagree.
    const latest = deferred<RouteAnswer>();
    await renderAi(
      backend({
        'GET /admin/ai/latest': () => latest.promise,
        'GET /admin/ai/analyses': () => refusal(403, 'Administrator access is required.'),
      }),
    );
    // A refusal is an ordinary route answer, hence resolve and not reject; the failure arises when
    // the service reads it.
    await act(async () => latest.resolve(refusal(404, 'No analysis yet.')));

    expect(screen.getByText('No analysis yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Administrator access is required.')).toBeNull();
  });

  it('shows only the error and Retry when nothing was loaded', async () => {
    const server = await renderAi(backend({ 'GET /admin/ai/analyses': () => refusal(403, 'Administrator access is required.') }));
    expect(screen.getByText('Administrator access is required.')).toBeOnTheScreen();
    // Latest and providers did answer, but with no analyses in hand an error replaces the header
    // and the list alike.
    expect(screen.queryByText('AI Engine')).toBeNull();
    server.routes['GET /admin/ai/analyses'] = () => okData([anAnalysis(1)]);
    await fireEvent.press(button('Retry'));
    expect(screen.getByTestId('analysis-1')).toBeOnTheScreen();
  });

  it('queues an analysis with a bare POST, then reloads', async () => {
    const server = await renderAi();
    // The number of requests made by the first load is also the index of the next one, so the POST
    // sits at this position and the reload starts one after it.
    const before = server.transport.requests.length;
    await fireEvent.press(button('Run Analysis'));

    const post = server.transport.requests[before];
    expect(`${post.method} ${new URL(post.url).pathname}`).toBe('POST /admin/ai/analyze');
    expect(post.body).toBeUndefined();
    // Header names are case-insensitive, so they are lower-cased before the comparison.
    expect(Object.keys(post.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    // This wording is the page's own; the message in the server's reply reads differently and is
    // not what is shown.
    expect(screen.getByText('AI analysis task queued.')).toBeOnTheScreen();
    expect(sentPaths(server.transport).slice(before + 1)).toEqual([
      'GET /admin/ai/latest',
      'GET /admin/ai/providers',
      'GET /admin/ai/analyses?limit=30',
      'GET /admin/ai/provider-status',
    ]);
    // The running flag is cleared in a finally block after the awaited reload, so the button comes
    // back only when both are done.
    expect(button('Run Analysis')).toBeEnabled();
  });

  it('shows a failed run on the page and in a red snack, without a reload', async () => {
    const server = await renderAi(backend({ 'POST /admin/ai/analyze': () => refusal(409, 'An analysis is already running.') }));
    const before = server.transport.requests.length;
    await fireEvent.press(button('Run Analysis'));
    // One match is the banner and the other the snack bar.
    expect(screen.getAllByText('An analysis is already running.')).toHaveLength(2);
    expect(screen.getByTestId('error-banner')).toBeOnTheScreen();
    // Only the POST was added: its failure jumps past the reload to the error handling.
    expect(server.transport.requests).toHaveLength(before + 1);
    expect(button('Run Analysis')).toBeEnabled();
  });
});

describe('the analysis details', () => {
  // The defaults hold edge cases: a prompt with leading blanks, a response of nothing but blanks,
  // and tipster ids out of numeric order, which must be shown in the order received.
  function detail(overrides: Record<string, unknown> = {}) {
    return { ...anAnalysis(300), prompt_text: '  Rank the tipsters', response_text: '   ', tipster_ids: [12, 3, 7], ...overrides };
  }

  it('shows the tiles, tipsters, insights, prompt and response, and marks the card while open', async () => {
    await renderAi(backend({ 'GET /admin/ai/analyses/300': () => okData(detail({ latency_ms: null })) }));
    await fireEvent.press(within(screen.getByTestId('analysis-300')).getByRole('button', { name: 'View Details' }));

    const dialog = within(screen.getByTestId('analysis-details'));
    for (const label of ['Provider: OPENAI', 'Model: gpt-4o-mini', 'Recommendation: 05 Mar 2025, 00:00', 'Created: 05 Mar 2025, 14:07', 'Tokens: 2400', 'Latency: - ms']) {
      expect(dialog.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(dialog.getByTestId('tipster-ids')).toHaveTextContent('12, 3, 7');
    expect(dialog.getByText('{\n  "summary": "Form"\n}')).toBeOnTheScreen();
    expect(dialog.getByText('  Rank the tipsters')).toBeOnTheScreen();
    // The blank response is the one text shown as a lone dash; getByText would fail on a second
    // match, and "- ms" is not an exact one.
    expect(dialog.getByText('-')).toBeOnTheScreen();
    expect(dialog.getByText('OK')).toBeOnTheScreen();
    // The page behind an open dialog is hidden from accessibility queries, so both lookups must
    // include hidden elements. The button stays disabled because the page holds the id of the
    // opened analysis until the dialog's promise resolves.
    expect(
      within(screen.getByTestId('analysis-300', { includeHiddenElements: true })).getByRole('button', { name: 'View Details', includeHiddenElements: true }),
    ).toBeDisabled();

    // Closing resolves that promise, and the finally block then clears the id.
    await fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    expect(within(screen.getByTestId('analysis-300')).getByRole('button', { name: 'View Details' })).toBeEnabled();
  });

  // Each row gives a name, the overrides, the colour of Close and whether the error box appears.
  // Blanks count as no error here too, so the second row gets the green button.
  it.each<readonly [string, Record<string, unknown>, string, boolean]>([
    ['an error', { error: 'Rate limited', tipster_ids: [] }, '#EF4444', true],
    ['an error of blanks', { error: '  ' }, '#10B981', false],
  ])('with %s colours Close and shows the error box accordingly', async (_name, overrides, color, boxed) => {
    await renderAi(backend({ 'GET /admin/ai/analyses/300': () => okData(detail(overrides)) }));
    await fireEvent.press(within(screen.getByTestId('analysis-300')).getByRole('button', { name: 'View Details' }));
    const dialog = within(screen.getByTestId('analysis-details'));
    expect(dialog.getByRole('button', { name: 'Close' })).toHaveStyle({ backgroundColor: color });
    expect(dialog.queryByText('Error: Rate limited') !== null).toBe(boxed);
    // Only the first row empties the tipster ids, so the dash is checked there alone.
    if (boxed) expect(dialog.getByTestId('tipster-ids')).toHaveTextContent('-');
  });

  it('reports a failed fetch in the banner and a red snack, with no dialog', async () => {
    await renderAi(backend({ 'GET /admin/ai/analyses/299': () => refusal(404, 'Analysis not found.') }));
    await fireEvent.press(within(screen.getByTestId('analysis-299')).getByRole('button', { name: 'View Details' }));
    expect(screen.queryByTestId('analysis-details')).toBeNull();
    expect(screen.getAllByText('Analysis not found.')).toHaveLength(2);
    // The id is cleared after a failure as well; otherwise this card could not be opened again.
    expect(within(screen.getByTestId('analysis-299')).getByRole('button', { name: 'View Details' })).toBeEnabled();
  });
});
