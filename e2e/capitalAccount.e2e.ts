/*
 * Checks the dashboard's capital account card, notices, CSV exports and "All funds" table against
 * figures worked out here from the same API answer. Each test restores the LP's session, fetches
 * the answer with that session's token, opens the page and compares texts, so nearly no expected
 * amount is written down. The pure helpers at the top turn amounts, dates and cash flows into
 * those texts; the CSV helpers further down turn a download into rows. Expected rows and texts
 * follow the order of the answer's funds, and choosing a fund depends on knowing which one is on
 * show.
 */
import { readFile } from 'node:fs/promises';

import AxeBuilder from '@axe-core/playwright';
import { expect, request, test, type Page } from '@playwright/test';

import { API, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';

test.beforeEach(resetDemo);

type Flow = { date: string; type: 'capital_call' | 'distribution'; amount: number };
type Account = { commitment: number; capital_called: number; distributions: number; nav: number; nav_date: string; cash_flows: Flow[] };
type Tx = { tr_year: number; tr_quarter: number; sum_transaction_amount: number };
type Notice = { type: string; amount: number; due_date: string; document?: { id: number; folder_id: number; title: string } };
/**
 * One fund holds two sets of figures: `fund_type` has the totals of the whole fund by quarter,
 * `lp_capital_account` the share of the signed-in LP. The exports print both side by side, so they
 * must not be mixed.
 */
type Fund = {
  fund_type: { id: number; name: string; amount: number; quarterly_transactions: { capital_call: Tx[]; distribution: Tx[] } };
  lp_capital_account: Account;
  notices: Notice[];
};

/** The dashboard answer as the search API gives it to this LP. */
async function dashboardAnswer(token: string): Promise<Fund[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(`${API.search}/api/v1/lp-dashboard`, { headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' } });
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

// What the page should show, worked out here from the answer and the app's documented formats.

/** "$ 1.7M": digits counted for the suffix, two decimals at most. */
function short(amount: number): string {
  // Zero and negative amounts become a dash here, which also keeps a minus sign from being counted
  // as a digit below.
  if (amount <= 0) return '-';
  const whole = Math.round(amount);
  // Groups of three digits pick the suffix: 1,234,567 has seven digits, floor(6 / 3) is 2, so the
  // suffix is M and the divisor 1000 ** 2.
  const group = Math.floor((String(whole).length - 1) / 3);
  // 1.234567 is scaled to 123.4567, rounded to 123 and shown as 1.23. A number prints no trailing
  // zeros, so 1,700,000 gives 1.7 and not 1.70.
  const value = Math.round((whole / 1000 ** group) * 100) / 100;
  return `$ ${value}${['', 'K', 'M', 'B', 'T'][group]}`;
}

/**
 * Takes quarterly transactions as well as plain amounts; an empty list adds up to 0.
 */
const sum = (list: { sum_transaction_amount?: number; amount?: number }[]) => list.reduce((a, x) => a + (x.sum_transaction_amount ?? x.amount ?? 0), 0);
/**
 * Both the parse and the divisor are in UTC, so a date is a whole number of days and daylight
 * saving can't shift the gap between two dates.
 */
const days = (date: string) => Date.parse(`${date}T00:00:00Z`) / 86_400_000;

/** The annual rate, 365-day years, that brings the flows to nothing: found by halving a bracket. */
function irr(flows: { date: string; amount: number }[]): number {
  // The earliest flow is time zero, so the flows may come in any order, as they do when several
  // funds are pooled for the total row.
  const start = Math.min(...flows.map((f) => days(f.date)));
  // Present value at a given rate: -100 on day 0 and 110 after 365 days give -100 + 110 / 1.1,
  // which is 0 at a rate of 0.1.
  const value = (rate: number) => flows.reduce((a, f) => a + f.amount / (1 + rate) ** ((days(f.date) - start) / 365), 0);
  // The lower end stays above -1, where the divisor would be zero.
  let [lo, hi] = [-0.99, 10];
  // Halving needs opposite signs at the two ends. Flows that are all paid in, or an empty list,
  // fail here instead of yielding a meaningless end of the bracket.
  expect(value(lo) * value(hi)).toBeLessThan(0);
  for (let i = 0; i < 200; i += 1) {
    const mid = (lo + hi) / 2;
    // The sign change stays between `lo` and `hi`: a product of zero or less puts it in the lower
    // half, otherwise it is in the upper one. Two hundred halvings are more than a double can
    // resolve, so both ends meet for practical purposes.
    if (value(lo) * value(mid) <= 0) hi = mid;
    else lo = mid;
  }
  return lo;
}

/** The LP's flows up to the NAV's date, calls paid in as negative, and the NAV last. */
const ownFlows = (a: Account) => [
  ...a.cash_flows.filter((f) => f.date <= a.nav_date).map((f) => ({ date: f.date, amount: f.type === 'capital_call' ? -f.amount : f.amount })),
  { date: a.nav_date, amount: a.nav },
];
/**
 * 0.1234 becomes 123, then 12.3 and "12.3%"; `toFixed` keeps the decimal of a round rate, as in
 * "10.0%".
 */
const percent = (rate: number) => `${(Math.round(rate * 1000) / 10).toFixed(1)}%`;

/** Serious and critical axe findings inside the given parts; contrast of the firm's palette is another change's. */
async function blockingFindings(page: Page, selectors: string[]) {
  // Each `include` adds one more part to the same builder, so the scan covers all the selectors
  // together and ignores the rest of the page.
  const builder = selectors.reduce((axe, selector) => axe.include(selector), new AxeBuilder({ page }).disableRules(['color-contrast']));
  const { violations } = await builder.analyze();
  // Findings are returned as text so that a failed comparison with an empty list prints the rule
  // and its help.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

/**
 * `from` must be the fund on show, because the button is found by the name it carries. The option
 * is matched exactly, since "Valdora Fund I" is also the beginning of "Valdora Fund II" and
 * "Valdora Fund III". The last wait holds callers back until the button names the new fund.
 */
async function chooseFund(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: `Fund: ${from}` }).click();
  await page.getByRole('option', { name: to, exact: true }).click();
  await expect(page.getByRole('button', { name: `Fund: ${to}` })).toBeVisible();
}

test("the LP's capital account card and a capital call that is due", async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const funds = await dashboardAnswer(token);
  await page.goto('/dashboard');

  // The tab counts the calls still to be paid over every fund: the demo LP has one, in Fund III.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));
  // The "sv" locale writes dates as YYYY-MM-DD, so comparing the strings compares the dates. A
  // call due today still counts as due.
  const due = funds.flatMap((f) => f.notices).filter((n) => n.type === 'capital_call' && n.due_date >= today);
  expect(due).toHaveLength(1);
  await expect(page.getByTestId('tab-TabDashboard')).toContainText('1');

  const card = page.getByTestId('card-capital-account');
  // The first fund is on show when the page opens, so choosing starts with the second. The loop
  // leaves the last fund selected, and the Fund III checks below depend on that.
  for (const fund of funds) {
    if (fund !== funds[0]) await chooseFund(page, funds[funds.indexOf(fund) - 1].fund_type.name, fund.fund_type.name);
    const a = fund.lp_capital_account;
    await card.scrollIntoViewIfNeeded();
    // An array makes `toHaveText` check the number of values and their order as well. The unfunded
    // part is commitment less called, and the ratio after the NAV date is distributions plus NAV
    // over called: 4M and 9M on 10M called give "1.30".
    await expect(card.getByTestId(/^account-[a-z-]+-value$/)).toHaveText([
      short(a.commitment),
      short(a.capital_called),
      short(a.commitment - a.capital_called),
      short(a.distributions),
      short(a.nav),
      a.nav_date,
      ((a.distributions + a.nav) / a.capital_called).toFixed(2),
      percent(irr(ownFlows(a))),
    ]);
  }
  // Fund III's latest valuation is in review: its NAV is of the quarter before.
  await expect(card.getByTestId('account-nav-date-value')).toHaveText('2026-06-30');

  // At the top of Fund III's page: the call, its amount and due date, and its notice.
  const [call] = due;
  const notices = page.getByRole('list', { name: 'Notices' });
  await notices.scrollIntoViewIfNeeded();
  // The item's text is read without gaps between its elements, hence the label running straight
  // into the amount and the date into the button.
  await expect(notices.getByRole('listitem')).toHaveText([`Capital call$ ${call.amount.toLocaleString('en-US')} due ${call.due_date}View notice`]);
  await page.screenshot({ path: `${SHOTS}/dashboard-notice-390.png` });
  await card.screenshot({ path: `${SHOTS}/dashboard-capital-account-390.png` });
  expect(await blockingFindings(page, ['[data-testid="fund-notices"]', '[data-testid="card-capital-account"]', '[data-testid="dashboard-export"]', '[data-testid="tab-TabDashboard"]'])).toEqual([]);

  await notices.getByRole('button', { name: `View notice: ${call.document!.title}` }).click();
  await expect(page.getByRole('heading', { name: call.document!.title })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 30_000 });
  // Fund III has to be still selected after coming back, because the next step looks for the
  // button under that fund's name.
  await page.goBack();

  // Fund II: a distribution to come, without a document; its call whose date has passed is gone.
  await chooseFund(page, 'Valdora Fund III', 'Valdora Fund II');
  const fundTwo = funds.find((f) => f.fund_type.id === 2)!;
  const [coming] = fundTwo.notices.filter((n) => n.due_date >= today);
  // Proves that the answer does hold a call whose date has passed; without it, its absence from
  // the list below would show nothing.
  expect(fundTwo.notices.some((n) => n.type === 'capital_call' && n.due_date < today)).toBe(true);
  await expect(notices.getByRole('listitem')).toHaveText([`Distribution$ ${coming.amount.toLocaleString('en-US')} to be paid on ${coming.due_date}`]);

  // On a desk: the card's figures two across, the notices above the pagers.
  await page.setViewportSize({ width: 1440, height: 900 });
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab', { name: 'Dashboard' })).toContainText('1');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/dashboard-capital-account-1440.png`, fullPage: true });
  expect(await blockingFindings(page, ['[data-testid="fund-notices"]', '[data-testid="card-capital-account"]', '[data-testid="all-funds"]'])).toEqual([]);
});

/** Comma-separated text read as a spreadsheet does (RFC 4180): quoted cells, doubled quotes, CRLF. */
function readCsv(text: string): string[][] {
  // A cell is gathered character by character. Inside quotes, commas and line ends are plain text,
  // so `"1,5",x` followed by CRLF gives one row with the cells 1,5 and x.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // Must be tested before the closing quote: two quotes in a row stand for one, and the extra
      // step skips the second.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else cell += c;
  }
  // The last row has to end in CRLF too. A missing line end or an unclosed quote leaves something
  // in `cell` or `row` and fails here.
  expect(cell === '' && row.length === 0).toBe(true);
  return rows;
}

