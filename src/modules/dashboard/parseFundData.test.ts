/*
 * Checks how fund records are condensed into sizes, dates, quarter options and activity sums. The
 * `parseFundData` cases run whole records through and so also cover the default quarter and the
 * sums derived from it; the `parseActivity` cases pass a chosen quarter directly. Just the case
 * without transactions depends on today's date, and it fixes the clock itself.
 */
import { makeFund, tx } from './dashboardFixtures';
import { parseActivity } from './parseActivity';
import { parseFundData, previousQuarter } from './parseFundData';

/**
 * A list left out stays undefined, so a fund can carry calls without distributions.
 */
const withTransactions = (id: number, capital_call?: ReturnType<typeof tx>[], distribution?: ReturnType<typeof tx>[]) =>
  makeFund(id, { quarterly_transactions: { capital_call, distribution } });

describe('parseFundData', () => {
  // Restores the real clock after each test; otherwise the date frozen by one case would leak into
  // those that follow.
  afterEach(() => jest.useRealTimers());

  // The third fund lacks an amount and an invested figure; both must count as 0 instead of turning
  // the sums into NaN.
  it('adds the funds up: size, performance totals and both transaction lists', () => {
    const data = parseFundData([
      withTransactions(1, [tx(2021, 4, 100)], [tx(2021, 4, 5)]),
      withTransactions(2, [tx(2022, 1, 200)]),
      makeFund(3, { amount: undefined }, { fund_performance: { fmv: 0, invested: undefined } }),
    ]);
    expect(data.fundInfo.size).toBe(3_000_000);
    expect(data.totalFMV).toBe(600_000);
    expect(data.totalInvested).toBe(400_000);
    expect(data.transactions).toEqual({ capital_call: [tx(2021, 4, 100), tx(2022, 1, 200)], distribution: [tx(2021, 4, 5)] });
    // The default quarter is the latest one, Q1 2022. The 200 falls into it, while the 100 from
    // 2021 reaches only the overall sum, as does the distribution of 5.
    expect(data.activities.capital_call).toEqual({ sum: 300, quarter: 200, year: 200 });
    expect(data.activities.distribution).toEqual({ sum: 5, quarter: 0, year: 0 });
  });

  // Q4 2021 appears in both lists of the first fund and must still give one option.
  it('lists each quarter once, latest first, and defaults to the latest', () => {
    const data = parseFundData([
      withTransactions(1, [tx(2021, 4, 1), tx(2021, 3, 1)], [tx(2021, 4, 1), tx(2020, 1, 1)]),
      withTransactions(2, [tx(2022, 1, 1)]),
    ]);
    expect(data.filterFundActivityOptions).toEqual([
      { key: '2022 - 1', value: '2022 - 1', label: 'Activity Q1 - 2022' },
      { key: '2021 - 4', value: '2021 - 4', label: 'Activity Q4 - 2021' },
      { key: '2021 - 3', value: '2021 - 3', label: 'Activity Q3 - 2021' },
      { key: '2020 - 1', value: '2020 - 1', label: 'Activity Q1 - 2020' },
    ]);
    expect(data.filterFundActivity).toEqual({ value: '2022 - 1', year: 2022, quarter: 1 });
  });

  // The times carry no zone and are read as local, so the cases hold in any time zone. February
  // lies in the first quarter, so the step back also changes the year, to Q4 2025.
  it.each([
    ['mid-year', '2026-05-31T12:00:00', { value: '2026 - 1', year: 2026, quarter: 1 }],
    ['the last day of a year', '2026-12-31T23:00:00', { value: '2026 - 3', year: 2026, quarter: 3 }],
    ['the first quarter', '2026-02-10T08:00:00', { value: '2025 - 4', year: 2025, quarter: 4 }],
  ])('without transactions the default is the quarter before today (%s), every sum 0', (_name, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    const data = parseFundData([makeFund(1), withTransactions(2, [], [])]);
    expect(data.filterFundActivityOptions).toEqual([]);
    expect(data.filterFundActivity).toEqual(expected);
    expect(previousQuarter()).toEqual(expected);
    const zero = { sum: 0, quarter: 0, year: 0 };
    expect(data.activities).toEqual({ capital_call: zero, distribution: zero });
  });

  // Each pair is one fund's inception and final close. In the last row a date alone counts as
  // local midnight, so 08:00 on the same 31 March is later and wins, and its text is returned
  // unchanged, time included.
  it.each([
    ['the earliest inception and the latest final close', [['2019-04-01', '2020-06-30'], ['2016-02-15', '2017-03-31'], ['2022-06-01', '2023-09-29']], ['2016-02-15', '2023-09-29']],
    ['a first fund without dates does not hide the others', [[undefined, null], ['2019-04-01', '2020-06-30'], ['2016-02-15', '2017-03-31']], ['2016-02-15', '2020-06-30']],
    ['a later fund without dates keeps the held ones', [['2019-04-01', '2020-06-30'], ['', undefined]], ['2019-04-01', '2020-06-30']],
    ['no fund with dates', [[undefined, undefined]], ['', '']],
    ['a date with a time against a date alone', [['2016-02-15T10:00:00', '2017-03-31'], ['2016-02-14', '2017-03-31T08:00:00']], ['2016-02-14', '2017-03-31T08:00:00']],
  ])('dates: %s', (_name, dates, [inception, finalClose]) => {
    const records = dates.map(([inception_date, final_close_date], i) => makeFund(i + 1, { inception_date, final_close_date }));
    expect(parseFundData(records).fundInfo).toMatchObject({ inceptionDate: inception, finalCloseDate: finalClose });
  });

  // The two parts of a record are read independently: the second record still adds its size of
  // 2,000,000 although it has no performance figures.
  it('takes nothing from records without a fund type or performance', () => {
    const data = parseFundData([{ fund_type: undefined as never }, makeFund(2, {}, { fund_performance: undefined })]);
    expect(data.fundInfo.size).toBe(2_000_000);
    expect([data.totalFMV, data.totalInvested]).toEqual([0, 0]);
  });
});

