/*
 * Drives a running demo server over HTTP to check its request log, canned answers, common
 * envelope, reset and the guard on its dev routes. The tests steer and inspect the server through
 * the `/__dev` routes, which stay out of the log, so reading it does not alter it. Log and
 * overrides belong to one listener, so a test must set an override on the same base URL it then
 * calls. Many expectations compare the whole log, which works only if a test starts with an empty
 * one.
 */
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { latestOtp } from '../testing/latestOtp';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
/**
 * A function, so the addresses are read while a test runs and not while the file loads.
 */
const urls = () => server().urls;
const override = (base: string, input: Record<string, unknown>) => callApi(`${base}/__dev/overrides`, { body: input });
const requests = async (base: string) => (await callApi(`${base}/__dev/requests`)).body.data;

describe('request log', () => {
  it('records what the app sent, without any secret', async () => {
    const { account, main } = urls();
    // This sign-in is itself a logged request, the first path expected below.
    const token = await signIn(account, 'lp@valdora.example', DEFAULT_DEMO_PASSWORD);
    const registered = await callApi(`${account}/api/v1/auth/register`, {
      body: { platform: 'lp-web', email: 'log@example.com', password: 'secret-pass-1', verification_method: 'OTP' },
    });
    const { id } = registered.body.data;
    // Fetching the code adds no entry: the account log below holds four paths, none of them for
    // this.
    const code = await latestOtp(account, 'log@example.com');
    await callApi(`${account}/api/v1/auth/account/verify`, { body: { code, platform: 'lp-app', uid: id } });
    await callApi(`${account}/api/v1/auth/social/authenticate`, {
      body: { platform: 'lp-web', provider: 'Google', token: 'demo-google-id-token:lp@valdora.example' },
    });
    await callApi(`${main}/api/v1/users/me/details?token=${token}&page=2`, { token, headers: { 'is-mobile': 'true' } });
    // A well-formed bearer that belongs to no user, with an empty `is-mobile`. The log must keep
    // the empty string apart from null, which stands for a header that was not sent.
    await callApi(`${main}/api/v1/configs`, { headers: { 'is-mobile': '' }, token: 'f'.repeat(64) });

    const accountLog = await requests(account);
    // The exact list checks the order of arrival as well as the absence of dev requests.
    expect(accountLog.map((r: { url: string }) => r.url)).toEqual([
      '/api/v1/auth/authenticate',
      '/api/v1/auth/register',
      '/api/v1/auth/account/verify',
      '/api/v1/auth/social/authenticate',
    ]);
    // Only the password is replaced; the other fields must stay readable for tests that check what
    // the app sent.
    expect(accountLog[1].body).toEqual({ platform: 'lp-web', email: 'log@example.com', password: '[redacted]', verification_method: 'OTP' });
    expect(accountLog[2].body).toMatchObject({ code: '[redacted]', platform: 'lp-app' });
    expect(accountLog[3].body.token).toBe('[redacted]');

    const mainLog = await requests(main);
    // An unknown token is reported as sent but unmatched; GET bodies are absent.
    expect(mainLog).toEqual([
      {
        method: 'GET',
        url: '/api/v1/users/me/details?token=%5Bredacted%5D&page=2',
        headers: { 'is-mobile': 'true', hasBearer: true, bearerUserId: '1' },
        receivedAt: expect.any(Number),
        answeredAt: expect.any(Number),
      },
      {
        method: 'GET',
        url: '/api/v1/configs',
        headers: { 'is-mobile': '', hasBearer: true, bearerUserId: null },
        receivedAt: expect.any(Number),
        answeredAt: expect.any(Number),
      },
    ]);
    // Equal times are allowed, since a quick answer can leave within the millisecond it was asked
    // for.
    expect(mainLog[0].receivedAt).toBeLessThanOrEqual(mainLog[0].answeredAt);
    // Times left out: a 4-digit code can turn up inside a 13-digit timestamp by chance.
    const everything = JSON.stringify([accountLog, mainLog], (key, value) => (key === 'receivedAt' || key === 'answeredAt' ? undefined : value));
    // Searches the whole serialized log, so a secret that slipped into a field not checked above
    // is found too.
    for (const secret of [token, 'secret-pass-1', code, DEFAULT_DEMO_PASSWORD]) expect(everything).not.toContain(secret);
  });

  it('leaves out the dev routes and empties on DELETE, per listener', async () => {
    const { general, search } = urls();
    await callApi(`${general}/api/v1/mobiles/settings?app_name=lp-app`);
    await callApi(`${search}/api/v1/internal-news`);
    expect((await requests(general)).map((r: { url: string }) => r.url)).toEqual(['/api/v1/mobiles/settings?app_name=lp-app']);
    await callApi(`${general}/__dev/requests`, { method: 'DELETE' });
    // Only the general log was emptied; the search listener still holds its one entry, as the next
    // line checks.
    expect(await requests(general)).toEqual([]);
    expect(await requests(search)).toHaveLength(1);
  });
});

