/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serveStatic';
import { WEB_SETTINGS_FILE } from './webSettings';
import { webSettingsOf } from '../scripts/build/buildWeb';

// What an audit replayed through the web origin, as a browser reaches the APIs, each client from
// its own loopback address; the API behind it records what it was told and may hold an answer.

type Told = { peer?: string; forwardedFor?: string; forwarded?: string; realIp?: string; url?: string };
let told: Told[] = [];
let connections = 0;
let open = 0;
let mostOpen = 0;
/**
 * Answers the API is holding back, so that a replay can keep requests in flight for as long as it
 * needs; release() sends them.
 */
let held: ServerResponse[] = [];

const portOf = (server: Server) => (server.address() as AddressInfo).port;
const listen = (server: Server) => new Promise<Server>((done) => server.listen(0, '127.0.0.1', () => done(server)));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const api = createServer((req: IncomingMessage, res) => {
  told.push({
    peer: req.socket.remoteAddress,
    forwardedFor: req.headers['x-forwarded-for'] as string | undefined,
    forwarded: req.headers.forwarded,
    realIp: req.headers['x-real-ip'] as string | undefined,
    url: req.url,
  });
  open++;
  // The peak is kept apart from the current count, since requests may have ended by the time a
  // replay looks.
  mostOpen = Math.max(mostOpen, open);
  // 'close' comes both after a finished answer and after a broken connection, so the count goes
  // down either way.
  res.on('close', () => open--);
  // The body is read and thrown away; left unread, the request would never reach 'end' and would
  // get no answer.
  req.resume();
  req.on('end', () => {
    if (req.url?.includes('hold')) held.push(res);
    else res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":"ok"}');
  });
});
// Counts TCP connections, not requests, which shows whether the forwarder reuses the ones it has.
api.on('connection', () => connections++);

const release = () => {
  for (const res of held) res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":"held"}');
  held = [];
};

// Small limits, so that what a slow client does shows in a second.
const TIMEOUTS = { headersTimeoutMs: 300, requestTimeoutMs: 1000, keepAliveTimeoutMs: 200, idleTimeoutMs: 2000, checkIntervalMs: 50 };
/**
 * The replays below are sized by these numbers: six requests from one client pass its share of 4,
 * and ten from separate clients pass the total of 8.
 */
const LIMITS = { maxInFlightPerClient: 4, maxInFlight: 8, bufferedBodyBytes: 1024, timeoutMs: 3000 };
const LOAD_BALANCER = '127.0.0.40';

let root: string;
let web: Server;
let behindBalancer: Server;

