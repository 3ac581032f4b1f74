/*
 * Checks how the capital accounts on dashboard records become totals, a TVPI and a net IRR, and
 * how those last two are written as text. Small builders make the dated flows and wrap an account
 * in a fund record. One worked account with a known rate of 10% serves the single-fund cases and
 * is pooled with a second account later. Where whole results are compared, a figure that should be
 * absent fails a case just as a wrong number does.
 */
import { capitalAccountFigures, type LpCapitalAccount } from './capitalAccount';
import { makeFund } from './dashboardFixtures';
import { multipleText, rateText } from './figureText';

/**
 * Amounts are positive for both kinds of flow: the code under test gives a call its minus sign, so
 * a negative amount here would count as money received.
 */
const call = (date: string, amount: number) => ({ date, type: 'capital_call' as const, amount });
const paid = (date: string, amount: number) => ({ date, type: 'distribution' as const, amount });
/**
 * Taking the account as unknown lets the cases pass in texts, undefined and half-filled records
 * that the account type would refuse.
 */
const withAccount = (id: number, lp_capital_account: unknown) => makeFund(id, {}, { lp_capital_account });

// Paid in 1,000 and 1,000 a year apart, 2,310 back at the end: 10% a year (1,210 + 1,100).
const TEN_PERCENT: LpCapitalAccount = {
  commitment: 5000,
  capital_called: 2000,
  distributions: 310,
  nav: 2000,
  nav_date: '2023-01-01',
  cash_flows: [call('2021-01-01', 1000), call('2022-01-01', 1000), paid('2023-01-01', 310)],
};

describe('capitalAccountFigures of one fund', () => {
  it('works out unfunded, TVPI and net IRR from what the account carries', () => {
    // Unfunded is 5,000 - 2,000. The NAV of 2,000 joins the 310 paid on the same day, which makes
    // the 2,310 of the worked example. The rate is matched within a tolerance because it is a
    // floating-point result.
    expect(capitalAccountFigures([withAccount(1, TEN_PERCENT)])).toEqual({
      commitment: 5000,
      called: 2000,
      unfunded: 3000,
      distributions: 310,
      nav: 2000,
      navDate: '2023-01-01',
      tvpi: (310 + 2000) / 2000,
      netIrr: expect.closeTo(0.1, 8),
    });
  });

  // Three outcomes must stay apart: null means there is no account, a missing key means the
  // account lacks an input, and a null tvpi or netIrr means the inputs were sent but give no
  // answer. An empty account is still a record, so it gives an empty object.
  it.each([
    ['no account at all', undefined, null],
    ['an account that is not a record', 'none', null],
    ['an empty account', {}, {}],
    ['only a commitment', { commitment: 1000 }, { commitment: 1000 }],
    // No calls yet: nothing is unfunded but everything, and there is no multiple or rate.
    ['no calls', { commitment: 1000, capital_called: 0, distributions: 0, nav: 0, nav_date: '2024-06-30', cash_flows: [] }, { commitment: 1000, called: 0, unfunded: 1000, distributions: 0, nav: 0, navDate: '2024-06-30', tvpi: null, netIrr: null }],
    // No NAV: no TVPI, and the rate of what was paid and received alone (a fund wound up).
    ['no NAV', { capital_called: 1000, distributions: 1100, cash_flows: [call('2021-01-01', 1000), paid('2022-01-01', 1100)] }, { called: 1000, distributions: 1100, netIrr: expect.closeTo(0.1, 8) }],
    ['a NAV without its date', { nav: 1000, cash_flows: [call('2021-01-01', 1000)] }, { nav: 1000, netIrr: null }],
    ['one flow', { cash_flows: [call('2021-01-01', 1000)] }, { netIrr: null }],
    // The NAV as last flow makes -100, +230, -132 + 0: a rate of 10% and one of 20%.
    ['a sign change that gives two roots', { nav: 0, nav_date: '2023-01-01', cash_flows: [call('2021-01-01', 100), paid('2022-01-01', 230), call('2023-01-01', 132)] }, { nav: 0, navDate: '2023-01-01', netIrr: null }],
    ['a flow of an unknown kind', { cash_flows: [call('2021-01-01', 1000), { date: '2022-01-01', type: 'fee', amount: 5 }, paid('2022-01-01', 1100)] }, { netIrr: null }],
    ['amounts sent as numeric texts', { commitment: '1000', capital_called: '400' }, { commitment: 1000, called: 400, unfunded: 600 }],
    ['an amount that is no number', { commitment: 'a lot', capital_called: 400 }, { called: 400 }],
    ['more called than committed', { commitment: 1000, capital_called: 1200 }, { commitment: 1000, called: 1200, unfunded: -200 }],
  ])('%s', (_, account, expected) => {
    expect(capitalAccountFigures([withAccount(1, account)])).toEqual(expected);
  });

  it('leaves out of the rate what was paid after the NAV date, which the NAV already holds', () => {
    // The 900 is dated after the NAV of 2023-01-01 and is skipped, so the flows are those of the
    // worked example again. Counting it beside that NAV would push the rate above 10%.
    const later = { ...TEN_PERCENT, cash_flows: [...(TEN_PERCENT.cash_flows ?? []), paid('2023-03-31', 900)] };
    expect(capitalAccountFigures([withAccount(1, later)])?.netIrr).toBeCloseTo(0.1, 8);
  });
});