async function exportFile(page: Page, choice: string): Promise<{ name: string; rows: string[][] }> {
  await page.getByRole('button', { name: 'Export' }).click();
  // Waiting for the download starts before the click, so a quick one can't be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: `${choice} (CSV)` }).click()]);
  const text = await readFile(await download.path(), 'utf8');
  // The byte order mark tells spreadsheet programs that the text is UTF-8. It is cut off before
  // parsing, or it would become part of the first header cell.
  expect(text.startsWith('\uFEFF')).toBe(true);
  const rows = readCsv(text.slice(1));
  // Columns: every row as wide as the header.
  for (const row of rows) expect(row).toHaveLength(rows[0].length);
  return { name: download.suggestedFilename(), rows };
}

/**
 * 2026-05-14 gives "2026 2", as 5 / 3 rounds up to 2; the transactions' keys below have the same
 * form.
 */
const quarterOf = (date: string) => `${date.slice(0, 4)} ${Math.ceil(Number(date.slice(5, 7)) / 3)}`;
/**
 * Day 0 is the last day of the month before: quarter 2 asks for day 0 of July and gets 30 June.
 * Quarter 4 rolls over into January and gives 31 December.
 */
const quarterEnd = (year: number, quarter: number) => new Date(Date.UTC(year, quarter * 3, 0)).toISOString().slice(0, 10);

