/*
 * Puts load on a demo back end and a static server, and turns what comes of it into figures:
 * times, memory, answer counts and sockets left open. One demo server is started for the whole run
 * and handed from part to part; the static server is made and removed within its own part. The
 * parts run strictly in turn, since they share that server's state and read the memory of one
 * process. Two of them reset the state, so that links or accounts made earlier do not weigh on
 * what follows. The "was" values in the notes are fixed text, not measured here.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Benchmark, Figure } from './types';
import { clientAddressFloods, slowClientFloods } from './webOriginFloods';
import { DEFAULT_DEMO_PASSWORD } from '../../demo-server/settings';
import { type DemoServer, startDemoServer } from '../../demo-server/startDemoServer';
import { serveStatic } from '../../web-server/serveStatic';
import { WEB_SETTINGS_FILE } from '../../web-server/webSettings';
import { webSettingsOf } from '../build/buildWeb';

// The demo back end and the static server under the floods and slow clients of an audit, all on
// loopback in this process: memory is this process's resident size (server and client together).

const MB = 1024 * 1024;
const rssMb = () => Math.round(process.memoryUsage().rss / MB);
// What stays reachable, without a flag on the command line: the collector, then the heap in use.
setFlagsFromString('--expose-gc');
/**
 * The flag is set after this context was made, so `gc` is not a global here; a context created
 * afterwards has it, and the function taken from there collects the whole heap.
 */
const collect = runInNewContext('gc') as () => void;
/**
 * Collecting first leaves garbage out of the reading. Some callers drop the result and want only
 * the collection, so that a resident size read next starts from a settled heap.
 */
