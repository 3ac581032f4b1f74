/*
 * Runs the generated start script as a page would, over a fetch whose answers the tests release by
 * hand, and checks which requests leave, in what order, and which of the answers the page holds
 * the HTTP client takes instead of sending its own. Script and client meet through the global
 * named by START_ANSWERS_GLOBAL, so the script has to run before the client asks, and a hook
 * clears that global after each test. Two further tests leave the script out and compare the
 * requests of the app's own services with the addresses and headers the script is built from.
 */
import { buildSettings } from '@/api/buildConfig';
import { HttpClient } from '@/api/fetchClient';
import { removeTokenRequestHeader, setTokenRequestHeader } from '@/api/httpClient';
import AppService from '@/api/services/AppService';
import DashboardService from '@/api/services/DashboardService';
import NewsService from '@/api/services/NewsService';
import { HELD_FOR_MS, START_ANSWERS_GLOBAL } from '@/platform/startAnswers.web';

import { firstRequestAddresses, START_REQUEST_HEADERS, startRequestAddresses, startRequestsScript } from './startRequests';

// The client takes the page's answers through the browser form of the boundary module.
jest.mock('@/platform/startAnswers', () => jest.requireActual('@/platform/startAnswers.web'));

/**
 * Handed to the script as they stand, so the tests that use them do not depend on the build
 * settings. Their order in the array is the order the page sends them in.
 */
const SETTINGS = '/_api/general/api/v1/mobiles/settings?app_name=lp-app';
const CONFIGS = '/_api/main/api/v1/configs';

/**
 * A request stays in flight until `answer` or `fail` is called. Whichever comes first decides it,
 * since a promise settles only once.
 */
type Sent = { url: string; init: RequestInit; answer: (status: number, body: string) => void; fail: () => void };

/** A fetch whose answers the test gives; `sent` in the order the requests went out. */
function stubFetch() {
  const sent: Sent[] = [];
  // Has to be in place before the page script runs, because the script sends its first request
  // without waiting for anything.
  globalThis.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // An error status still resolves, as it does with a real fetch. Only `fail` rejects, with
        // the TypeError a browser gives when no response came.
        sent.push({ url, init, answer: (status, body) => resolve(new Response(body, { status })), fail: () => reject(new TypeError('Failed to fetch')) });
      }),
  ) as unknown as typeof fetch;
  // The live array, not a snapshot: requests sent later appear in it, so a test can keep one
  // reference and read further indexes after each step.
  return sent;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one turn is enough for an answer to pass through a chain of `then` steps.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * `new Function` compiles the text in the global scope, where it sees none of this module's
 * variables, so the script must carry all it needs. No first-screen addresses are passed here, so
 * only the start-up requests go out.
 */
const runPageScript = () => new Function(startRequestsScript([SETTINGS, CONFIGS]))();
/**
 * With no headers given per call, a GET from this client matches what the page sent; the tests
 * that expect a page's answer rely on that.
 */
const client = (timeout = 0) => new HttpClient({ timeout, headers: { 'Is-Mobile': 'true', 'Content-Type': 'application/json' } });

const realFetch = globalThis.fetch;
// An answer that no client took would otherwise still be waiting in the global for the next test's
// client.
afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as Record<string, unknown>)[START_ANSWERS_GLOBAL];
});

describe("the page's start requests", () => {
  it('go out one after the other, each once the one before is answered in full, with the start-up headers', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    // The settings request is still unanswered here, so this also shows that the configuration is
    // held back.
    expect(sent.map((s) => s.url)).toEqual([SETTINGS]);
    sent[0].answer(200, '{"data":{}}');
    await settle();
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS]);
    expect(sent.map((s) => s.init.headers)).toEqual([START_REQUEST_HEADERS, START_REQUEST_HEADERS]);
  });

  it('send the configuration after a settings request that failed, as the app does', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    // A rejection has to move the chain on just as an answer does, or the configuration would
    // never leave.
    sent[0].fail();
    await settle();
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS]);
  });
});