describe('parseActivity', () => {
  // The calls of 2021 add up to 10 + 20 + 40 + 80 = 150, and the 160 of 2022 brings the sum to
  // 310. The different amounts make it visible which entries were counted.
  const transactions = {
    capital_call: [tx(2021, 1, 10), tx(2021, 2, 20), tx(2021, 3, 40), tx(2021, 4, 80), tx(2022, 2, 160)],
    distribution: [tx(2021, 2, 1), tx(2020, 2, 2)],
  };

  // The overall sum stays 310 and 3 whichever quarter is chosen; only the quarter and year figures
  // move.
  it.each([
    ['the second quarter of 2021: the year adds all four quarters', { year: 2021, quarter: 2 }, { sum: 310, quarter: 20, year: 150 }, { sum: 3, quarter: 1, year: 1 }],
    ['numeric texts from the picker', { year: '2022', quarter: '2' }, { sum: 310, quarter: 160, year: 160 }, { sum: 3, quarter: 0, year: 0 }],
    ['a quarter without entries', { year: 2019, quarter: 1 }, { sum: 310, quarter: 0, year: 0 }, { sum: 3, quarter: 0, year: 0 }],
  ])('%s', (_name, chosen, capitalCall, distribution) => {
    expect(parseActivity(transactions, chosen)).toEqual({ capital_call: capitalCall, distribution });
  });

  // The amount of 5 still counts in the overall sum, which needs no date; only the quarter and
  // year figures leave it out.
  it('matches only entries whose own year and quarter are numbers', () => {
    const texts = { capital_call: [{ tr_year: '2021', tr_quarter: '2', sum_transaction_amount: 5 } as never], distribution: [] };
    expect(parseActivity(texts, { year: 2021, quarter: 2 }).capital_call).toEqual({ sum: 5, quarter: 0, year: 0 });
  });
});
