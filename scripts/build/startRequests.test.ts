import { buildSettings } from '@/api/buildConfig';
import { HttpClient } from '@/api/fetchClient';
import AppService from '@/api/services/AppService';
import { START_ANSWERS_GLOBAL } from '@/platform/startAnswers.web';

import { START_REQUEST_HEADERS, startRequestAddresses, startRequestsScript } from './startRequests';

// The client takes the page's answers through the browser form of the boundary module.
jest.mock('@/platform/startAnswers', () => jest.requireActual('@/platform/startAnswers.web'));

const SETTINGS = '/_api/general/api/v1/mobiles/settings?app_name=lp-app';
const CONFIGS = '/_api/main/api/v1/configs';

type Sent = { url: string; init: RequestInit; answer: (status: number, body: string) => void; fail: () => void };

/** A fetch whose answers the test gives; `sent` in the order the requests went out. */
function stubFetch() {
  const sent: Sent[] = [];
  globalThis.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        sent.push({ url, init, answer: (status, body) => resolve(new Response(body, { status })), fail: () => reject(new TypeError('Failed to fetch')) });
      }),
  ) as unknown as typeof fetch;
  return sent;
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const runPageScript = () => new Function(startRequestsScript([SETTINGS, CONFIGS]))();
const client = (timeout = 0) => new HttpClient({ timeout, headers: { 'Is-Mobile': 'true', 'Content-Type': 'application/json' } });

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as Record<string, unknown>)[START_ANSWERS_GLOBAL];
});

describe("the page's start requests", () => {
  it('go out one after the other, each once the one before is answered in full, with the start-up headers', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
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
    expect(sent).toHaveLength(2);

    const again = http.get(SETTINGS);
    const withToken = http.get(CONFIGS, { headers: { authorization: 'Bearer t' } });
    await settle();
    expect(sent.slice(2).map((s) => s.url)).toEqual([SETTINGS, CONFIGS]);
    sent[2].answer(200, '{}');
    sent[3].answer(200, '{}');
    await Promise.all([again, withToken]);
  });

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
    expect(sent.map((s) => s.url)).toEqual([SETTINGS, CONFIGS, SETTINGS]);
    sent[2].answer(200, '{"data":{"from":"network"}}');
    await expect(own).resolves.toMatchObject({ data: { data: { from: 'network' } } });
    await expect(http.get(SETTINGS)).resolves.toMatchObject({ data: { data: { from: 'page' } } });
    expect(sent).toHaveLength(3);
  });

  it('sends the request itself when the page got no answer at all', async () => {
    const sent = stubFetch();
    runPageScript();
    await settle();
    sent[0].fail();
    await settle();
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
    await expect(http.get(SETTINGS)).rejects.toMatchObject({ message: 'timeout of 30ms exceeded', code: 'ECONNABORTED' });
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