describe("the client and the page's answers", () => {
  it('takes each answer once, for the same GET with the same headers, and sends everything else itself', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    sent[0].answer(200, '{"data":{"ios_version":"1.0.0"}}');
    await settle();
    sent[1].answer(503, '{"message":"down"}');

    const http = client();
    await expect(http.get(SETTINGS)).resolves.toMatchObject({ status: 200, data: { data: { ios_version: '1.0.0' } } });
    // An answered failure keeps its shape, and is not asked for again.
    await expect(http.get(CONFIGS)).rejects.toMatchObject({ message: 'Request failed with status code 503', response: { status: 503 } });
    // Still the page's own two requests: both the 200 and the 503 reached the client without a
    // send of its own.
    expect(sent).toHaveLength(2);

    // Both answers are used up by now, so these two go to the network and become indexes 2 and 3.
    const again = http.get(SETTINGS);
    const withToken = http.get(CONFIGS, { headers: { authorization: 'Bearer t' } });
    await settle();
    expect(sent.slice(2).map((s) => s.url)).toEqual([SETTINGS, CONFIGS]);
    sent[2].answer(200, '{}');
    sent[3].answer(200, '{}');
    await Promise.all([again, withToken]);
  });

  // Each row changes one header from the client's defaults. The comparison has to hold both ways:
  // an extra header rules the answer out just as a missing or different one does.
  it.each([
    ['carries a bearer token', { authorization: 'Bearer t0k' }],
    ['lacks a header the page sent', { 'Is-Mobile': '' }],
    ['gives a header the page sent another value', { 'Is-Mobile': 'false' }],
  ])('sends a request that %s itself, and leaves the answer waiting to the request the page made', async (_name, headers) => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    sent[0].answer(200, '{"data":{"from":"page"}}');
    await settle();

    const http = client();
    const own = http.get(SETTINGS, { headers });
    await settle();
    // Index 1 is the page's configuration request, let go by the settings answer, so the client's
    // own request is index 2.
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS, SETTINGS]);
    sent[2].answer(200, '{"data":{"from":"network"}}');
    await expect(own).resolves.toMatchObject({ data: { data: { from: 'network' } } });
    // A request that did not match must not use the answer up: the matching one still gets the
    // page's body, and no fourth request leaves.
    await expect(http.get(SETTINGS)).resolves.toMatchObject({ data: { data: { from: 'page' } } });
    expect(sent).toHaveLength(3);
  });

  it('sends the request itself when the page got no answer at all', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    sent[0].fail();
    await settle();
    // Unlike a held 503, which is an answer and is passed on, a failed request leaves nothing to
    // hand over, so the client asks again instead of rejecting.
    const asked = client().get(SETTINGS);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS, SETTINGS]);
    sent[2].answer(200, '{"data":{}}');
    await expect(asked).resolves.toMatchObject({ status: 200 });
  });

  it("keeps the client's time limit on an answer the page still waits for, and then sends the next request itself, once", async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    const http = client(30);
    // The client waits on the page's request rather than sending a second one, yet its own 30 ms
    // still count.
    await expect(http.get(SETTINGS)).rejects.toMatchObject({ message: 'timeout of 30ms exceeded', code: 'ECONNABORTED' });
    // The page has not sent this one, as its chain still waits for the settings. The client
    // therefore sends it, and it becomes index 1.
    const configs = http.get(CONFIGS);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS]);
    sent[1].answer(200, '{"data":{}}');
    await expect(configs).resolves.toMatchObject({ status: 200 });
    // The settings' late answer does not make the page send the configuration a second time.
    sent[0].answer(200, '{"data":{}}');
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('are the requests the app sends at start-up, with its headers', async () => {
    const sent = stubFetch();
    // No page script runs here, so the services send for themselves. If their address or headers
    // drifted from the script's, the client would find no match and the request would go out
    // twice.
    const settings = AppService.fetchAppSetting();
    await settle();
    sent[0].answer(200, '{"data":{}}');
    await settings;
    const configs = AppService.fetchAppConfig();
    await settle();
    sent[1].answer(200, '{"data":{}}');
    await configs;
    expect(sent.map((s) => s.url)).toEqual(startRequestAddresses(buildSettings as unknown as Record<string, string>));
    expect(sent.map((s) => s.init.headers)).toEqual([START_REQUEST_HEADERS, START_REQUEST_HEADERS]);
  });
});

