/*
 * Pins the rules of aiPicksModel with tables of inputs and expected results: caption texts, metric
 * thresholds, risk colours, avatar addresses, code deduplication and reply parsing. The functions
 * are pure, so the cases share no state and need no order. Many inputs are deliberately of the
 * wrong type, because the picks arrive as unchecked JSON.
 */
import { levelColors } from '@/core/ui/theme';

import { pickAvatarUrl, pickCodes, pickMetric, picksCaption, riskBadge, parsePicks } from './aiPicksModel';

describe('picksCaption', () => {
  // The switch lies between 5 and 6: up to five picks fit the short list, so there is no button;
  // from six on, the button toggles between the two captions.
  it.each<readonly [number, boolean, string, string | null]>([
    [0, false, '0 picks for today', null],
    [1, false, '1 pick for today', null],
    [5, false, '5 picks for today', null],
    [6, false, 'Showing best 5 of 6 picks', 'View More'],
    [6, true, 'Showing all 6 picks for today', 'Show Top 5'],
  ])('%i picks, all shown %s: "%s"', (count, showAll, text, button) => {
    expect(picksCaption(count, showAll)).toEqual({ text, button });
  });
});

describe('pickMetric', () => {
  // Columns are input, percent text, fraction and colour. Green starts at exactly 0.7 and amber at
  // exactly 0.5. The string '0.9' counts as 0, as numeric text is not converted.
  it.each<readonly [unknown, string, number, string]>([
    [0.69, '69%', 0.69, levelColors.amber],
    [0.7, '70%', 0.7, levelColors.green],
    [0.5, '50%', 0.5, levelColors.amber],
    // Rounds to 50 % but stays red: the colour follows the value.
    [0.499, '50%', 0.499, levelColors.red],
    [0.49, '49%', 0.49, levelColors.red],
    [1.5, '100%', 1, levelColors.green],
    [-0.2, '0%', 0, levelColors.red],
    [undefined, '0%', 0, levelColors.red],
    ['0.9', '0%', 0, levelColors.red],
  ])('%j shows %s', (value, percentText, fraction, color) => {
    expect(pickMetric(value)).toEqual({ percentText, fraction, color });
  });
});

describe('riskBadge', () => {
  // The comparison ignores case and the shown label is upper-cased. A label other than low or high
  // keeps its own text in amber, while a missing one becomes MEDIUM.
  it.each<readonly [unknown, string, string]>([
    ['LOW', 'LOW', levelColors.green],
    ['high', 'HIGH', levelColors.red],
    ['Elevated', 'ELEVATED', levelColors.amber],
    [undefined, 'MEDIUM', levelColors.amber],
  ])('%j is %s', (label, shown, color) => {
    expect(riskBadge({ risk_label: label })).toMatchObject({ label: shown, color });
  });
});

describe('pickAvatarUrl', () => {
  // Text is read whole: ' +12 ' loses its spaces and sign and '007' its zeros, while 'tipster-12'
  // and 12.5 fail the digits-only pattern. Zero and -3 match the pattern but are refused for not
  // being above 0.
  it.each<readonly [unknown, string | null]>([
    [12, 'https://img.test/avatars/12.jpeg'],
    [' +12 ', 'https://img.test/avatars/12.jpeg'],
    ['007', 'https://img.test/avatars/7.jpeg'],
    ['tipster-12', null],
    [0, null],
    [-3, null],
    [12.5, null],
    [null, null],
  ])('%j gives %s', (value, url) => {
    expect(pickAvatarUrl(value, 'https://img.test')).toBe(url);
  });
});

describe('pickCodes', () => {
  const slip = (...codes: unknown[]) => ({ slip_codes: codes });

  it('keeps one entry per code and company, trimmed, in order of first appearance', () => {
    // Five objects carry a code field filled or blank under a company, one has a null code, and
    // two 'junk' strings stand where objects belong. 'AB12' appears again under the same company
    // once trimmed, so it counts once; under Bet9 it is a separate entry, and 'ab12' is too
    // because case matters.
    const codes = pickCodes({
      betslip_picks: [
        slip({ code: ' AB12 ', company_name: 'Acme' }, { code: 'AB12', company_name: 'Acme ' }, { code: 'AB12', company_name: 'Bet9' }),
        'junk',
        slip({ code: 'ab12', company_name: 'Acme' }, 'junk', { code: '   ', company_name: 'Acme' }, { code: null }),
      ],
    });
    expect(codes).toEqual([
      { code: 'AB12', companyName: 'Acme' },
      { code: 'AB12', companyName: 'Bet9' },
      { code: 'ab12', companyName: 'Acme' },
    ]);
  });

  it('has none when every code is blank or the lists are missing', () => {
    expect(pickCodes({ betslip_picks: [slip({ code: '' }), {}] })).toEqual([]);
    expect(pickCodes({})).toEqual([]);
  });
});

describe('parsePicks', () => {
  it('keeps the objects of "recommendations" and reads a missing list as none', () => {
    expect(parsePicks({ recommendations: [{ a: 1 }, 3, null] })).toEqual([{ a: 1 }]);
    expect(parsePicks({ recommendations: null })).toEqual([]);
    expect(parsePicks({})).toEqual([]);
  });

  // Each row wraps a single argument, so the first row passes an empty array and the second the
  // bare string 'x'. Both fail as non-objects; the third fails because its list is a string.
  it.each<readonly [unknown]>([[[]], ['x'], [{ recommendations: 'x' }]])('refuses %j', (data) => {
    expect(() => parsePicks(data)).toThrow();
  });
});
