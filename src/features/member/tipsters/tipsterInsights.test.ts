/*
 * Checks how the insights view is assembled from the analysis's latest recommendation and the
 * "ai_insights" object nested in it. Most values have several possible sources, and the tables fix
 * which one wins and whether a blank value falls through or hides the result. That blank rule
 * differs from field to field, so a shared helper cannot replace the separate cases. The last
 * table covers the confidence wording by itself.
 */
import { confidenceText, insightsView } from './tipsterInsights';

/**
 * Wraps a bare recommendation in an analysis, so each case states only the part it is about.
 */
const view = (recommendation: unknown) => insightsView({ latest_recommendation: recommendation });

describe('insightsView', () => {
  it('has nothing to show without a latest recommendation', () => {
    expect(insightsView({})).toBeNull();
    expect(view(null)).toBeNull();
  });

  it('shows an empty recommendation as the hero card alone', () => {
    // The whole object is compared, so a field added to the view has to be given its empty value
    // here too.
    expect(view({})).toEqual({
      headline: null,
      confidenceLine: null,
      scoreLine: null,
      plainSummary: null,
      badges: [],
      reasoning: '',
      provider: '',
      keyFactors: [],
      predictedPerformance: null,
      bestOddsStrategy: null,
    });
  });

  // A level that is blank after trimming gives way to the number, and the separate score line
  // appears only when a level took the headline. Numbers are looked up in the insights first: 90
  // beats the recommendation's 1.
  it.each<readonly [string, Record<string, unknown>, string | null, string | null, string | null]>([
    ['recommendation score and confidence', { score: 82.4, confidence: 0.87 }, '82.4 Score', '87% confidence', null],
    ['a score level over the score', { ai_insights: { score_level: 'Strong', ai_score: 82.4 } }, 'Strong', null, 'AI score 82.4/100'],
    ['a blank score level', { ai_insights: { score_level: '  ', ai_score: 60 } }, '60.0 Score', null, null],
    ['a blank confidence level', { ai_insights: { confidence_level: ' ', ai_confidence: 0.5 } }, null, '50% confidence', null],
    ['a confidence level', { confidence: 0.2, ai_insights: { confidence_level: ' High ' } }, null, 'High', null],
    ['insights before the recommendation', { score: 1, confidence: 0.1, ai_insights: { ai_score: 90, confidence: 75 } }, '90.0 Score', '75% confidence', null],
    ['ai_confidence before confidence', { ai_insights: { ai_confidence: 0.9, confidence: 0.1 } }, null, '90% confidence', null],
  ])('%s', (_name, recommendation, headline, confidenceLine, scoreLine) => {
    const shown = view(recommendation);
    expect([shown?.headline, shown?.confidenceLine, shown?.scoreLine]).toEqual([headline, confidenceLine, scoreLine]);
  });

  // Blank and absent differ here. A blank trend label or plain risk still counts as present, so
  // the recommendation's own badge is not consulted and none is shown.
  it.each<readonly [string, Record<string, unknown>, string[]]>([
    ['a blank trend label hides the recommendation badge', { trend_badge: 'Rising', ai_insights: { trend_label: ' ' } }, []],
    ['no trend label shows the recommendation badge', { trend_badge: 'Rising', ai_insights: {} }, ['Rising']],
    ['a trend label is trimmed', { ai_insights: { trend_label: ' Up ' } }, ['Up']],
    ['the recommendation risk label, case kept', { risk_label: 'medium' }, ['medium']],
    ['the insights risk label before the recommendation', { risk_label: 'low', ai_insights: { risk_label: 'HIGH' } }, ['HIGH']],
    ['a blank plain risk hides the badge', { risk_label: 'low', ai_insights: { risk_level_plain: '' } }, []],
    [
      'trend, risk and recommendation in order',
      { ai_insights: { recommendation_label: ' Follow ', risk_level_plain: ' Low risk ', trend_label: 'Hot' } },
      ['Hot', 'Low risk', 'Follow'],
    ],
  ])('%s', (_name, recommendation, badges) => {
    expect(view(recommendation)?.badges).toEqual(badges);
  });

  // The reasoning keeps its outer blanks, unlike the badges. An empty insights reasoning still
  // wins over the older key, whereas a blank plain summary becomes null.
  it('takes the reasoning, provider, key factors and strategy as given', () => {
    expect(view({ ai_reasoning: ' why ', ai_insights: { provider: 'Model X', key_factors: [1, 'form', true, null] } })).toMatchObject({
      reasoning: ' why ',
      provider: 'Model X',
      keyFactors: ['1', 'form', 'true', 'null'],
    });
    expect(view({ ai_reasoning: 'old', ai_insights: { reasoning: '' } })?.reasoning).toBe('');
    expect(view({ ai_insights: { predicted_performance: '' } })).toMatchObject({ predictedPerformance: '', bestOddsStrategy: null });
    expect(view({ ai_insights: { plain_summary: '  ' } })?.plainSummary).toBeNull();
  });

  it('reads a recommendation or insights that are not objects as empty', () => {
    // toBeNull fails on undefined, so this also proves that a view came back: text is treated as
    // an empty recommendation, not as a missing one.
    expect(view('text')?.headline).toBeNull();
    expect(view({ score: 50, ai_insights: 'x' })?.headline).toBe('50.0 Score');
  });
});

it.each([
  [0.5, '50% confidence'],
  [87, '87% confidence'],
  [140, '100% confidence'],
  [-3, '0% confidence'],
  [1, '100% confidence'],
  [0.875, '88% confidence'],
])('confidence %p reads %p', (confidence, text) => {
  expect(confidenceText(confidence)).toBe(text);
});
