/*
 * Signs in as the default LP account and checks that the dashboard and growth endpoints of the
 * search API agree with each other. lpGet fetches a new token before each call, so the requests do
 * not depend on an earlier sign-in. The tests compare sums within a fund, look for special cases
 * across the funds, and hold the last growth entry against the dashboard totals. The last test
 * sends query values that must be refused.
 */
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const { accounts } = defaultDemoSettings();

type Tx = { tr_year: number; tr_quarter: number; sum_transaction_amount: number };
/**
 * Adds up either kind of row: total wins when present, then the transaction amount, and a row with
 * neither counts as 0.
 */
const sum = (items: { total?: number; sum_transaction_amount?: number }[]) =>
  items.reduce((a, x) => a + (x.total ?? x.sum_transaction_amount ?? 0), 0);
/**
 * Makes a quarter sortable as one number: 2021 Q4 becomes 20214 and 2022 Q1 becomes 20221.
 */
const period = (t: Tx) => t.tr_year * 10 + t.tr_quarter;

async function lpGet(path: string) {
  const token = await signIn(server().urls.account, accounts.lp.email, DEFAULT_DEMO_PASSWORD);
  return callApi(`${server().urls.search}/api/v1${path}`, { token });
}

describe('fund dashboards of an LP', () => {
  it('hold figures that agree with each other', async () => {
    const { status, body } = await lpGet('/lp-dashboard');
    expect(status).toBe(200);
    // This pins the order as well as the names, and the growth test relies on that order when it
    // takes dashboards[1] for fund 2.
    expect(body.data.map((d: { fund_type: { name: string } }) => d.fund_type.name)).toEqual(['Valdora Fund I', 'Valdora Fund II', 'Valdora Fund III']);
    for (const fund of body.data) {
      const { fund_type: type, fund_performance: perf } = fund;
      const { capital_call: calls, distribution } = type.quarterly_transactions as { capital_call: Tx[]; distribution: Tx[] };
      const called = sum(calls);
      // Allocations by country, sector and instrument each add up to what was invested.
      for (const list of [fund.countries, fund.industries, fund.instrument_types]) expect(sum(list)).toBe(perf.invested);
      // This check is strict, so part of the called money must still be uninvested, while the next
      // one lets the calls reach type.amount exactly.
      expect(perf.invested).toBeLessThan(called);
      expect(called).toBeLessThanOrEqual(type.amount);
      // Two digits allow a difference below 0.005, which leaves room for a rounded multiple. A
      // fund with an fmv of 0 needs a multiple of about 0.
      expect(perf.fmv / perf.invested).toBeCloseTo(perf.gross_multiple, 2);
      expect(Date.parse(type.inception_date)).toBeLessThan(Date.parse(type.final_close_date));
      // Quarters are in order, within the fund's life, and never repeated.
      for (const list of [calls, distribution]) {
        const periods = list.map(period);
        // One comparison catches both faults: a repeat makes the Set shorter than the list, and a
        // swapped pair differs from the sorted copy.
        expect(periods).toEqual([...new Set(periods)].sort((a, b) => a - b));
        for (const t of list) {
          expect(t.tr_quarter).toBeGreaterThanOrEqual(1);
          expect(t.tr_quarter).toBeLessThanOrEqual(4);
          expect(t.tr_year).toBeGreaterThanOrEqual(Number(type.inception_date.slice(0, 4)));
          expect(t.sum_transaction_amount).toBeGreaterThan(0);
        }
      }
      expect(new Set(calls.map((t) => t.tr_year)).size).toBeGreaterThanOrEqual(4);
    }
  });

  it('meet the cases an LP runs into: years of quarters, an "Others" sector, a fund not valued yet', async () => {
    const funds = (await lpGet('/lp-dashboard')).body.data;
    const years = (f: { fund_type: { quarterly_transactions: { capital_call: Tx[] } } }) => new Set(f.fund_type.quarterly_transactions.capital_call.map((t) => t.tr_year)).size;
    expect(funds.some((f: never) => years(f) >= 2)).toBe(true);
    expect(funds.some((f: { industries: unknown[] }) => f.industries.length >= 8)).toBe(true);
    expect(funds.filter((f: { fund_performance: { fmv: number } }) => f.fund_performance.fmv === 0)).toHaveLength(1);
  });

  it('pages the growth series, whose last quarter matches the dashboard', async () => {
    const dashboards = (await lpGet('/lp-dashboard')).body.data;
    const entries: Record<string, unknown>[] = [];
    // load_more is false for page 1 and true after it. The loop ends only when next_page is null.
    for (let page: number | null = 1; page; ) {
      const res = await lpGet(`/investment-growth?page=${page}&load_more=${page > 1}&fund_type_id=2`);
      expect(res.status).toBe(200);
      entries.push(...res.body.data);
      page = res.body.paginator.next_page;
    }
    expect(entries.length).toBeGreaterThan(10);
    expect(new Set(entries.map((e) => e.fund_type_id))).toEqual(new Set([2]));
    const fund = dashboards[1];
    // The series must run from oldest to newest, since the last entry's running totals are
    // compared with sums over all the dashboard's quarters.
    const last = entries[entries.length - 1];
    expect(last).toMatchObject({
      capital_called: sum(fund.fund_type.quarterly_transactions.capital_call),
      distributions: sum(fund.fund_type.quarterly_transactions.distribution),
      invested: fund.fund_performance.invested,
      fair_market_value: fund.fund_performance.fmv,
    });
    const called = entries.map((e) => e.capital_called as number);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // Equal neighbours pass, as in a quarter without a new call.
    expect(called).toEqual([...called].sort((a, b) => a - b));
  });

  it.each([['fund_type_id=two'], ['page=0']])('refuses the query %s with a field error', async (query) => {
    expect((await lpGet(`/investment-growth?${query}`)).status).toBe(422);
  });
});