const retainedMb = () => {
  collect();
  return Math.round(process.memoryUsage().heapUsed / MB);
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Nanoseconds to milliseconds: a difference of 2,500,000n gives 2.5. The subtraction is done on
 * bigints, before the conversion to a number could lose digits.
 */
const elapsed = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;
const round = (n: number) => Math.round(n * 10) / 10;
/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: of 10 times, index 5, the sixth smallest. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Keeps the largest resident size seen while `work` runs. */
async function peakRss<T>(work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = rssMb();
  // The timer shares the event loop with the work, so samples fall between synchronous stretches;
  // the readings before and after the work are counted as well, so even work shorter than 20 ms
  // has a peak.
  const timer = setInterval(() => (peak = Math.max(peak, rssMb())), 20);
  try {
    const result = await work();
    return { result, peak: Math.max(peak, rssMb()) };
  } finally {
    // Runs when the work throws too; an interval left behind would keep the process alive.
    clearInterval(timer);
  }
}

/**
 * Milliseconds from sending a request to having its whole body. A 404 counts as an answer; another
 * status outside 200–299 throws, so a refusal is not mistaken for a fast reply.
 */
async function timed(url: string, init?: RequestInit): Promise<number> {
  const since = process.hrtime.bigint();
  const res = await fetch(url, init);
  await res.arrayBuffer();
  if (!res.ok && res.status !== 404) throw new Error(`${url} answered ${res.status}`);
  return elapsed(since);
}

async function logFlood(demo: DemoServer): Promise<Figure[]> {
  // Just under the body limit (a megabyte is refused unread); the audit sent 1 MB.
  const body = `[${Array(85_000).fill('{}').join(',')}]`;
  const before = rssMb();
  // The body string is already built here and still in use later, so it counts in both heap
  // readings and cancels out of their difference.
  const heapBefore = retainedMb();
  const { peak } = await peakRss(async () => {
    for (let i = 0; i < 160; i++) {
      // One request at a time, each answer read to its end so that its connection can be used
      // again. The status is not looked at.
      await fetch(`${demo.urls.account}/api/v1/nowhere`, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((r) => r.arrayBuffer());
    }
  });
  const heapAfter = retainedMb();
  // Built only after the kept heap was read, so it does not count there. Its size: 680,000 bytes
  // of braces, 339,999 commas and 2 brackets, 1,020,001 in all.
  const big = `[${Array(340_000).fill('{}').join(',')}]`;
  const { peak: bigPeak } = await peakRss(async () => {
    for (let i = 0; i < 40; i++) {
      await fetch(`${demo.urls.account}/api/v1/nowhere`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big }).then((r) => r.arrayBuffer());
    }
  });
  const log = await (await fetch(`${demo.urls.account}/__dev/requests`)).text();
  return [
    { label: `160 POSTs of a ${Math.round(body.length / 1024)} KB body of empty objects: heap kept before`, value: heapBefore, unit: ' MB' },
    { label: 'heap kept after (after a collection)', value: heapAfter, unit: ' MB', note: 'the log held a copy of every body: 155 → 1,676 MB' },
    { label: 'resident before', value: before, unit: ' MB' },
    { label: 'resident at the peak (parsing garbage not yet collected)', value: peak, unit: ' MB' },
    { label: 'request log afterwards', value: round(log.length / 1024), unit: ' KB' },
    { label: 'then 40 POSTs of 1 MB (refused unread, 413): resident at the peak', value: bigPeak, unit: ' MB' },
  ];
}

async function signInToken(demo: DemoServer, email: string): Promise<string> {
  const signIn = await fetch(`${demo.urls.account}/api/v1/auth/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platform: 'lp-web', email, password: DEFAULT_DEMO_PASSWORD }),
  });
  return ((await signIn.json()) as { data: { token: { access_token: string } } }).data.token.access_token;
}

/** The address that issues a watermarked link to the first PDF of the user's first report folder. */
async function watermarkLinkAddress(demo: DemoServer, token: string): Promise<string> {
  const folders = (await (await fetch(`${demo.urls.main}/api/v1/users/me/folders?type=reports`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { id: number }[] };
  const docs = (await (await fetch(`${demo.urls.main}/api/v1/users/me/documents?folder_id=${folders.data[0].id}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { id: number; file_type: string }[] };
  // The folder must hold a PDF: without one this is undefined and the next line throws.
  const doc = docs.data.find((d) => d.file_type === 'pdf')!;
  return `${demo.urls.main}/api/v1/users/me/watermarked-documents/${doc.id}?folder_id=${folders.data[0].id}`;
}

/**
 * The order matters: single fetches and the quiet baseline come first, while nothing else is
 * running, and the burst last.
 */
async function stampBurst(demo: DemoServer): Promise<Figure[]> {
  const token = await signInToken(demo, demo.settings.accounts.lp.email);
  const address = await watermarkLinkAddress(demo, token);
  const link = async () => {
    const res = await fetch(address, { headers: { authorization: `Bearer ${token}` } });
    return ((await res.json()) as { data: { url: string } }).data.url;
  };
  const settings = `${demo.urls.general}/api/v1/mobiles/settings?app_name=lp-app`;
  const configs = [];
  for (let i = 0; i < 20; i++) configs.push(await timed(`${demo.urls.main}/api/v1/configs`));
  // A fresh link each time: its first fetch stamps.
  const first = [];
  for (let i = 0; i < 10; i++) {
    // The link is awaited before `timed` starts its clock, so the time to issue it is not part of
    // the figure.
    first.push(await timed(await link()));
    await sleep(2);
  }
  const url = await link();
  // This first fetch is left out of the list, so that `again` holds repeats only.
  await timed(url);
  const again = [];
  for (let i = 0; i < 20; i++) again.push(await timed(url));
  const quiet = [];
  for (let i = 0; i < 10; i++) quiet.push(await timed(settings));
  const burstUrl = await link();
  // Deliberately not awaited yet: the hundred fetches are in flight while the loop below times the
  // other API. The slowest of those five is reported, as a median could hide a single long stall.
  const burst = Promise.all(Array.from({ length: 100 }, () => timed(burstUrl)));
  const during = [];
  for (let i = 0; i < 5; i++) during.push(await timed(settings));
  // Lets the burst finish before the next part starts, and makes a failed fetch fail the
  // benchmark.
  await burst;
  return [
    { label: '/configs, median', value: round(median(configs)), unit: ' ms' },
    { label: 'a watermarked file, first fetch of its link (stamped)', value: round(median(first)), unit: ' ms', note: 'was 13.7 ms on every fetch' },
    { label: 'the same link fetched again (kept copy)', value: round(median(again)), unit: ' ms' },
    { label: 'another API alone, median', value: round(median(quiet)), unit: ' ms', note: 'was 1.9 ms' },
    { label: 'another API during 100 parallel fetches of one new link, slowest', value: round(Math.max(...during)), unit: ' ms', note: 'was 869 ms' },
  ];
}

/**
 * Each wave waits for its slowest item before the next begins: 1,000 items by 200 make five waves,
 * starting at 0, 200, 400, 600 and 800. Statuses come back in the order of the items. One
 * rejection ends the whole run, so `each` should report failures as a value; `size` must be above
 * zero or the loop would not advance.
 */
const inWaves = async <T>(items: T[], size: number, each: (item: T) => Promise<number>): Promise<number[]> => {
  const statuses: number[] = [];
  for (let start = 0; start < items.length; start += size) statuses.push(...(await Promise.all(items.slice(start, start + size).map(each))));
  return statuses;
};
const countOf = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

/** GET on a connection of its own, closed after it, as 200 clients each hold theirs; the status, or 0 when the connection failed. */
function getOnce(url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  // Connection errors resolve instead of rejecting, so that a dropped connection is counted and
  // does not end its wave in `inWaves`.
  return new Promise((resolve) => {
    const req = get(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      // A connection broken in the middle of the body counts as failed, even though a status had
      // arrived.
      res.on('error', () => resolve({ status: 0, body: '' }));
    });
    req.on('error', () => resolve({ status: 0, body: '' }));
  });
}

