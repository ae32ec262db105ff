/*
 * Follows values from single field to whole file: quoting, then column choice and line joining,
 * then the formula guard. The guard is tested alone and through the builder, because it must run
 * before quoting and only on row texts.
 */
import { buildCsv, csvEscape, spreadsheetSafe } from './csv';

describe('csvEscape', () => {
  it.each<readonly [unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['plain', 'plain'],
    [12.5, '12.5'],
    [false, 'false'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['line\nbreak', '"line\nbreak"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['"', '""""'],
    [{ plan: 'pro' }, '"{""plan"":""pro""}"'],
    [['a', 'b'], '"[""a"",""b""]"'],
  ])('writes %p as %p', (value, field) => {
    // A lone quote is doubled and then wrapped in two more, which makes four. Objects and lists
    // become JSON first, so their own quotes are doubled as well.
    expect(csvEscape(value)).toBe(field);
  });
});

describe('buildCsv', () => {
  it('takes the union of the rows\' keys in first-seen order when no headers are given', () => {
    const rows = [{ id: 1, email: 'a@example.com' }, { id: 2, plan: 'pro' }, { email: 'c@example.com', id: 3 }];
    // The third row has its keys in another order, yet its fields follow the columns. A missing
    // key still leaves its comma, as in "2,,pro".
    expect(buildCsv(rows, [])).toBe(['id,email,plan', '1,a@example.com,', '2,,pro', '3,c@example.com,'].join('\n'));
  });

  it('keeps to the given headers, escapes the header line and leaves missing keys empty', () => {
    const rows = [{ name: 'Doe, John', note: 'said "yes"', extra: 'ignored' }, { name: null }];
    // The null name and the two missing keys all become empty fields, so the last line is just two
    // commas.
    expect(buildCsv(rows, ['name', 'note', 'a,b'])).toBe(
      ['name,note,"a,b"', '"Doe, John","said ""yes""",', ',,'].join('\n'),
    );
  });

  it.each<readonly [readonly Record<string, unknown>[], readonly string[], string]>([
    [[], ['id', 'email'], 'id,email'],
    [[], [], ''],
    [[{}, {}], [], ''],
  ])('builds %p with headers %p as %p', (rows, headers, csv) => {
    // Rows without keys yield no columns, and the result is then empty text rather than blank
    // lines.
    expect(buildCsv(rows, headers)).toBe(csv);
  });

  it('ends with no line feed and writes no carriage returns of its own', () => {
    const csv = buildCsv([{ a: 1 }, { a: 2 }], []);
    expect(csv.endsWith('\n')).toBe(false);
    expect(csv).not.toContain('\r');
  });
});

describe('the formula guard', () => {
  it.each<readonly [string, string]>([
    ['=1+1', "'=1+1"],
    ['+cmd', "'+cmd"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ['+255712000101', '+255712000101'],
    ['-5', '-5'],
    ['-1.5', '-1.5'],
    ['a=b', 'a=b'],
    ['', ''],
  ])('%p becomes %p', (text, safe) => {
    // A leading sign alone doesn't decide: "-2+3" isn't a number as a whole and is guarded, while
    // "-1.5" parses as one and stays.
    expect(spreadsheetSafe(text)).toBe(safe);
  });

  it('guards every text of the rows before quoting it, and neither numbers nor the header line', () => {
    const csv = buildCsv([{ '=a': '=HYPERLINK("x")', n: -5, note: '@x, y' }], ['=a', 'n', 'note']);
    // The apostrophe lands inside the quotes because the guard runs first. The header "=a" is only
    // escaped, so it keeps its text and still matches the row's key.
    expect(csv).toBe(['=a,n,note', `"'=HYPERLINK(""x"")",-5,"'@x, y"`].join('\n'));
  });
});
