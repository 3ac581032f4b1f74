/*
 * Pins the ratio texts, the valuation date, the summary rows and the cumulative capital series to
 * worked figures. The records are built in place by `makeFund` and `tx` and handed straight to the
 * functions, so the cases share no state. Ratio and summary cases compare finished texts, series
 * cases compare raw numbers, and the screen-reader case feeds `capitalOverTime` into
 * `capitalOverTimeSummary`, so it depends on both.
 */
import { makeFund, tx } from './dashboardFixtures';
import { asOfDate, asOfText, calledShareText, capitalOverTime, capitalOverTimeSummary, dpiText, fundSummary } from './fundRatios';

/**
 * A list left out becomes one zero entry in Q1 2024, which still counts as a quarter; a case that
 * needs no entries has to pass `[]`.
 */
const withQuarters = (id: number, amount: number, capital_call = [tx(2024, 1, 0)], distribution = [tx(2024, 1, 0)]) =>
  makeFund(id, { amount, quarterly_transactions: { capital_call, distribution } });

describe('dpiText and calledShareText', () => {
  // Nothing called gives "-" even when 500 was distributed, because there is no divisor, while 0
  // distributed over 1,000 called is a real ratio of 0.00. 1.2345 rounds down to 1.23, and 1.235
  // sits on the half and goes up to 1.24.
  it.each([
    // distributed, called, DPI
    [0, 0, '-'],
    [500, 0, '-'],
    [0, 1000, '0.00'],
    [500_000, 1_000_000, '0.50'],
    [2, 3, '0.67'],
    [1_234_500, 1_000_000, '1.23'],
    [1_235, 1_000, '1.24'],
    [3_000_000, 1_000_000, '3.00'],
  ])('DPI of %p distributed over %p called is %p', (distributed, called, expected) => {
    expect(dpiText(distributed, called)).toBe(expected);
  });

  // Unlike the DPI, the share drops trailing zeros, hence "0%" and "100%" beside "62.5%".
  it.each([
    // called, size, share
    [625_000, 1_000_000, '62.5%'],
    [1, 3, '33.3%'],
    [0, 1_000_000, '0%'],
    [1_000_000, 1_000_000, '100%'],
    [500, 0, '-'],
  ])('%p called of a fund of %p is %p', (called, size, expected) => {
    expect(calledShareText(called, size)).toBe(expected);
  });
});

describe('asOfDate', () => {
  // "soon" sorts after any digit as text, so it would win as the latest if the date pattern did
  // not reject it first.
  it.each([
    ['no record', [], ''],
    ['a record without one', [makeFund(1, {}, { fund_performance: { fmv: 1, invested: 1 } })], ''],
    ['a record with one', [makeFund(1, {}, { fund_performance: { as_of_date: '2026-09-30' } })], '2026-09-30'],
    [
      'the latest of several',
      [
        makeFund(1, {}, { fund_performance: { as_of_date: '2026-06-30' } }),
        makeFund(2, {}, { fund_performance: { as_of_date: '2026-09-30' } }),
        makeFund(3, {}, { fund_performance: { as_of_date: 'soon' } }),
      ],
      '2026-09-30',
    ],
  ])('%s', (_, records, expected) => {
    expect(asOfDate(records)).toBe(expected);
    // `expected &&` keeps an empty date as '', so one expected value serves both functions.
    expect(asOfText(records)).toBe(expected && `as of ${expected}`);
  });

  // 23:00 UTC is already 1 October in zones east of UTC; cutting the text to ten characters keeps
  // the day that was sent.
  it('writes a date sent with a time as its calendar date', () => {
    expect(asOfText([makeFund(1, {}, { fund_performance: { as_of_date: '2026-09-30T23:00:00Z' } })])).toBe('as of 2026-09-30');
  });
});

