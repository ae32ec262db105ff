import { buildCsv, csvEscape } from './csv';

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
    expect(csvEscape(value)).toBe(field);
  });
});

describe('buildCsv', () => {
  it('takes the union of the rows\' keys in first-seen order when no headers are given', () => {
    const rows = [{ id: 1, email: 'a@example.com' }, { id: 2, plan: 'pro' }, { email: 'c@example.com', id: 3 }];
    expect(buildCsv(rows, [])).toBe(['id,email,plan', '1,a@example.com,', '2,,pro', '3,c@example.com,'].join('\n'));
  });

  it('keeps to the given headers, escapes the header line and leaves missing keys empty', () => {
    const rows = [{ name: 'Doe, John', note: 'said "yes"', extra: 'ignored' }, { name: null }];
    expect(buildCsv(rows, ['name', 'note', 'a,b'])).toBe(
      ['name,note,"a,b"', '"Doe, John","said ""yes""",', ',,'].join('\n'),
    );
  });

  it.each<readonly [readonly Record<string, unknown>[], readonly string[], string]>([
    [[], ['id', 'email'], 'id,email'],
    [[], [], ''],
    [[{}, {}], [], ''],
  ])('builds %p with headers %p as %p', (rows, headers, csv) => {
    expect(buildCsv(rows, headers)).toBe(csv);
  });

  it('ends with no line feed and writes no carriage returns of its own', () => {
    const csv = buildCsv([{ a: 1 }, { a: 2 }], []);
    expect(csv.endsWith('\n')).toBe(false);
    expect(csv).not.toContain('\r');
  });
});