describe('overrides', () => {
  it('answers the canned status and body the given number of times, then the real route again', async () => {
    const { general } = urls();
    const settings = `${general}/api/v1/mobiles/settings`;
    // The method is given in lower case and must still match a GET, although `takeOverride`
    // compares exactly. With `times: 2` the count goes 2, 1, 0 and the override is dropped, so the
    // third request reaches the real route and gets 1.0.0.
    const set = await override(general, { method: 'get', path: '/api/v1/mobiles/settings', status: 200, body: { data: { ios_version: '9.0.0' } }, times: 2 });
    expect(set.status).toBe(200);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await callApi(`${settings}?app_name=lp-app`)).body.data.ios_version);
    expect(answers).toEqual(['9.0.0', '9.0.0', '1.0.0']);
    // Overridden requests are logged like any other.
    expect(await requests(general)).toHaveLength(3);
  });

  it('serves malformed answers and keeps times 0 until cleared', async () => {
    const { main } = urls();
    // `rawBody` goes out unchanged, here as JSON cut off midway, still labelled as JSON because no
    // content type is given. `times: 0` is stored as a null count, which is never used up.
    await override(main, { method: 'GET', path: '/api/v1/configs', status: 200, rawBody: '{"data": {', times: 0 });
    for (let i = 0; i < 2; i++) {
      // The changing query shows that overrides match on the path alone.
      const res = await callApi(`${main}/api/v1/configs?x=${i}`);
      expect(res).toMatchObject({ status: 200, text: '{"data": {' });
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    }
    await callApi(`${main}/__dev/overrides`, { method: 'DELETE' });
    expect((await callApi(`${main}/api/v1/configs`)).body.data.COINVESTMENT_MENU.enable).toBe(true);
  });

  it('can fail a route that needs no token, and a path the server does not have', async () => {
    const { account } = urls();
    await override(account, { method: 'POST', path: '/api/v1/auth/authenticate', status: 503, body: { message: 'Down for maintenance.' } });
    // Works without a route because the override is taken in the `preHandler` hook, which runs
    // before the not-found answer.
    await override(account, { method: 'GET', path: '/api/v1/not-built-yet', status: 200, body: { data: [] } });
    // The credentials are right, so the 503 can come only from the override.
    const res = await callApi(`${account}/api/v1/auth/authenticate`, { body: { platform: 'lp-web', email: 'lp@valdora.example', password: DEFAULT_DEMO_PASSWORD } });
    expect(res).toMatchObject({ status: 503, body: { message: 'Down for maintenance.' } });
    expect((await callApi(`${account}/api/v1/not-built-yet`)).body).toEqual({ data: [] });
  });

  it('passes a delay-only override through to the real route', async () => {
    const { general } = urls();
    // With no status, the hook waits and then lets the request go on to its route.
    await override(general, { method: 'GET', path: '/api/v1/mobiles/settings', delayMs: 1 });
    expect((await callApi(`${general}/api/v1/mobiles/settings?app_name=lp-app`)).body.data.ios_version).toBe('1.0.0');
  });

  // Each row breaks one rule and names the field that must carry the error. The last has neither a
  // status nor a delay, so it would change nothing, and is reported under `status`.
  it.each([
    [{ method: 'FETCH', path: '/api/v1/configs', status: 200 }, 'method'],
    [{ method: 'GET', path: 'api/v1/configs', status: 200 }, 'path'],
    [{ method: 'GET', path: '/__dev/requests', status: 500 }, 'path'],
    [{ method: 'GET', path: '/api/v1/configs', status: 42 }, 'status'],
    [{ method: 'GET', path: '/api/v1/configs' }, 'status'],
  ])('refuses the override %j', async (input, field) => {
    const res = await override(urls().main, input);
    expect(res).toMatchObject({ status: 422, body: { errors: { [field]: expect.any(Array) } } });
  });
});