test('an export of the capital activity and of All funds, read back row by row against the answer', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const funds = await dashboardAnswer(token);
  await page.goto('/dashboard');
  await expect(page.getByRole('button', { name: 'Fund: Valdora Fund I' })).toBeVisible();
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'));

  const activity = await exportFile(page, 'Capital activity');
  expect(activity.name).toBe(`Valdora Fund I capital activity ${today}.csv`);
  const [fund] = funds;
  // Keyed by year and quarter, with four sums per key: the fund's calls, the fund's distributions,
  // the LP's calls and the LP's distributions. A quarter found in just one source still gets a
  // row, with zeros in the other columns.
  const perQuarter = new Map<string, number[]>();
  const add = (key: string, column: number, amount: number) => {
    const held = perQuarter.get(key) ?? [0, 0, 0, 0];
    held[column] += amount;
    perQuarter.set(key, held);
  };
  for (const t of fund.fund_type.quarterly_transactions.capital_call) add(`${t.tr_year} ${t.tr_quarter}`, 0, t.sum_transaction_amount);
  for (const t of fund.fund_type.quarterly_transactions.distribution) add(`${t.tr_year} ${t.tr_quarter}`, 1, t.sum_transaction_amount);
  // All cash flows count here, also those after the NAV date that `ownFlows` leaves out.
  for (const f of fund.lp_capital_account.cash_flows) add(quarterOf(f.date), f.type === 'capital_call' ? 2 : 3, f.amount);
  // Without its space a key sorts as a number: "2025 4" is 20254 and comes before "2026 1", 20261.
  const quarters = [...perQuarter.keys()].sort((a, b) => Number(a.replace(' ', '')) - Number(b.replace(' ', '')));
  expect(activity.rows).toEqual([
    ['Fund', 'Year', 'Quarter', 'Quarter end', 'Capital called (US$)', 'Distributions (US$)', 'Your capital called (US$)', 'Your distributions (US$)'],
    ...quarters.map((key) => {
      const [year, quarter] = key.split(' ').map(Number);
      return [fund.fund_type.name, String(year), String(quarter), quarterEnd(year, quarter), ...perQuarter.get(key)!.map(String)];
    }),
  ]);

  const all = await exportFile(page, 'All funds');
  expect(all.name).toBe(`All funds ${today}.csv`);
  const two = (x: number) => String(Math.round(x * 100) / 100);
  // A group of one fund makes that fund's row, all funds make the total. Ratios are taken from the
  // summed amounts and the IRR from the pooled flows, so the total is no average of the rows above
  // it.
  const line = (name: string, group: Fund[], navDate: string) => {
    const called = sum(group.flatMap((f) => f.fund_type.quarterly_transactions.capital_call));
    const distributed = sum(group.flatMap((f) => f.fund_type.quarterly_transactions.distribution));
    const own = (key: 'commitment' | 'capital_called' | 'distributions' | 'nav') => group.reduce((a, f) => a + f.lp_capital_account[key], 0);
    // Cells are numbers as text, without padding: a rate of 0.1 reads "10" here, while the card
    // shows "10.0%".
    return [
      name,
      String(sum(group.map((f) => ({ amount: f.fund_type.amount })))),
      String(called),
      String(distributed),
      two(distributed / called),
      String(own('commitment')),
      String(own('capital_called')),
      String(own('commitment') - own('capital_called')),
      String(own('distributions')),
      String(own('nav')),
      navDate,
      two((own('distributions') + own('nav')) / own('capital_called')),
      String(Math.round(irr(group.flatMap((f) => ownFlows(f.lp_capital_account))) * 1000) / 10),
    ];
  };
  expect(all.rows).toEqual([
    ['Fund', 'Size (US$)', 'Called (US$)', 'Distributed (US$)', 'DPI', 'Commitment (US$)', 'Your capital called (US$)', 'Unfunded commitment (US$)', 'Your distributions (US$)', 'NAV (US$)', 'NAV date', 'TVPI', 'Net IRR (%)'],
    ...funds.map((f) => line(f.fund_type.name, [f], f.lp_capital_account.nav_date)),
    // The funds' NAVs are of different dates: the total names none.
    line('Total', funds, ''),
  ]);

  // The same figures stand in the "All funds" table, scrolled sideways on a phone.
  const table = page.getByRole('table', { name: 'All funds' });
  await table.scrollIntoViewIfNeeded();
  await expect(table.getByRole('row').first()).toHaveText('FundSizeCalledDistributedDPICommitmentYour calledUnfundedYour distributionsNAVNAV dateTVPINet IRR');
  // The two extra rows are the header and the total.
  await expect(table.getByRole('row')).toHaveCount(funds.length + 2);
  await page.getByTestId('all-funds').screenshot({ path: `${SHOTS}/dashboard-all-funds-account-390.png` });
  // Sideways to the LP's own columns.
  // The node carries the toolkit's own scrollTo(y, x); the plain property is unambiguous.
  await page.getByTestId('all-funds-scroll').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await expect(table.getByRole('columnheader', { name: 'Net IRR' })).toBeInViewport();
  await page.getByTestId('all-funds').screenshot({ path: `${SHOTS}/dashboard-all-funds-account-390-scrolled.png` });
  // The menu is opened again and left open, so that the scan below finds its choices on the page.
  await page.getByRole('button', { name: 'Export' }).click();
  await expect(page.getByRole('button', { name: 'All funds (CSV)' })).toBeVisible();
  expect(await blockingFindings(page, ['[data-testid="all-funds"]', '[data-testid="dashboard-export-choices"]'])).toEqual([]);
});
