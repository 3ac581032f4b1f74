/*
 * Calls the portfolio and media routes of a private demo server and checks rights, paging, search
 * and connect requests. One table crosses routes with kinds of user; the later tests sign in as
 * one LP or another and compare what each sees. The expected values lean on fixed seed ids, so a
 * change to the seed companies or connections can break them.
 */
import type { SeedKind } from '../settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

/**
 * The first connect request of the lp user to startup 4 is expected to answer 200 in two separate
 * tests, so each test has to start from unchanged connections.
 */
const server = privateDemoServer();
const defaults = defaultDemoSettings();

/**
 * The server is asked for its address at each call, not once at load time.
 */
const main = (path: string) => `${server().urls.main}/api/v1${path}`;
const general = (path: string) => `${server().urls.general}/api/v1${path}`;
const signInAs = (kind: SeedKind) => signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);
/**
 * Text is accepted as well, so that a malformed id can be sent.
 */
const connect = (token: string, startupId: number | string) => callApi(main(`/startups/${startupId}/connect/request`), { token, method: 'POST' });

type Who = SeedKind | 'no token' | 'unknown token';

describe('rights on the portfolio and media routes', () => {
  // Addresses are functions because a describe body runs before any hook or test, when the server
  // may have no address yet.
  const routes: [string, string, () => string, unknown][] = [
    ['GET', 'portfolios', () => main('/portfolios?page=1&load_more=false'), undefined],
    ['GET', 'startups', () => main('/startups?page=1'), undefined],
    ['POST', 'connect', () => main('/startups/4/connect/request'), undefined],
    ['GET', 'one-pagers', () => main('/one_pagers?page=1'), undefined],
    // Videos: the podcast list is also open to visitors (see mediaRoutes.int.test.ts).
    ['GET', 'media', () => general('/lp/media_files?type=video'), undefined],
    ['POST', 'comment', () => general('/media_comments'), { media_id: 1, content: 'Noted, thank you.', media_file_id: 1 }],
  ];
  // A guest is signed in but lacks the right, hence 403; a caller who cannot be identified gets
  // 401.
  const users: [Who, number][] = [
    ['lp', 200],
    ['lpNoFunds', 200],
    ['review', 200],
    ['guest', 403],
    ['no token', 401],
    ['unknown token', 401],
  ];

  // Six routes times six users make 36 cases. The title uses the first four values of each tuple
  // in order, so url and body have to stay behind them.
  it.each(routes.flatMap(([method, label, url, body]) => users.map(([who, status]) => [method, label, who, status, url, body] as const)))(
    '%s %s as %s answers %d',
    async (method, _label, who, status, url, body) => {
      // The unknown token is 64 characters long and comes from no sign-in.
      const token = who === 'no token' ? undefined : who === 'unknown token' ? 'ab'.repeat(32) : await signInAs(who);
      const res = await callApi(url(), { method, token, body });
      expect(res.status).toBe(status);
      // A refusal must repeat its status as the error code, such as '403' for the guest.
      if (status === 200) expect(res.body).toHaveProperty('data');
      else expect(res.body).toMatchObject({ message: expect.any(String), error_code: String(status) });
    },
  );
});