beforeAll(async () => {
  await listen(api);
  const host = `http://127.0.0.1:${portOf(api)}`;
  const env = { API_HOST: host, VALDORA_AUTH_API_HOST: host, GENERAL_API_HOST: host, ES_API_HOST: host } as unknown as NodeJS.ProcessEnv;
  root = mkdtempSync(join(tmpdir(), 'valdora-replayed-'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
  const forward = { '/_api/main': host, '/_api/account': host, '/_api/general': host, '/_api/search': host };
  web = await serveStatic(root, 0, { forward, limits: LIMITS, timeouts: TIMEOUTS });
  behindBalancer = await serveStatic(root, 0, { forward, limits: LIMITS, timeouts: TIMEOUTS, trustedProxies: `${LOAD_BALANCER}, 127.0.0.48/29` });
});

// `open` is left alone: a response from the previous replay may close only now, and after a reset
// that would take the count below zero.
beforeEach(() => {
  told = [];
  connections = 0;
  mostOpen = 0;
});

// A replay that fails midway may leave answers held, so they are let go before the next one
// starts.
afterEach(release);

afterAll(async () => {
  for (const server of [web, behindBalancer, api]) {
    // close() waits for connections to end, and a kept or held one could delay it, so they are cut
    // first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
  rmSync(root, { recursive: true, force: true });
});

type Answer = { status: number; retryAfter?: string; body: unknown };

/** A request from `source`, a loopback address of its own, over a kept connection (`agent`) or a fresh one. */
function from(source: string, server: Server, path: string, headers: Record<string, string> = {}, agent?: Agent): Promise<Answer> {
  return new Promise((done, fail) => {
    // `agent: false` gives the request a connection of its own. With an agent, requests can share
    // one, which the reuse replay relies on.
    const req = request({ host: '127.0.0.1', port: portOf(server), path, headers, localAddress: source, agent: agent ?? false }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => {
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON
        }
        done({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] as string | undefined, body });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** What `promise` gives, or 'still waiting' after `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still waiting'> {
  let timer: NodeJS.Timeout | undefined;
  // Lateness gives a value instead of an error, so it shows up in the comparison as 'still
  // waiting' next to the other results.
  const late = new Promise<'still waiting'>((done) => (timer = setTimeout(() => done('still waiting'), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A raw connection from `source` that writes `head`, then `drip` every 100 ms; gives the status
 * line the server wrote before it closed the connection, or 'still open' after `ms`.
 */
function trickle(source: string, head: string, drip: string, ms: number): Promise<string> {
  return new Promise((done) => {
    const socket = connect({ port: portOf(web), host: '127.0.0.1', localAddress: source }, () => socket.write(head));
    let written = '';
    // An empty `drip` writes nothing, which is how the replays with a silent or idle connection
    // use this helper.
    const timer = setInterval(() => socket.writable && drip && socket.write(drip), 100);
    // Giving up destroys the socket with a marked error, so the close handler can tell our own
    // timeout from a close by the server. A server that closes without writing gives 'closed'.
    const giveUp = setTimeout(() => socket.destroy(new Error('still open')), ms);
    socket.on('data', (c: Buffer) => (written += c.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      done(socket.errored?.message === 'still open' ? 'still open' : written.split('\r\n')[0] || 'closed');
    });
  });
}

const BUSY = { status: 503, retryAfter: '1', body: { error_code: '503', message: 'The service is busy. Please try again in a moment.' } };
const settings = '/_api/general/api/v1/mobiles/settings?app_name=lp-app';

/**
 * Each entry holds a name, the traffic to replay and the exact result expected from it.
 */
const replays: [string, () => Promise<unknown>, unknown][] = [
  [
    'clients claiming other addresses in X-Forwarded-For, Forwarded and X-Real-IP',
    async () => {
      const claims = { 'X-Forwarded-For': '127.0.0.99', Forwarded: 'for=127.0.0.99', 'X-Real-IP': '127.0.0.99' };
      for (const source of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) await from(source, web, settings, claims);
      return told.map(({ peer, forwardedFor, forwarded, realIp }) => ({ peer, forwardedFor, forwarded, realIp }));
    },
    ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((forwardedFor) => ({ peer: '127.0.0.1', forwardedFor, forwarded: undefined, realIp: undefined })),
  ],
  [
    'a load balancer the server trusts, passing on what its clients claimed, beside a client that claims the same',
    async () => {
      // Read from the right, .41 is the first address that is no proxy. In the next request .49 is
      // a trusted proxy and is stepped over, which gives .42. The third peer is no proxy itself,
      // so its claim of .41 is ignored and .43 is passed on.
      await from(LOAD_BALANCER, behindBalancer, settings, { 'X-Forwarded-For': '127.0.0.99, 127.0.0.41' });
      await from(LOAD_BALANCER, behindBalancer, settings, { 'X-Forwarded-For': '127.0.0.99, 127.0.0.42, 127.0.0.49' });
      await from('127.0.0.43', behindBalancer, settings, { 'X-Forwarded-For': '127.0.0.41' });
      return told.map((t) => t.forwardedFor);
    },
    ['127.0.0.41', '127.0.0.42', '127.0.0.43'],
  ],
  [
    'one client with more requests in flight than its share, while another asks',
    async () => {
      // Four of the six are held by the API, so the first to settle can only be a refusal, sent at
      // once instead of queued. The other client brings the total to five, under the limit of 8,
      // and must be served meanwhile.
      const holds = Array.from({ length: 6 }, () => from('127.0.0.5', web, '/_api/main/api/v1/hold'));
      const first = await within(Promise.race(holds), 1000);
      const other = await within(from('127.0.0.6', web, settings), 1000);
      // Gives the remaining requests time to reach the API or be refused, since release() answers
      // only those already held.
      await sleep(100);
      release();
      const answers = await Promise.all(holds);
      return { first, other: (other as Answer).status, refused: answers.filter((a) => a.status === 503), held: answers.filter((a) => a.status === 200).length };
    },
    { first: BUSY, other: 200, refused: [BUSY, BUSY], held: 4 },
  ],
  [
    'clients from many addresses asking for more than the connections the API is given',
    async () => {
      const holds = Array.from({ length: 10 }, (_, i) => from(`127.0.1.${i + 2}`, web, '/_api/search/api/v1/hold'));
      const first = await within(Promise.race(holds), 1000);
      await sleep(100);
      // Read while the eight are still held, before the later request adds to the traffic.
      const seen = mostOpen;
      release();
      const answers = await Promise.all(holds);
      // The extra request succeeds only if the finished ones gave their places back.
      return { first, mostOpen: seen, statuses: answers.map((a) => a.status).sort(), later: (await from('127.0.1.20', web, settings)).status };
    },
    { first: BUSY, mostOpen: 8, statuses: [200, 200, 200, 200, 200, 200, 200, 200, 503, 503], later: 200 },
  ],
  [
    'twenty requests one after another from one client',
    async () => {
      // One socket and one request at a time. Twenty is more than both limits, so a place not
      // freed after each answer would soon end in a 503.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        for (let i = 0; i < 20; i++) await from('127.0.0.7', web, settings, {}, agent);
      } finally {
        agent.destroy();
      }
      // One kept connection to the API carries them all (none left over from earlier replays counts).
      return { answered: told.length, reused: connections <= 1 };
    },
    { answered: 20, reused: true },
  ],
  [
    'a sign-in body trickled a byte at a time',
    async () => {
      // At one byte every 100 ms, the promised 100 bytes would take ten seconds. The request limit
      // of 1000 ms ends it first, well before the helper gives up at 2000, and the API must not
      // have been told of it.
      const head = 'POST /_api/account/api/v1/auth/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';
      return { answer: await trickle('127.0.0.8', head, '{', 2000), apiTold: told.length };
    },
    { answer: 'HTTP/1.1 408 Request Timeout', apiTold: 0 },
  ],
  [
    'headers trickled a byte at a time',
    // Closed at the headers' limit, before the whole request's.
    async () => ({ answer: await trickle('127.0.0.9', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 'a', 700) }),
    { answer: 'HTTP/1.1 408 Request Timeout' },
  ],
  [
    'a connection that never sends a request',
    async () => ({ answer: await trickle('127.0.0.10', '', '', 700) }),
    { answer: 'HTTP/1.1 408 Request Timeout' },
  ],
  [
    'a kept connection left idle after its answer',
    async () => ({ answer: await trickle('127.0.0.11', `GET ${settings} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, '', 2500) }),
    { answer: 'HTTP/1.1 200 OK' },
  ],
];

describe.each(replays)('replayed through the web origin: %s', (_name, replay, expected) => {
  it('answers as it should, and the web origin still serves the page and the APIs', async () => {
    expect(await replay()).toEqual(expected);
    const [page, apiAnswer] = await Promise.all([from('127.0.0.12', web, '/'), from('127.0.0.12', web, settings)]);
    expect([page.status, apiAnswer.status]).toEqual([200, 200]);
  });
});