/** One LP asks for 1,000 fresh watermarked links and fetches them 200 at a time; another LP reads their details meanwhile. */
async function linkFlood(demo: DemoServer): Promise<Figure[]> {
  // The links the stamping burst above asked for do not count against this LP.
  demo.state.reset();
  const token = await signInToken(demo, demo.settings.accounts.lp.email);
  const other = await signInToken(demo, demo.settings.accounts.review.email);
  const address = await watermarkLinkAddress(demo, token);
  const details = `${demo.urls.main}/api/v1/users/me/details`;
  const urls: string[] = [];
  // The items are all undefined; only their number matters. Refused requests add no address, so
  // the fetches below may be fewer than 1,000.
  const linkStatuses = await inWaves(Array.from({ length: 1000 }), 200, async () => {
    const res = await getOnce(address, { authorization: `Bearer ${token}` });
    if (res.status === 200) urls.push((JSON.parse(res.body) as { data: { url: string } }).data.url);
    return res.status;
  });
  // Unrecorded reads to warm this path up before its times are taken.
  for (let i = 0; i < 5; i++) await timed(details, { headers: { authorization: `Bearer ${other}` } });
  retainedMb();
  const before = rssMb();
  const latencies: number[] = [];
  let flooding = true;
  // Starts at once and reads one request after another beside the flood. The first request goes
  // out before the flag can be cleared, so there is at least one time to take a median of.
  const reader = (async () => {
    while (flooding) latencies.push(await timed(details, { headers: { authorization: `Bearer ${other}` } }));
  })();
  const since = process.hrtime.bigint();
  const { result: fileStatuses, peak } = await peakRss(() =>
    inWaves(urls, 200, async (url) => (await getOnce(url)).status),
  );
  // Taken before waiting for the reader, whose last request is no part of the flood's time.
  const floodMs = elapsed(since);
  // The reader checks the flag between requests: the one in flight still finishes and is counted,
  // and awaiting it brings out any error it met.
  flooding = false;
  await reader;
  return [
    {
      label: '1,000 watermarked links asked for by one LP, 200 at a time: issued',
      value: countOf(linkStatuses, 200),
      note: `${countOf(linkStatuses, 429)} refused with 429, ${countOf(linkStatuses, 0)} connections failed; was 1,000 issued`,
    },
    {
      label: 'their files fetched 200 at a time: stamped and sent',
      value: countOf(fileStatuses, 200),
      note: `${countOf(fileStatuses, 429)} × 429, ${countOf(fileStatuses, 503)} × 503, ${countOf(fileStatuses, 0)} connections failed, in ${Math.round(floodMs)} ms; was 1,000 stamped in 7,180 ms`,
    },
    { label: "another LP's /users/me/details meanwhile, median", value: round(median(latencies)), unit: ' ms', note: `${latencies.length} requests; was 20 ms` },
    { label: "another LP's /users/me/details meanwhile, slowest", value: round(Math.max(...latencies)), unit: ' ms', note: 'was 78.7 ms' },
    { label: 'resident before the fetches', value: before, unit: ' MB', note: 'the stamping worker counts here too' },
    { label: 'resident at the peak', value: peak, unit: ' MB', note: 'was 405 → 660 MB' },
  ];
}