const NEWS = '/_api/search/api/v1/internal-news?page=1&load_more=false';
const DASHBOARD = '/_api/search/api/v1/lp-dashboard';
/**
 * The keys matter: the script leaves the one it chose as `first` on the global.
 */
const FIRST = { news: NEWS, dashboard: DASHBOARD };
// The account record a sign-in saves: nothing in it says whether its user is an LP with funds.
const LP = { id: 7, email: 'lp@valdora.example', pro_pic_url: null };

/** The page as a visit finds it: its address, and the session the app saved (or none). */
function openPage(path: string, saved?: { token: string; user: unknown }) {
  // Without a session every key reads as null, as in a browser. A null user is stored as the text
  // "null", which is not the same as a missing entry.
  const stored: Record<string, string> = saved ? { ACCESS_TOKEN: saved.token, USER: JSON.stringify(saved.user) } : {};
  // The script reads these as it runs, so they are set first. It may use only `pathname` and
  // `getItem`, as nothing else is stubbed.
  Object.assign(globalThis, { location: { pathname: path }, localStorage: { getItem: (key: string) => stored[key] ?? null } });
  new Function(startRequestsScript([SETTINGS, CONFIGS], START_REQUEST_HEADERS, FIRST))();
}

describe("the first screen's request, sent by the page beside the start-up requests", () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).location;
    delete (globalThis as Record<string, unknown>).localStorage;
  });

  // Columns after the label: path, saved session, expected address (null for no first-screen
  // request) and expected bearer. A session counts only with both a non-empty token and a user; at
  // the root that decides between dashboard and news.
  it.each([
    ['a visitor at the root', '/', undefined, NEWS, undefined],
    ['a visitor at the news tab', '/news', undefined, NEWS, undefined],
    ['a saved session at the root', '/', { token: 'lp-token', user: LP }, DASHBOARD, 'Bearer lp-token'],
    ['a saved session at the dashboard', '/dashboard/', { token: 'lp-token', user: LP }, DASHBOARD, 'Bearer lp-token'],
    ['an empty saved token, which starts signed out', '/', { token: '', user: LP }, NEWS, undefined],
    ['a saved token without a user, which starts signed out', '/', { token: 'lone', user: null }, NEWS, undefined],
    ['a visitor at another screen', '/menu/meeting', undefined, null, undefined],
    ['a saved session at the news tab, its first tab not known', '/news', { token: 'lp-token', user: LP }, null, undefined],
  ])('%s: %s', async (_name, path, saved, address, bearer) => {
    const sent = stubFetch();
    openPage(path, saved);
    await settle();
    // The settings request leaves first; the configuration still waits for its answer.
    expect(sent.map((s) => s.url)).toEqual(address ? [SETTINGS, address] : [SETTINGS]);
    if (address) expect(sent[1].init.headers).toEqual(bearer ? { ...START_REQUEST_HEADERS, authorization: bearer } : START_REQUEST_HEADERS);
    // The app fetches that screen's code at once.
    expect((globalThis as unknown as Record<string, { first?: string }>)[START_ANSWERS_GLOBAL].first).toBe(address === DASHBOARD ? 'dashboard' : address ? 'news' : undefined);
  });
});

