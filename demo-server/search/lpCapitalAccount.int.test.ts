/*
 * Checks the limited partner's dashboard end to end on a demo server whose clock stands still, so
 * that dates can be compared as literals. The tests sign in as the seeded LP, read the records
 * through one helper and set the account's figures against the fund's own quarterly transactions.
 * The call notice is then followed to the main API, where its document must open with the same
 * token. The last test edits the stored user before signing in, so its requests already see the
 * changed rights.
 */
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

// A Monday: the notice of the call went out on the Friday before.
const NOW = Date.UTC(2027, 0, 4, 12);
/**
 * The dashboard routes read the clock when they are registered, so the time has to be given here
 * and cannot be changed by a test later.
 */
const server = privateDemoServer({ now: () => NOW });
const { accounts } = defaultDemoSettings();

/**
 * These types hold just the response fields the assertions use; dates are ISO strings, which lets
 * them be sliced and compared as text.
 */
type Flow = { date: string; type: string; amount: number };
type Notice = { id: number; type: string; amount: number; due_date: string; notice_date: string; document?: { id: number; folder_id: number; title: string } };
type Tx = { tr_year: number; tr_quarter: number; sum_transaction_amount: number };
/**
 * Without the trailing underscore the name would hide TypeScript's built-in Record in this module.
 */
type Record_ = {
  fund_type: { id: number; amount: number; quarterly_transactions: { capital_call: Tx[]; distribution: Tx[] } };
  lp_capital_account: { commitment: number; capital_called: number; distributions: number; nav: number; nav_date: string; cash_flows: Flow[] };
  notices: Notice[];
};

/**
 * The token is returned with the records so that a test can go on to call another service as the
 * same user.
 */
async function lpDashboards(): Promise<{ token: string; records: Record_[] }> {
  const token = await signIn(server().urls.account, accounts.lp.email, DEFAULT_DEMO_PASSWORD);
  const { status, body } = await callApi(`${server().urls.search}/api/v1/lp-dashboard`, { token });
  expect(status).toBe(200);
  return { token, records: body.data };
}

const total = (flows: Flow[], type: string) => flows.filter((f) => f.type === type).reduce((a, f) => a + f.amount, 0);
/**
 * Gives a key such as 2026-3: month 09 divided by 3 is 3, and month 07 gives 2.33, rounded up to
 * 3. The same form is built from tr_year and tr_quarter below.
 */
const quarterOf = (date: string) => `${date.slice(0, 4)}-${Math.ceil(Number(date.slice(5, 7)) / 3)}`;

/** The date `days` working days after `date`, counted one day at a time. */
function workingDaysAfter(date: string, days: number): string {
  const at = new Date(`${date}T00:00:00Z`);
  for (let left = days; left > 0; ) {
    at.setUTCDate(at.getUTCDate() + 1);
    // Sunday is day 0 and Saturday day 6, so both leave no remainder and do not count. Public
    // holidays count as working days.
    if (at.getUTCDay() % 6 !== 0) left -= 1;
  }
  return at.toISOString().slice(0, 10);
}

describe("the LP's capital account on the dashboard", () => {
  // The amounts are not compared with fixed numbers, so the seed's figures may change as long as
  // these relations hold.
  it('adds up: its flows make the totals, and each quarter is the same share of the fund as the commitment', async () => {
    const { records } = await lpDashboards();
    expect(records).toHaveLength(3);
    for (const { fund_type: fund, lp_capital_account: account } of records) {
      expect(account.capital_called).toBe(total(account.cash_flows, 'capital_call'));
      expect(account.distributions).toBe(total(account.cash_flows, 'distribution'));
      expect(account.capital_called).toBeLessThanOrEqual(account.commitment);
      expect(account.nav).toBeGreaterThan(0);
      expect(account.nav_date).toMatch(/^2026-(06-30|09-30)$/);
      // The part of the whole fund that this LP committed, for example 5 million of 100 million
      // gives 0.05.
      const share = account.commitment / fund.amount;
      for (const [kind, list] of [['capital_call', fund.quarterly_transactions.capital_call], ['distribution', fund.quarterly_transactions.distribution]] as const) {
        const own = new Map<string, number>();
        // Several flows can fall in one quarter, so they are summed under its key before the
        // comparison.
        for (const flow of account.cash_flows.filter((f) => f.type === kind)) own.set(quarterOf(flow.date), (own.get(quarterOf(flow.date)) ?? 0) + flow.amount);
        // Equal counts rule out a quarter that has flows but no fund transaction; the next line
        // catches the reverse, since a missing key gives undefined.
        expect(own.size).toBe(list.length);
        // A precision of -1 accepts a difference below 5, which leaves room for amounts rounded to
        // whole dollars.
        for (const t of list) expect(own.get(`${t.tr_year}-${t.tr_quarter}`)).toBeCloseTo(t.sum_transaction_amount * share, -1);
      }
    }
    // The fund whose latest valuation is in review reports the quarter before.
    expect(records.map((r) => r.lp_capital_account.nav_date)).toEqual(['2026-09-30', '2026-09-30', '2026-06-30']);
  });

  it("names the call the news announced: 6% of the commitment, due fifteen working days after the notice, with its document", async () => {
    const { token, records } = await lpDashboards();
    const fundThree = records.find((r) => r.fund_type.id === 3)!;
    const [call] = fundThree.notices;
    expect(call).toMatchObject({ type: 'capital_call', notice_date: '2027-01-01', due_date: workingDaysAfter('2027-01-01', 15) });
    // The literal guards the helper itself: from Friday 1 January, fifteen working days cross
    // three weekends and end on Friday 22 January.
    expect(call.due_date).toBe('2027-01-22');
    // Must be rounded just as the notice PDF rounds it, or dashboard and document would show
    // different amounts.
    expect(call.amount).toBe(Math.round(fundThree.lp_capital_account.commitment * 0.06));

    const { document } = call;
    expect(document).toMatchObject({ folder_id: 4, title: 'Fund III Capital Call Notice' });
    const copy = await callApi(`${server().urls.main}/api/v1/users/me/watermarked-documents/${document!.id}?doc_id=${document!.id}&folder_id=4`, { token });
    expect(copy.status).toBe(200);
    expect(copy.body.data).toMatchObject({ id: document!.id, title: document!.title, file_type: 'pdf' });

    // Past and coming notices side by side: the app shows only those still to come.
    const all = records.flatMap((r) => r.notices.map((n) => ({ fund: r.fund_type.id, type: n.type, past: n.due_date < '2027-01-04' })));
    // The order matters here: funds as the LP holds them, then notices as the server lists them
    // within a fund.
    expect(all).toEqual([
      { fund: 1, type: 'distribution', past: true },
      { fund: 2, type: 'capital_call', past: true },
      { fund: 2, type: 'distribution', past: false },
      { fund: 3, type: 'capital_call', past: false },
    ]);
  });

  it('links the notice document only for an LP who may open its folder', async () => {
    // The route checks the folder right on each request, so changing the stored user is enough and
    // the notices need no rebuilding.
    server().state.users.find((u) => u.email === accounts.lp.email)!.is_institutional = false;
    const { records } = await lpDashboards();
    const notices = records.flatMap((r) => r.notices);
    // Shows that the coming call is still listed, so the missing link below cannot be explained by
    // a missing notice.
    expect(notices.filter((n) => n.type === 'capital_call' && n.due_date >= '2027-01-04')).toHaveLength(1);
    expect(notices.some((n) => n.document !== undefined)).toBe(false);
  });
});