/** Lookups once the server holds 20,000 accounts more than its seed (what social sign-in made of it unbounded). */
async function manyAccounts(demo: DemoServer): Promise<Figure[]> {
  const token = await signInToken(demo, demo.settings.accounts.lp.email);
  const template = demo.state.findUserByEmail(demo.settings.accounts.guest.email)!;
  for (let i = 0; i < 20_000; i++) {
    // The copies must not carry the template's id.
    const { id: _id, ...fields } = template;
    // A deep clone per account, so that no nested object is shared between them; the counter keeps
    // the emails distinct, from bulk0 to bulk19999.
    demo.state.addUser({ ...structuredClone(fields), email: `bulk${i}@example.com`, seedKind: null });
  }
  const configs = [];
  const details = [];
  for (let i = 0; i < 100; i++) {
    configs.push(await timed(`${demo.urls.main}/api/v1/configs`, { headers: { authorization: `Bearer ${token}` } }));
    details.push(await timed(`${demo.urls.main}/api/v1/users/me/details`, { headers: { authorization: `Bearer ${token}` } }));
  }
  // The later parts use the same server, so the added accounts are cleared once the times are
  // taken.
  demo.state.reset();
  return [
    { label: 'with 20,000 more accounts: /configs signed in, median', value: round(median(configs)), unit: ' ms', note: 'was 2.2 ms, a scan of every account' },
    { label: 'with 20,000 more accounts: /users/me/details, median', value: round(median(details)), unit: ' ms', note: 'was 0.4 ms' },
  ];
}

async function trickle(demo: DemoServer): Promise<Figure[]> {
  const { port } = new URL(demo.urls.account);
  const open = new Set<Socket>();
  const sockets: Socket[] = [];
  for (let i = 0; i < 300; i++) {
    const socket = connect(Number(port), '127.0.0.1');
    // Without a listener, an error on any socket would be thrown and end the process. The close
    // event follows the error, and that is what takes the socket out of `open`.
    socket.on('error', () => undefined);
    socket.on('close', () => open.delete(socket));
    // The headers promise 100,000 bytes, but the loop below sends at most 20 per socket, so no
    // request is ever complete.
    socket.write('POST /api/v1/auth/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n');
    open.add(socket);
    sockets.push(socket);
  }
  const counts: Figure[] = [];
  // One byte per socket every 2 s, for 40 s: past the 30 s the server gives a request.
  for (let tick = 1; tick <= 20; tick++) {
    await sleep(2000);
    for (const socket of open) socket.write('{');
    // Counts after 10, 20 and 40 s: two readings before the limit and one past it.
    if (tick === 5 || tick === 10 || tick === 20) counts.push({ label: `trickling sockets still open after ${tick * 2} s`, value: open.size, note: tick === 20 ? 'of 300; was 300 after 100 s' : 'of 300' });
  }
  // Destroys those already closed too, which does nothing; any left open would keep the process
  // and the server's connections alive.
  for (const socket of sockets) socket.destroy();
  return counts;
}

async function staticFlood(): Promise<Figure[]> {
  const root = mkdtempSync(join(tmpdir(), 'valdora-bench-static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>bench</title>');
  // A build leaves its settings beside the page; the server refuses an export without them.
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(process.env, false)));
  // Base64 makes the random bytes a third longer, so the slice cuts the text to exactly 1,887,437
  // characters of one byte each.
  writeFileSync(join(root, '_expo/static/js/web/pdf.worker-0123abcd.js'), randomBytes(Math.round(1.8 * MB)).toString('base64').slice(0, Math.round(1.8 * MB)));
  // Port 0 lets the system pick a free one, read back from the server's address below.
  const server = await serveStatic(root, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/_expo/static/js/web/pdf.worker-0123abcd.js`;
  try {
    await timed(url);
    retainedMb();
    const before = rssMb();
    // Asking for `identity` requests the script uncompressed, so that each of the 300 answers is
    // full size.
    const { peak } = await peakRss(() => Promise.all(Array.from({ length: 300 }, () => timed(url, { headers: { 'accept-encoding': 'identity' } }))));
    return [
      { label: '300 parallel requests for a 1.8 MB script: resident before', value: before, unit: ' MB' },
      { label: 'resident at the peak', value: peak, unit: ' MB', note: 'was 84 → 600 MB (client buffers count here too)' },
    ];
  } finally {
    // The directory goes only after the server has closed, as it serves its files from there.
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  }
}

export const floodsBenchmark: Benchmark = {
  name: 'floods',
  description: 'the demo back end and the static server under large bodies, stamping bursts, link floods, many accounts, trickling clients and parallel downloads; the web origin under forged addresses, lockouts and slow clients',
  async run() {
    const demo = await startDemoServer({ port: 0, quiet: true });
    try {
      return [
        ...(await logFlood(demo)),
        ...(await stampBurst(demo)),
        ...(await linkFlood(demo)),
        ...(await manyAccounts(demo)),
        ...(await trickle(demo)),
        ...(await staticFlood()),
        ...(await clientAddressFloods(demo)),
        ...(await slowClientFloods(demo)),
      ];
    } finally {
      // Runs when a part throws as well; a server still listening would keep the process from
      // ending.
      await demo.close();
    }
  },
};