describe('envelope on every listener', () => {
  // `as const` keeps the names as literals, so they can index the `urls()` object.
  const listeners = ['main', 'account', 'general', 'search'] as const;

  it.each(listeners)('%s: unknown route 404, malformed JSON 400, CORS for any origin', async (name) => {
    const base = urls()[name];
    const missing = await callApi(`${base}/api/v1/nowhere`, { headers: { origin: 'http://localhost:8081' } });
    expect(missing).toMatchObject({ status: 404, body: { message: 'Not found.', error_code: '404' } });
    expect(missing.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The path is unknown here too, yet the answer is 400 and not 404: the hook rejects a broken
    // body before the not-found handler runs.
    const bad = await callApi(`${base}/api/v1/nowhere`, { rawBody: '{"email": ' });
    expect(bad).toMatchObject({ status: 400, body: { message: expect.any(String), error_code: '400' } });
    // No route has this path; the preflight is answered all the same.
    const preflight = await callApi(`${base}/api/v1/anything`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,is-mobile' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toBe('authorization, content-type, is-mobile');
    // Kept by the browser, so that the app's start-up requests do not each wait for a preflight.
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });
});

it('reset brings back the seeded state', async () => {
  const { account, main } = urls();
  const body = { platform: 'lp-web', email: 'temp@example.com', password: 'temporary-1', verification_method: 'OTP' };
  expect((await callApi(`${account}/api/v1/auth/register`, { body })).status).toBe(200);
  // `times: 0` would last until cleared, so the 200 from this path after the reset proves that
  // overrides went too, on a listener other than the one asked.
  await override(main, { method: 'GET', path: '/api/v1/configs', status: 500, times: 0 });
  // Any listener resets all of them.
  await callApi(`${urls().general}/__dev/reset`, { method: 'POST' });
  // The same address registers a second time, with only the reset in between.
  expect((await callApi(`${account}/api/v1/auth/register`, { body })).status).toBe(200);
  expect((await callApi(`${main}/api/v1/configs`)).status).toBe(200);
  // One message, from the second registration; the first one's went with the reset.
  expect((await callApi(`${account}/__dev/mailbox?email=temp@example.com`)).body.data).toHaveLength(1);
});

describe('dev routes and web pages', () => {
  const PAGE = 'http://evil.example';
  // Mailbox paths go to the account listener, the others to main.
  const api = (path: string) => (path.includes('mailbox') ? urls().account : urls().main);

  // A page in the developer's browser is on loopback too: it must get neither an answer nor
  // the CORS headers that would let it read one, under any spelling of the path.
  it.each([
    ['a preflight', 'OPTIONS', '/__dev/overrides', { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' }],
    ['a read of the mailbox', 'GET', '/__dev/mailbox', {}],
    ['a read of the mailbox under an encoded path', 'GET', '/%5F%5Fdev/mailbox', {}],
    ['a form-like reset', 'POST', '/__dev/reset', { 'content-type': 'text/plain' }],
    ['a reset under a partly encoded path', 'POST', '/_%5fdev/reset', {}],
  ])('refuses %s from a page', async (_case, method, path, headers) => {
    const res = await callApi(`${api(path)}${path}`, { method, headers: { origin: PAGE, ...headers } });
    // Encoded spellings must give 403 as well, which shows they are recognised as dev paths and
    // not passed by as unknown ones.
    expect(res).toMatchObject({ status: 403, body: { error_code: '403' } });
    // Looks for the whole header family, since a single CORS header could be enough to matter to a
    // browser.
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it.each([
    ['marked cross-site without an origin', 'cross-site', 403],
    ['typed into the address bar', 'none', 200],
  ])('a browser request %s (%s) answers %d', async (_case, site, status) => {
    // No `origin` is sent, so `sec-fetch-site` alone decides between the two answers.
    expect((await callApi(`${urls().account}/__dev/mailbox`, { headers: { 'sec-fetch-site': site } })).status).toBe(status);
  });

  it('keeps dev requests under an encoded path out of the log and the overrides', async () => {
    const { main } = urls();
    // The encoded path reaches the real log route, which answers with an empty list.
    expect((await callApi(`${main}/%5F%5Fdev/requests`)).body.data).toEqual([]);
    // A second read, by the plain path, would show the first one if it had been logged.
    expect((await callApi(`${main}/__dev/requests`)).body.data).toEqual([]);
  });
});