describe('capitalAccountFigures of several funds', () => {
  // 1,000 paid in and a NAV of 1,100 one year later is 10% again, with a NAV date unlike that of
  // the first account.
  const second: LpCapitalAccount = { commitment: 1000, capital_called: 1000, distributions: 0, nav: 1100, nav_date: '2022-01-01', cash_flows: [call('2021-01-01', 1000)] };

  it('adds the accounts up and pools their flows, each NAV at its own date', () => {
    // The pooled TVPI is the ratio of the sums, (310 + 3,100) / 3,000 or about 1.137, not the mean
    // of 1.155 and 1.1.
    const figures = capitalAccountFigures([withAccount(1, TEN_PERCENT), withAccount(2, second)]);
    // Both earn 10% a year, so together they do; their NAV dates differ, so no one date is given.
    expect(figures).toEqual({ commitment: 6000, called: 3000, unfunded: 3000, distributions: 310, nav: 3100, tvpi: 3410 / 3000, netIrr: expect.closeTo(0.1, 8) });
  });

  // One missing NAV takes away nav, navDate and tvpi for the whole group. The netIrr key stays,
  // because it depends on both accounts having a list of flows.
  it.each([
    ['a fund without an account', [withAccount(1, TEN_PERCENT), makeFund(2)], null],
    ['a fund that lacks one figure', [withAccount(1, TEN_PERCENT), withAccount(2, { ...second, nav: undefined })], ['commitment', 'called', 'unfunded', 'distributions', 'netIrr']],
    ['no fund', [], null],
  ])('with %s, shows only what every fund carries', (_, records, keys) => {
    const figures = capitalAccountFigures(records);
    // Object.keys follows the order of assignment, so this also pins the order in which the
    // figures are set.
    expect(figures === null ? null : Object.keys(figures)).toEqual(keys);
  });
});

describe('the texts of TVPI and net IRR', () => {
  // A rate of -0.0004 is -0.04%, which toFixed(1) alone would print as "-0.0"; rounding first
  // loses the minus sign. NaN reads as "-", just as null does.
  it.each([
    [null, '-', null, '-'],
    [1.155, '1.16', 0.1234, '12.3%'],
    [0.8, '0.80', -0.0449, '-4.5%'],
    [3, '3.00', -0.0004, '0.0%'],
    [Number.NaN, '-', 0.00049, '0.0%'],
  ])('TVPI %p is %p, a rate of %p is %p', (tvpi, tvpiText, rate, text) => {
    expect(multipleText(tvpi)).toBe(tvpiText);
    expect(rateText(rate)).toBe(text);
  });
});
