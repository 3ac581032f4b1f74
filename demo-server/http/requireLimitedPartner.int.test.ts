/*
 * Asks a private demo server for the dashboard, growth, partner, office-hour and appointment
 * routes as each listed seed account and as a signed-out caller. The answers are reduced to one
 * record of statuses per account, so a changed right shows up as a differing entry. Booking needs
 * a free slot, which is looked up beforehand with an account that may read office hours. A second
 * test covers a limit inside a route: the growth of a fund the caller does not hold.
 */
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings, type SeedKind } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const { accounts } = defaultDemoSettings();

/** A token for any seed account; the unverified one cannot sign in, so it gets one directly. */
async function tokenOf(kind: SeedKind | 'none'): Promise<string | undefined> {
  if (kind === 'none') return undefined;
  // Issued straight from the server's state, so the 403s expected for this account come from its
  // rights and not from a missing token.
  if (kind === 'unverified') return server().state.issueToken(server().state.findUserByEmail(accounts.unverified.email)!.id);
  return signIn(server().urls.account, accounts[kind].email, DEFAULT_DEMO_PASSWORD);
}

/** The first office-hour slot of partner 3 that starts more than a day from now. */
async function freeSlot(token: string): Promise<{ start_time: string; end_time: string }> {
  const dmin = new Date().toISOString();
  const dmax = new Date(Date.now() + 40 * 864e5).toISOString();
  const res = await callApi(`${server().urls.general}/api/v1/calendar/office-hours/3?dmin=${dmin}&dmax=${dmax}`, { token });
  // 864e5 is one day in milliseconds. If no slot fits, `piece` is undefined and the next line
  // throws, so the test stops before any right is compared.
  const piece = res.body.data.find((p: { available: boolean; start: { date_time: string } }) => p.available && Date.parse(p.start.date_time) > Date.now() + 864e5);
  const start = Date.parse(piece.start.date_time);
  // Takes the first 30 minutes from the slot's start, written in UTC: a start of 09:00Z gives
  // 09:00Z to 09:30Z.
  return { start_time: new Date(start).toISOString(), end_time: new Date(start + 30 * 60000).toISOString() };
}

type Statuses = { dashboard: number; growth: number; partners: number; officeHours: number; appointments: number; book: number };

/**
 * Leaves out `book`, where accounts with the same reads differ: lp gets 403, review 200.
 */
const LP_READS = { dashboard: 200, growth: 200, partners: 200, officeHours: 200, appointments: 200 };
const REFUSED = { dashboard: 403, growth: 403, partners: 403, officeHours: 403, appointments: 403, book: 403 };

describe('rights on the dashboard and meeting routes, per seed user', () => {
  // The last column lists the fund ids expected on the dashboard; null skips that check.
  it.each<[SeedKind | 'none', Statuses, number[] | null]>([
    ['lp', { ...LP_READS, book: 403 }, [1, 2, 3]],
    ['lpNoFunds', { ...LP_READS, book: 403 }, []],
    ['guest', REFUSED, null],
    ['unverified', REFUSED, null],
    ['review', { ...LP_READS, book: 200 }, [1, 2, 3]],
    ['none', { dashboard: 401, growth: 401, partners: 401, officeHours: 401, appointments: 401, book: 401 }, null],
  ])('%s', async (kind, expected, funds) => {
    const token = await tokenOf(kind);
    const { general, search } = server().urls;
    const window = `dmin=${encodeURIComponent(new Date().toISOString())}&dmax=${encodeURIComponent(new Date(Date.now() + 30 * 864e5).toISOString())}`;
    // Always looked up as "review", since guests and signed-out callers are refused the office
    // hours. Each row thus tries to book a slot that was free when looked up.
    const slot = await freeSlot((await tokenOf('review'))!);
    // The calls are awaited one after another in this order, so a booking that succeeds cannot
    // change the reads before it.
    const answers = {
      dashboard: await callApi(`${search}/api/v1/lp-dashboard`, { token }),
      growth: await callApi(`${search}/api/v1/investment-growth?page=1&load_more=false`, { token }),
      partners: await callApi(`${general}/api/v1/partners?`, { token }),
      officeHours: await callApi(`${general}/api/v1/calendar/office-hours/1?partner_id=1&${window}`, { token }),
      appointments: await callApi(`${general}/api/v1/appointments?`, { token }),
      book: await callApi(`${general}/api/v1/appointments`, { token, body: { partner_id: 3, ...slot } }),
    };
    const statuses = Object.fromEntries(Object.entries(answers).map(([route, res]) => [route, res.status]));
    expect(statuses).toEqual(expected);
    for (const res of Object.values(answers)) {
      // A refusal must also carry a message and its own status as text, such as "403".
      if (res.status >= 400) expect(res.body).toMatchObject({ message: expect.any(String), error_code: String(res.status) });
    }
    // An empty array is truthy, so lpNoFunds is checked too: its dashboard must answer with no
    // funds at all.
    if (funds) expect(answers.dashboard.body.data.map((d: { fund_type: { id: number } }) => d.fund_type.id)).toEqual(funds);
  });

  it('lets an LP see only the growth of funds they hold', async () => {
    const token = await tokenOf('lpNoFunds');
    const res = await callApi(`${server().urls.search}/api/v1/investment-growth?page=1&fund_type_id=1`, { token });
    expect(res).toMatchObject({ status: 403, body: { message: 'You do not hold this fund.' } });
    // Without a fund id the same account is not refused but gets an empty list with no next page.
    const own = await callApi(`${server().urls.search}/api/v1/investment-growth?page=1`, { token });
    expect(own.body).toMatchObject({ data: [], paginator: { next_page: null } });
  });
});
