/*
 * Checks the rows behind the CSV exports as raw cells, before they are turned into text, and the
 * names the files are saved under. One fund with both quarterly transactions and an LP account
 * feeds the two row builders. The other funds each lack something or carry odd entries, which
 * shows when the LP's columns are dropped and when a row is not written.
 */
import { allFundsRows, capitalActivityRows, exportFileName } from './dashboardCsv';
import { makeFund, tx } from './dashboardFixtures';

const call = (date: string, amount: number) => ({ date, type: 'capital_call', amount });
const paid = (date: string, amount: number) => ({ date, type: 'distribution', amount });

/**
 * The calls are out of order and the third quarter of 2024 appears twice, so the rows come out
 * right only if entries are both sorted and added up: 500,000 + 250,000.5 = 750,000.5.
 */
const fundOne = makeFund(
  1,
  { name: 'Valdora Fund I', amount: 10_000_000, quarterly_transactions: { capital_call: [tx(2024, 3, 500_000), tx(2023, 4, 2_000_000), tx(2024, 3, 250_000.5)], distribution: [tx(2024, 1, 1_000_000)] } },
  {
    lp_capital_account: {
      commitment: 200_000,
      capital_called: 55_000,
      distributions: 20_000,
      nav: 60_000,
      nav_date: '2024-09-30',
      cash_flows: [call('2023-11-15', 40_000), paid('2024-03-20', 20_000), call('2024-08-15', 15_000)],
    },
  },
);

describe('capitalActivityRows', () => {
  it("writes the fund's quarters oldest first, with the LP's own flows beside them", () => {
    // The LP's call of 2024-08-15 falls in quarter floor((8 - 1) / 3) + 1 = 3 and shares the row
    // of the fund's own calls. A side without activity is 0, not blank, and the second quarter of
    // 2024, with no activity at all, gets no row.
    expect(capitalActivityRows(fundOne)).toEqual([
      ['Fund', 'Year', 'Quarter', 'Quarter end', 'Capital called (US$)', 'Distributions (US$)', 'Your capital called (US$)', 'Your distributions (US$)'],
      ['Valdora Fund I', 2023, 4, '2023-12-31', 2_000_000, 0, 40_000, 0],
      ['Valdora Fund I', 2024, 1, '2024-03-31', 0, 1_000_000, 0, 20_000],
      ['Valdora Fund I', 2024, 3, '2024-09-30', 750_000.5, 0, 15_000, 0],
    ]);
  });

  // One unreadable date drops the LP's columns altogether, including the 10 that could be read,
  // since a partial sum would look like a full one.
  it.each([
    ['no flows of its own', makeFund(2, { name: 'F', quarterly_transactions: { capital_call: [tx(2024, 2, 100)] } })],
    ['a flow it cannot read', makeFund(2, { name: 'F', quarterly_transactions: { capital_call: [tx(2024, 2, 100)] } }, { lp_capital_account: { cash_flows: [call('2024-05-15', 10), call('someday', 5)] } })],
  ])("leaves out the LP's columns for a fund with %s", (_, record) => {
    expect(capitalActivityRows(record)).toEqual([
      ['Fund', 'Year', 'Quarter', 'Quarter end', 'Capital called (US$)', 'Distributions (US$)'],
      ['F', 2024, 2, '2024-06-30', 100, 0],
    ]);
  });

  it('writes only the header for a fund without activity, and skips quarters that are not quarters', () => {
    // Quarter 5 is out of range and the year "2024" is a text, not an integer, so both entries are
    // skipped. The cast gets the second one past the type check.
    const odd = makeFund(3, { name: 'F', quarterly_transactions: { capital_call: [tx(2024, 5, 100), { tr_year: '2024', tr_quarter: 1, sum_transaction_amount: 1 } as never] } });
    expect(capitalActivityRows(odd)).toHaveLength(1);
    expect(capitalActivityRows(makeFund(3))).toHaveLength(1);
  });
});

describe('allFundsRows', () => {
  // It carries the same account fields as the first fund, so no column is dropped, but its NAV
  // date is another one.
  const fundTwo = makeFund(
    2,
    { name: 'Valdora Fund II', amount: 5_000_000, quarterly_transactions: { capital_call: [tx(2024, 1, 1_000_000)], distribution: [] } },
    { lp_capital_account: { commitment: 100_000, capital_called: 20_000, distributions: 0, nav: 30_000, nav_date: '2024-06-30', cash_flows: [call('2024-02-15', 20_000)] } },
  );

  it("writes a row per fund and the total, with the LP's columns every fund has", () => {
    const rows = allFundsRows([fundOne, fundTwo]);
    expect(rows[0]).toEqual([
      'Fund', 'Size (US$)', 'Called (US$)', 'Distributed (US$)', 'DPI',
      'Commitment (US$)', 'Your capital called (US$)', 'Unfunded commitment (US$)', 'Your distributions (US$)', 'NAV (US$)', 'NAV date', 'TVPI', 'Net IRR (%)',
    ]);
    // The total's ratios come from the summed amounts, not from the rows above: DPI is 1,000,000 /
    // 3,750,000.5 = 0.27 and TVPI is (20,000 + 90,000) / 75,000 = 1.47. The slice leaves out the
    // net IRR, which is matched by its form below.
    expect(rows.slice(1).map((row) => row.slice(0, 12))).toEqual([
      ['Valdora Fund I', 10_000_000, 2_750_000.5, 1_000_000, 0.36, 200_000, 55_000, 145_000, 20_000, 60_000, '2024-09-30', 1.45],
      ['Valdora Fund II', 5_000_000, 1_000_000, 0, 0, 100_000, 20_000, 80_000, 0, 30_000, '2024-06-30', 1.5],
      // The NAV dates differ: the total has none.
      ['Total', 15_000_000, 3_750_000.5, 1_000_000, 0.27, 300_000, 75_000, 225_000, 20_000, 90_000, null, 1.47],
    ]);
    // The rates, in per cent with one decimal, as the table shows them.
    for (const row of rows.slice(1)) expect(String(row[12])).toMatch(/^-?\d+(\.\d)?$/);
  });

  it("leaves out a column of the LP's that one fund lacks, and all of them when one fund has no account", () => {
    // With only a commitment in the second account, that is the one LP column both funds can fill.
    // The fund's own columns stay, as they do not depend on an account.
    const noNav = makeFund(2, { name: 'Valdora Fund II' }, { lp_capital_account: { commitment: 100_000 } });
    expect(allFundsRows([fundOne, noNav])[0]).toEqual(['Fund', 'Size (US$)', 'Called (US$)', 'Distributed (US$)', 'DPI', 'Commitment (US$)']);
    expect(allFundsRows([fundOne, makeFund(2)])[0]).toEqual(['Fund', 'Size (US$)', 'Called (US$)', 'Distributed (US$)', 'DPI']);
  });
});

describe('exportFileName', () => {
  // Slashes and backslashes become underscores while dots stay, so a subject cannot add a folder
  // to the name. The day is passed in, which keeps the result independent of the clock.
  it.each([
    ['Valdora Fund I capital activity', 'Valdora Fund I capital activity 2027-01-04.csv'],
    ['Fund A/B capital activity', 'Fund A_B capital activity 2027-01-04.csv'],
    ['..\\..\\x', '.._.._x 2027-01-04.csv'],
  ])('%p on 2027-01-04 is saved as %p', (subject, expected) => {
    expect(exportFileName(subject, '2027-01-04')).toBe(expected);
  });
});