describe("the screen's own fetch and the held answer", () => {
  // Lower-case names, while the client's defaults spell `Is-Mobile`: the rows that expect a match
  // hold only if letter case makes no difference.
  const SIGNED_OUT = { 'is-mobile': 'true' };
  const WITH_LP_TOKEN = { 'is-mobile': 'true', authorization: 'Bearer lp-token' };
  type Case = {
    name: string;
    path: string;
    saved?: { token: string; user: unknown };
    address: string;
    /** How the page's request ends: its status, or no answer at all. */
    held: number | 'failed';
    /**
     * Runs once the page's request has ended and before the client asks.
     */
    before?: () => void;
    headers: Record<string, string>;
    used: boolean;
  };
  // An answer is used only if it is a success, still fresh and asked for with the same token. A
  // sign-out drops it even when the next request carries that same token. A held 503 is not passed
  // on here, unlike one for a start-up request.
  const cases: Case[] = [
    { name: 'page 1 of the news for a visitor, fresh', path: '/', address: NEWS, held: 200, headers: SIGNED_OUT, used: true },
    { name: "the dashboard with the saved LP's token", path: '/', saved: { token: 'lp-token', user: LP }, address: DASHBOARD, held: 200, headers: WITH_LP_TOKEN, used: true },
    { name: 'the dashboard asked for with another token', path: '/', saved: { token: 'lp-token', user: LP }, address: DASHBOARD, held: 200, headers: { ...WITH_LP_TOKEN, authorization: 'Bearer other' }, used: false },
    { name: 'the news asked for by a signed-in user, held for a visitor', path: '/', address: NEWS, held: 200, headers: WITH_LP_TOKEN, used: false },
    { name: 'the dashboard after a sign-out and a new sign-in', path: '/', saved: { token: 'lp-token', user: LP }, address: DASHBOARD, held: 200, before: () => removeTokenRequestHeader(), headers: WITH_LP_TOKEN, used: false },
    { name: 'an answer that failed with 503', path: '/', address: NEWS, held: 503, headers: SIGNED_OUT, used: false },
    { name: 'no answer at all', path: '/', address: NEWS, held: 'failed', headers: SIGNED_OUT, used: false },
    { name: 'an answer older than a list stays fresh', path: '/', address: NEWS, held: 200, before: () => jest.setSystemTime(Date.now() + HELD_FOR_MS + 1000), headers: SIGNED_OUT, used: false },
  ];

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).location;
    delete (globalThis as Record<string, unknown>).localStorage;
  });

  it.each(cases)('$name: used $used', async ({ path, saved, address, held, before, headers, used }) => {
    // The clock is faked so that a row can move it past HELD_FOR_MS. `setTimeout` stays real, or
    // `settle` would never resolve.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    const sent = stubFetch();
    openPage(path, saved);
    await settle();
    const page = sent.find((s) => s.url === address)!;
    if (held === 'failed') page.fail();
    else page.answer(held, '{"data":[{"id":1,"from":"page"}]}');
    await settle();
    before?.();

    const asked = client().get(address, { headers });
    await settle();
    // The first request to this address is the page's; what remains is what the client sent.
    const own = sent.filter((s) => s.url === address).slice(1);
    expect(own).toHaveLength(used ? 0 : 1);
    if (!used) {
      expect(own[0].init.headers).toMatchObject(headers);
      own[0].answer(200, '{"data":[{"id":1,"from":"network"}]}');
    }
    await expect(asked).resolves.toMatchObject({ status: 200, data: { data: [{ from: used ? 'page' : 'network' }] } });
  });

  it('serves once: the next ask of the same address is sent', async () => {
    const sent = stubFetch();
    openPage('/');
    await settle();
    // Index 0 is the settings request, left unanswered: the first screen's answer does not depend
    // on it.
    sent[1].answer(200, '{"data":[]}');
    const http = client();
    await http.get(NEWS);
    const again = http.get(NEWS);
    await settle();
    expect(sent.filter((s) => s.url === NEWS)).toHaveLength(2);
    sent[sent.length - 1].answer(200, '{"data":[]}');
    await again;
  });

  it("are the requests the app's first screens send, with their headers", async () => {
    const sent = stubFetch();
    const news = NewsService.fetchNews({ page: 1, loadMore: false });
    await settle();
    sent[0].answer(200, '{"data":[]}');
    await news;
    // Set only after the news request has finished, so that one goes out without a token, as a
    // visitor's does.
    setTokenRequestHeader('lp-token');
    const dashboard = DashboardService.fetchDashboard();
    await settle();
    sent[1].answer(200, '{"data":[]}');
    await dashboard;
    // The token outlives the test in shared state, so it is removed before the assertions, where a
    // failing one would skip the lines after it.
    removeTokenRequestHeader();
    const addresses = firstRequestAddresses(buildSettings as unknown as Record<string, string>);
    expect(sent.map((s) => s.url)).toEqual([addresses.news, addresses.dashboard]);
    expect(sent.map((s) => s.init.headers)).toEqual([START_REQUEST_HEADERS, { ...START_REQUEST_HEADERS, authorization: 'Bearer lp-token' }]);
  });
});
