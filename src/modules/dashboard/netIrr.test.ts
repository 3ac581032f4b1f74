import { netIrr } from './netIrr';

const flow = (date: string, amount: number) => ({ date, amount });

describe('netIrr', () => {
  it.each([
    // Microsoft's own XIRR example (its documentation gives 0.373362535).
    [
      'the spreadsheet example',
      [flow('2008-01-01', -10000), flow('2008-03-01', 2750), flow('2008-10-30', 4250), flow('2009-02-15', 3250), flow('2009-04-01', 2750)],
      0.373362535,
    ],
    ['10% over one 365-day year', [flow('2021-01-01', -1000), flow('2022-01-01', 1100)], 0.1],
    ['half lost in a year', [flow('2021-01-01', -1000), flow('2022-01-01', 500)], -0.5],
    ['flows in any order', [flow('2022-01-01', 1100), flow('2021-01-01', -1000)], 0.1],
    // 1.21 after two years is 10% a year; the money paid in the middle year does not change that.
    ['two calls and a value', [flow('2021-01-01', -1000), flow('2022-01-01', -1000), flow('2023-01-01', 1210 + 1100)], 0.1],
  ])('%s', (_, flows, expected) => {
    expect(netIrr(flows)).toBeCloseTo(expected, 8);
  });

  it.each([
    ['no flow', []],
    ['one flow', [flow('2021-01-01', -1000)]],
    ['no call: only money received', [flow('2021-01-01', 500), flow('2022-01-01', 700)]],
    ['only calls, no distribution and no NAV', [flow('2021-01-01', -500), flow('2022-01-01', -700)]],
    // -100(1+r)² + 230(1+r) - 132 = 0 holds at 10% and at 20%: neither is the fund's rate.
    ['a sign change that gives two roots', [flow('2021-01-01', -100), flow('2022-01-01', 230), flow('2023-01-01', -132)]],
    // A thousand times the money in a day: the rate is beyond any search, so it is not given.
    ['a rate that does not converge', [flow('2021-01-01', -100), flow('2021-01-02', 100_000)]],
    // Every rate fits a call and its return on the same day.
    ['a whole fund on one day', [flow('2021-01-01', -1000), flow('2021-01-01', 1000)]],
    ['an unreadable date', [flow('2021-01-01', -1000), flow('next year', 1100)]],
    ['a date that does not exist', [flow('2021-01-01', -1000), flow('2021-02-30', 1100)]],
    ['an amount that is not a number', [flow('2021-01-01', -1000), { date: '2022-01-01', amount: Number.NaN }]],
  ])('gives no rate for %s', (_, flows) => {
    expect(netIrr(flows)).toBeNull();
  });
});
