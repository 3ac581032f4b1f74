import { createServer, type IncomingMessage } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';

import { loopbackClient, loopbackSource } from './loopbackClient';
import type { Figure } from './types';
import { webOriginFor } from './webOrigin';
import { DEFAULT_DEMO_PASSWORD } from '../../demo-server/settings';
import type { DemoServer } from '../../demo-server/startDemoServer';

// Floods of an audit replayed through the web origin, as a browser reaches the APIs: each client
// with its own loopback source address.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const round = (n: number) => Math.round(n * 10) / 10;

/** What the API is told of the web clients behind the forwarder, and what that does to a lockout. */
export async function clientAddressFloods(demo: DemoServer): Promise<Figure[]> {
  // A recording API: who it sees at the socket, and what X-Forwarded-For says.
  const told: { peer?: string; forwardedFor?: string }[] = [];
  const upstream = createServer((req: IncomingMessage, res) => {
    told.push({ peer: req.socket.remoteAddress, forwardedFor: req.headers['x-forwarded-for'] as string | undefined });
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":null}');
  });
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  const host = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  const recorded = await webOriginFor({ main: host, account: host, general: host, search: host });
  const clients = Array.from({ length: 50 }, (_, i) => loopbackClient(loopbackSource(i)));
  try {
    // Each client claims to be 127.0.0.99: a client's own header must never reach the API.
    await Promise.all(clients.map((c) => c.call(`${recorded.origin}/_api/general/api/v1/mobiles/settings?app_name=lp-app`, { headers: { 'x-forwarded-for': '127.0.0.99' } })));
  } finally {
    clients.forEach((c) => c.close());
    await recorded.close();
    await new Promise((done) => upstream.close(done));
  }
  // What a back end that trusts its loopback forwarder takes: the last entry, or the socket's peer.
  const taken = told.map((t) => (t.forwardedFor ? t.forwardedFor.split(',').pop()!.trim() : t.peer));
  const fromLoopback = told.filter((t) => t.peer === '127.0.0.1' || t.peer === '::1').length;

  // The audit's lockout, through the web origin: one client's wrong sign-ins, another's right one.
  const web = await webOriginFor(demo.urls);
  const stranger = loopbackClient('127.0.0.20');
  const owner = loopbackClient('127.0.0.21');
  const signIn = (client: typeof owner, email: string, password: string) =>
    client.call(`${web.origin}/_api/account/api/v1/auth/authenticate`, { body: { platform: 'lp-web', email, password } });
  let right;
  try {
    for (let i = 0; i < 30; i++) await signIn(stranger, `guess${i}@example.com`, 'not-the-password');
    right = await signIn(owner, demo.settings.accounts.lp.email, DEFAULT_DEMO_PASSWORD);
  } finally {
    stranger.close();
    owner.close();
    await web.close();
    await fetch(`${demo.urls.main}/__dev/reset`, { method: 'POST' });
  }
  return [
    { label: '50 web clients, each claiming another address: addresses the API is told', value: new Set(taken).size, note: 'was 1, the claimed one' },
    { label: "of 50 requests, a client's own X-Forwarded-For passed to the API", value: told.filter((t) => t.forwardedFor?.includes('127.0.0.99')).length, note: 'was 50' },
    { label: 'of 50 requests, reaching the API from loopback (a proxy it trusts by default)', value: fromLoopback },
    {
      label: "after 30 wrong sign-ins by one web client, another web client's right sign-in: status",
      value: right.status,
      note: `Retry-After ${right.headers['retry-after'] ?? 'none'}; was 429, Retry-After 600 (200 takes a back end that limits by the forwarded address)`,
    },
  ];
}

type Trickler = { socket: Socket; open: boolean; firstLine: string };

/** A raw connection from `source` that sends `head` now and `drip` at every tick. */
function trickler(port: number, source: string, head: string): Trickler {
  const socket = connect({ port, host: '127.0.0.1', localAddress: source });
  const t: Trickler = { socket, open: true, firstLine: '' };
  let written = '';
  socket.on('data', (c: Buffer) => {
    written += c.toString('latin1');
    t.firstLine ||= written.includes('\r\n') ? written.split('\r\n')[0] : '';
  });
  socket.on('error', () => undefined);
  socket.on('close', () => (t.open = false));
  socket.write(head);
  return t;
}

/** Slow clients through the web origin: bodies and headers a byte every 3 s, from one address and from many. */
export async function slowClientFloods(demo: DemoServer): Promise<Figure[]> {
  const web = await webOriginFor(demo.urls);
  const port = Number(new URL(web.origin).port);
  const signInHead = 'POST /_api/account/api/v1/auth/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';
  const oneClient = Array.from({ length: 256 }, () => trickler(port, '127.0.0.30', signInHead));
  const manyClients = Array.from({ length: 256 }, (_, i) => trickler(port, loopbackSource(100 + i), signInHead));
  const headers = Array.from({ length: 64 }, () => trickler(port, '127.0.0.31', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '));
  const all = [...oneClient, ...manyClients, ...headers];
  const drip = setInterval(() => {
    for (const t of all) if (t.open) t.socket.write(headers.includes(t) ? 'a' : '{');
  }, 3000);
  const other = loopbackClient('127.0.0.32');
  try {
    await sleep(1500);
    const page = await other.call(`${web.origin}/_api/account/api/v1/auth/authenticate`, {
      body: { platform: 'lp-web', email: demo.settings.accounts.lp.email, password: DEFAULT_DEMO_PASSWORD },
    });
    const directClient = loopbackClient('127.0.0.33');
    const direct = await directClient.call(`${demo.urls.account}/api/v1/nowhere`);
    directClient.close();
    const refused = oneClient.filter((t) => t.firstLine.startsWith('HTTP/1.1 503')).length;
    // Past the 30 s a request may take, and the check that runs after it.
    await sleep(35_000);
    const stillOpen = (group: Trickler[]) => group.filter((t) => t.open).length;
    return [
      { label: '256 slow sign-ins from one web client: refused at once (503)', value: refused, note: 'was 0' },
      { label: "meanwhile, with 256 more from 256 addresses, another web client's sign-in: status", value: page.status, note: "was 502: the API's 256 connections were taken" },
      { label: 'its time', value: round(page.ms), unit: ' ms' },
      { label: 'the account API asked directly meanwhile: status', value: direct.status, note: 'was 0 (connection refused); 404 is its answer to the path' },
      { label: 'after 36 s, slow sign-ins still open (of 512)', value: stillOpen(oneClient) + stillOpen(manyClients), note: 'was 512' },
      { label: 'after 36 s, connections trickling their headers still open (of 64)', value: stillOpen(headers), note: 'was 64' },
    ];
  } finally {
    clearInterval(drip);
    other.close();
    for (const t of all) t.socket.destroy();
    await web.close();
  }
}