describe('fundSummary', () => {
  const cols = (row: { name: string; size: string; called: string; distributed: string; dpi: string }) => [
    row.name,
    row.size,
    row.called,
    row.distributed,
    row.dpi,
  ];

  // Fund 1 calls 2M + 0.5M = 2.5M and distributes 1M, so its DPI is 0.40. Fund 2 shows "-" for
  // distributions but 0.00 for DPI, since amounts hide a zero and the ratio only needs called
  // capital. The total divides the sums: 1M / 5M = 0.20.
  it('writes one row per fund and their totals', () => {
    const { rows, total } = fundSummary([
      withQuarters(1, 10_000_000, [tx(2023, 4, 2_000_000), tx(2024, 1, 500_000)], [tx(2024, 1, 1_000_000)]),
      withQuarters(2, 5_000_000, [tx(2024, 2, 2_500_000)], []),
    ]);
    expect(rows.map(cols)).toEqual([
      ['Fund 1', '$ 10M', '$ 2.5M', '$ 1M', '0.40'],
      ['Fund 2', '$ 5M', '$ 2.5M', '-', '0.00'],
    ]);
    expect(cols(total)).toEqual(['Total', '$ 15M', '$ 5M', '$ 1M', '0.20']);
  });

  it.each([
    ['a single fund', [withQuarters(1, 2_000_000, [tx(2024, 1, 1_000_000)], [tx(2024, 3, 1_500_000)])], ['Fund 1', '$ 2M', '$ 1M', '$ 1.5M', '1.50']],
    ['a fund without quarters', [makeFund(1, { amount: 2_000_000 })], ['Fund 1', '$ 2M', '-', '-', '-']],
    ['nothing called yet', [withQuarters(1, 2_000_000, [], [])], ['Fund 1', '$ 2M', '-', '-', '-']],
    ['a fund without size or name', [makeFund(1, { amount: undefined, name: undefined })], ['', '-', '-', '-', '-']],
  ])('%s', (_, records, expected) => {
    const { rows, total } = fundSummary(records);
    expect(rows.map(cols)).toEqual([expected]);
    // With a single record the total row equals the fund's row apart from the name, which
    // `slice(1)` leaves out.
    expect(cols(total).slice(1)).toEqual(expected.slice(1));
  });
});

describe('capitalOverTime', () => {
  // Q4 2023 has no entry and still gets a point that carries the 100 forward; a missing point
  // would make the time axis uneven.
  it('adds up per quarter from the first to the last, quarters between included', () => {
    const points = capitalOverTime([withQuarters(1, 1, [tx(2023, 3, 100), tx(2024, 2, 50)], [tx(2024, 1, 30)])]);
    expect(points.map((p) => [p.label, p.called, p.distributed])).toEqual([
      ['Q3 2023', 100, 0],
      ['Q4 2023', 100, 0],
      ['Q1 2024', 100, 30],
      ['Q2 2024', 150, 30],
    ]);
  });

  // A series of one quarter names that quarter alone instead of "Q2 2024 to Q2 2024", and a zero
  // is spoken as "US$ 0", not as the "-" of the summary rows.
  it.each([
    [[tx(2023, 3, 1_500_000), tx(2024, 2, 1_000_000)], [tx(2024, 1, 300_000)], 'Capital over time, Q3 2023 to Q2 2024: cumulative capital called US$ 2.5M, cumulative distributions US$ 300K'],
    [[tx(2024, 2, 1_000)], [], 'Capital over time, Q2 2024: cumulative capital called US$ 1K, cumulative distributions US$ 0'],
  ])('tells screen readers where the lines end', (calls, distributions, expected) => {
    expect(capitalOverTimeSummary(capitalOverTime([withQuarters(1, 1, calls, distributions)]))).toBe(expected);
  });

  // The earliest quarter comes from the second fund's second entry, so the start cannot depend on
  // input order. Q1 2024 reaches 5 + 100 + 20 = 125.
  it('merges the funds of the selection quarter by quarter', () => {
    const points = capitalOverTime([
      withQuarters(1, 1, [tx(2024, 1, 100)], []),
      withQuarters(2, 1, [tx(2024, 1, 20), tx(2023, 4, 5)], [tx(2024, 1, 7)]),
    ]);
    expect(points.map((p) => [p.label, p.called, p.distributed])).toEqual([
      ['Q4 2023', 5, 0],
      ['Q1 2024', 125, 7],
    ]);
  });

  // Quarter 5 of 2024 would otherwise land on the index of Q1 2025, and a year sent as text is not
  // an integer; both entries are skipped, which leaves no points. `as never` lets the wrongly
  // typed entry compile.
  it.each([
    ['a fund without quarters', [makeFund(1)]],
    ['no fund', []],
    ['entries without a usable quarter', [withQuarters(1, 1, [tx(2024, 5, 100), { tr_year: '2024', tr_quarter: 1, sum_transaction_amount: 1 } as never], [])]],
  ])('is empty for %s', (_, records) => {
    expect(capitalOverTime(records)).toEqual([]);
  });
});