describe('co-investment startups', () => {
  it('pages the list and shows each LP only their own connection', async () => {
    const lp = await signInAs('lp');
    const first = await callApi(main('/startups?page=1&load_more=false'), { token: lp });
    // The page number comes from the first answer, so the paginator itself is tested. With six
    // startups a page, a null next_page on page two means 7 to 12 startups, and the check below
    // narrows that to at least 8.
    const second = await callApi(main(`/startups?page=${first.body.paginator.next_page}&load_more=true`), { token: lp });
    expect(second.body.paginator.next_page).toBeNull();
    const all = [...first.body.data, ...second.body.data];
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(all.every((s: { id: number; data: { id: number } }) => s.id === s.data.id)).toBe(true);
    // Maps each startup id to its connection status, with undefined where there is no connection.
    const statuses = Object.fromEntries(all.map((s: { id: number; connection_status?: { status: string } }) => [s.id, s.connection_status?.status]));
    expect(statuses).toMatchObject({ 2: 'REQUESTED', 3: 'APPROVED_TO_CONNECT', 5: 'DECLINED_TO_CONNECT', 6: 'NOT_CONNECTED', 4: undefined });
    // The map above cannot tell a missing key from an undefined value, so the absence is checked
    // on the record itself.
    expect(all.find((s: { id: number }) => s.id === 4)).not.toHaveProperty('connection_status');

    // The same list for another LP must carry no connection at all, which fails if connections are
    // not kept apart by user.
    const other = await callApi(main('/startups?page=1'), { token: await signInAs('lpNoFunds') });
    expect(other.body.data.filter((s: { connection_status?: unknown }) => s.connection_status)).toEqual([]);
  });

  it('embeds the one-pager with list markup and serves the pictures it names', async () => {
    const { body } = await callApi(main('/startups?startup_id=1'), { token: await signInAs('lp') });
    expect(body.data).toHaveLength(1);
    const { one_pager: onePager, avatar } = body.data[0].data;
    // The whole text must be one list with at least two items, each holding plain text; a single
    // item or a nested tag fails.
    expect(onePager.key_investment_highlights).toMatch(/^<ul>(<li>[^<]+<\/li>){2,}<\/ul>$/);
    for (const url of [avatar, onePager.ceo_avatar, ...onePager.ceo_bg_images]) {
      // Sent without a token, as an image element would do.
      const image = await callApi(url);
      expect(image.headers['content-type']).toBe('image/png');
      // A PNG file begins with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3
      // are compared. The latin1 encoding turns each character back into exactly one byte.
      expect(Buffer.from(image.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('records a connect request once and answers a second one with 422', async () => {
    const lp = await signInAs('lp');
    const first = await connect(lp, 4);
    expect(first).toMatchObject({ status: 200, body: { data: { startup_id: 4, status: 'REQUESTED', requested_at: expect.any(String) } } });
    // The same LP asks again, and the first request is what blocks the second.
    expect(await connect(lp, 4)).toMatchObject({ status: 422, body: { message: 'You have already asked to connect with this startup.' } });
    const listed = await callApi(main('/startups?startup_id=4'), { token: lp });
    // The list must return the very record that the request answered with, times included.
    expect(listed.body.data[0].connection_status).toEqual(first.body.data);

    // The same company is still open to another LP.
    expect((await connect(await signInAs('review'), 4)).status).toBe(200);
  });

  // A connection record alone does not block a request: startup 6 has one that is set to not
  // connected and may be asked again, while 3 and 5 may not. Company 11 exists but gets the same
  // 404 as an unknown id.
  it.each<[number | string, number, string]>([
    [6, 200, 'a request the firm set back to not connected'],
    [3, 422, 'an approved request'],
    [5, 422, 'a declined request'],
    [11, 404, 'a portfolio company not offered for co-investment'],
    [999, 404, 'an unknown company'],
    ['abc', 404, 'a malformed id'],
  ])('connecting with %p answers %d (%s)', async (startupId, status) => {
    expect((await connect(await signInAs('lp'), startupId)).status).toBe(status);
  });
});

describe('portfolios and one-pagers', () => {
  it('searches portfolios by name, legal name or sector, and pages all of them', async () => {
    const token = await signInAs('lpNoFunds');
    const search = async (s: string) => (await callApi(main(`/portfolios?page=1&load_more=false&s=${encodeURIComponent(s)}`), { token })).body;
    // Lower-case text finds the capitalised name, and the exact list shows that nothing else
    // matches.
    expect((await search('parcelo')).data.map((p: { name: string }) => p.name)).toEqual(['Parcelo']);
    expect((await search('Technologies')).data.length).toBeGreaterThan(1);
    const all = await search('');
    // Empty text filters nothing out. With eight companies a page, a next page means at least nine
    // in all.
    expect(all.paginator).toMatchObject({ current_page: 1, next_page: 2 });
    expect(all.data[0]).toMatchObject({ total_approved_investment: expect.any(Number), ownership: expect.any(Number), avatar: expect.stringMatching(/\.png$/) });
    expect(all.data[0]).not.toHaveProperty('fullName');
    // A malformed id in the query is a 422, unlike one in the path of a connect request, which is
    // a 404.
    expect((await callApi(main('/portfolios?startup_id=x'), { token })).status).toBe(422);
  });

  it("filters one-pagers by company and pages the whole list", async () => {
    const token = await signInAs('review');
    const one = await callApi(main('/one_pagers?startup_id=2&page=1&load_more=false'), { token });
    expect(one.body.data).toHaveLength(1);
    expect(one.body.data[0]).toMatchObject({ startup_id: 2, name: 'Tidewell Energy', ceo: expect.any(String) });
    expect(one.body.data[0].key_investment_highlights).toContain('<li>');
    // A company without a one-pager yields an empty list, not an error.
    expect((await callApi(main('/one_pagers?startup_id=10'), { token })).body.data).toEqual([]);
    const first = await callApi(main('/one_pagers?page=1&load_more=false'), { token });
    // Five one-pagers fit on a page, so a second page needs at least six.
    expect(first.body.paginator.next_page).toBe(2);
  });
});
