/*
 * Measures how the demo servers hold up under many simultaneous visits and checks that no accepted
 * write goes missing. A forked child process runs the servers and reports its memory over IPC,
 * while this process plays the clients. Visits share one log of answers and one list of accepted
 * writes; the figures come from the first, the loss checks from the second. The order matters:
 * baseline memory, load, memory again, then verification, so that the checks themselves stay out
 * of the measurements.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';

import type { ServersMemory, ServersReady } from './loadServers';
import { type Answer, loopbackClient, type LoopbackClient, loopbackSource, percentile } from './loopbackClient';
import type { Benchmark, Figure } from './types';
import { SEED_MEDIA } from '../../demo-server/seed/mediaFiles';
import { DEFAULT_DEMO_PASSWORD } from '../../demo-server/settings';

// Two hundred browser-like clients, each with its own loopback address, using the app through the
// web origin for 30 s: the page, the start-up requests, a sign-in, then reading at a person's
// pace, with a comment from every LP and a booking from every store-review client on the way.

const CLIENTS = Number(process.env.LOAD_CLIENTS || 200);
/**
 * An unset or empty variable falls back to 30, giving 30000 ms.
 */
const DURATION_MS = Number(process.env.LOAD_SECONDS || 30) * 1000;
const RAMP_MS = 5000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Math.random() stays below 1, so the index never passes the last item. An empty list yields
 * undefined despite the return type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Looked up once at import; a seed without a video would throw here, before the benchmark starts.
 */
const VIDEO_ID = SEED_MEDIA.find((m) => m.type === 'video')!.id;

type Account = 'lp' | 'lpNoFunds' | 'review' | null;
// One in ten is a visitor who never signs in.
const ACCOUNTS: Account[] = ['lp', 'lpNoFunds', 'review', 'lp', 'lpNoFunds', 'review', 'lp', 'lpNoFunds', 'review', null];
/**
 * Excluding null from the key makes the compiler demand an address for each account that signs in.
 */
const EMAIL: Record<Exclude<Account, null>, string> = { lp: 'lp@valdora.example', lpNoFunds: 'lp.nofunds@valdora.example', review: 'review@valdora.example' };

/**
 * The kind is a free label that the figures filter on by exact text, so renaming one at a call
 * site means renaming it in run() too.
 */
type Logged = { kind: string; answer: Answer };
type Call = (kind: string, url: string, opts?: Parameters<LoopbackClient['call']>[1]) => Promise<Answer>;
/**
 * Holds only writes answered 200. A comment keeps its author's token because it is checked by
 * deleting it; a booking needs only its id, which is looked up in a list.
 */
type Accepted = { comments: { id: number; token: string }[]; bookings: number[] };

function startServers(): Promise<{ child: ChildProcess; ready: ServersReady; memory(): Promise<ServersMemory> }> {
  // tsx lets the child run TypeScript directly, and --expose-gc gives it the gc function it calls
  // before reading memory. The ipc entry opens the message channel.
  const child = fork(join(__dirname, 'loadServers.ts'), [], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  // Takes whichever message comes next, since messages carry no request id: the first is the ready
  // message, and later ones answer memory(), which must therefore not be called twice at once.
  const next = <T>() => new Promise<T>((done) => child.once('message', (m) => done(m as T)));
  return next<ServersReady>().then((ready) => ({
    child,
    ready,
    memory: () => {
      const answer = next<ServersMemory>();
      child.send('memory');
      return answer;
    },
  }));
}

/** One person's visit: the page and its start-up requests, a sign-in, then reading until `until`. */
async function visit(client: LoopbackClient, account: Account, web: string, until: number, log: Logged[], accepted: Accepted) {
  const api = (name: string, path: string) => `${web}/_api/${name}/api/v1${path}`;
  // Every answer is logged, including status 0 for a refused connection, because the client
  // resolves instead of throwing.
  const call: Call = async (kind, url, opts) => {
    const answer = await client.call(url, opts);
    log.push({ kind, answer });
    return answer;
  };
  await call('page', `${web}/`);
  await call('read', api('general', '/mobiles/settings?app_name=lp-app'));
  await call('read', api('main', '/configs'));
  let token: string | undefined;
  if (account) {
    const signIn = await call('sign-in', api('account', '/auth/authenticate'), { body: { platform: 'lp-web', email: EMAIL[account], password: DEFAULT_DEMO_PASSWORD } });
    // A refused sign-in, such as a 429, leaves the token undefined, and the visit goes on with the
    // signed-out reads.
    if (signIn.status === 200) token = JSON.parse(signIn.text).data.token.access_token;
  }
  const reads = token
    ? ['/users/me/details', '/users/me/folders?type=reports', '/internal-news?page=1&load_more=false', '/lp-dashboard', '/lp/media_files?type=video', '/lp/media_files?type=podcast']
    : ['/internal-news?page=1&load_more=false', '/lp/media_files?type=podcast', '/configs'];
  // The slash after /lp matters: /lp/media_files goes to general, while /lp-dashboard does not
  // match and falls through to search.
  const apiOf = (path: string) => (path.startsWith('/users') || path === '/configs' ? 'main' : path.startsWith('/lp/') ? 'general' : 'search');
  // Each writes once, at some moment of the visit.
  const writeAt = Date.now() + Math.random() * Math.max(0, until - Date.now() - 2000);
  // Without a token the write counts as done already, so visitors only read.
  let written = !token;
  while (Date.now() < until) {
    await sleep(250 + Math.random() * 500);
    if (!written && Date.now() >= writeAt) {
      // Set before the request, so a write that fails is not tried again.
      written = true;
      if (account === 'review') await book(call, api, token!, accepted);
      else {
        const posted = await call('comment', api('general', '/media_comments'), { token, body: { media_file_id: VIDEO_ID, content: `load ${client.address} ${Date.now()}` } });
        if (posted.status === 200) accepted.comments.push({ id: JSON.parse(posted.text).data.id, token: token! });
      }
      // The write takes the place of this round's read, and the next round begins with its usual
      // pause.
      continue;
    }
    const path = pick(reads);
    await call('read', api(apiOf(path), path), { token });
  }
}

/** A partner's calendar, then one free 30-minute slot of it booked, as the meeting screens do. */
async function book(call: Call, api: (name: string, path: string) => string, token: string, accepted: Accepted) {
  const partners = await call('read', api('general', '/partners'), { token });
  if (partners.status !== 200) return;
  const partner = pick(JSON.parse(partners.text).data as { id: number }[]);
  const from = new Date(Date.now() + 60 * 60 * 1000).toISOString();
  const to = new Date(Date.now() + 28 * 24 * 60 * 60 * 1000).toISOString();
  const hours = await call('read', api('general', `/calendar/office-hours/${partner.id}?dmin=${from}&dmax=${to}`), { token });
  if (hours.status !== 200) return;
  type Piece = { available: boolean; start: { date_time: string }; end: { date_time: string } };
  const free = (JSON.parse(hours.text).data as Piece[]).filter((p) => p.available);
  if (free.length === 0) return;
  const piece = pick(free);
  const slot = 30 * 60 * 1000;
  const start = Date.parse(piece.start.date_time);
  // Only whole slots count: a 100-minute piece gives 3, so the booking starts 0, 30 or 60 minutes
  // into it.
  const slots = Math.floor((Date.parse(piece.end.date_time) - start) / slot);
  const at = start + Math.floor(Math.random() * slots) * slot;
  const booked = await call('booking', api('general', '/appointments'), {
    token,
    body: { partner_id: partner.id, start_time: new Date(at).toISOString(), end_time: new Date(at + slot).toISOString() },
  });
  // Two clients may pick the same slot; the loser's 409 is not recorded here, so it never counts
  // as a lost booking.
  if (booked.status === 200) accepted.bookings.push(JSON.parse(booked.text).id);
}

const count = (log: Logged[], test: (r: Logged) => boolean) => log.filter(test).length;

export const mixedLoadBenchmark: Benchmark = {
  name: 'load',
  description: `${CLIENTS} clients, each with its own loopback address, using the app through the web origin for ${DURATION_MS / 1000} s`,
  async run(): Promise<Figure[]> {
    const servers = await startServers();
    const { origin, urls } = servers.ready;
    const clients = Array.from({ length: CLIENTS }, (_, i) => loopbackClient(loopbackSource(i)));
    const log: Logged[] = [];
    const accepted: Accepted = { comments: [], bookings: [] };
    try {
      // Besides giving the baseline, this request resets the child's peak to its current size, so
      // the later peak covers the load alone.
      const before = await servers.memory();
      const started = Date.now();
      // The ramp is added on top, so even the last client to start has the full duration.
      const until = started + RAMP_MS + DURATION_MS;
      await Promise.all(
        clients.map(async (client, i) => {
          // With 200 clients the starts are 25 ms apart, the last at 4975 ms.
          await sleep((i * RAMP_MS) / CLIENTS);
          await visit(client, ACCOUNTS[i % ACCOUNTS.length], origin, until, log, accepted);
        }),
      );
      const seconds = (Date.now() - started) / 1000;
      // Read before verification, whose requests would otherwise count towards the peak.
      const after = await servers.memory();

      // Nothing lost: every comment answered 200 is there to delete, every booking is in the book.
      // The dev routes answer 127.0.0.1 only.
      const verifier = loopbackClient('127.0.0.1');
      // These calls go straight to the service and bypass the log, so they do not alter the
      // request figures.
      const deleted = await Promise.all(accepted.comments.map((c) => verifier.call(`${urls.general}/api/v1/media_comments/${c.id}`, { method: 'DELETE', token: c.token })));
      const book = JSON.parse((await verifier.call(`${urls.general}/__dev/appointments`)).text).data as { id: number }[];
      verifier.close();
      const inBook = new Set(book.map((a) => a.id));

      // Covers every kind of request, including those that failed.
      const ms = log.map((r) => r.answer.ms);
      const reads = log.filter((r) => r.kind === 'read' || r.kind === 'page').map((r) => r.answer.ms);
      const status = (kind: string, code: number) => count(log, (r) => r.kind === kind && r.answer.status === code);
      return [
        { label: 'requests answered', value: log.length, note: `${round(log.length / seconds)} per second` },
        { label: 'answers 5xx', value: count(log, (r) => r.answer.status >= 500), goal: { exactly: 0 } },
        { label: 'requests without an answer', value: count(log, (r) => r.answer.status === 0), goal: { exactly: 0 } },
        { label: 'answers 429 (the back end’s limits)', value: count(log, (r) => r.answer.status === 429) },
        { label: 'time, median', value: round(percentile(ms, 50)), unit: ' ms' },
        { label: 'time, p99', value: round(percentile(ms, 99)), unit: ' ms' },
        { label: 'page and reads, p99', value: round(percentile(reads, 99)), unit: ' ms' },
        { label: 'sign-ins: 200', value: status('sign-in', 200), note: `429: ${status('sign-in', 429)}` },
        { label: 'comments accepted', value: accepted.comments.length, note: `429: ${status('comment', 429)}` },
        { label: 'accepted comments lost', value: deleted.filter((d) => d.status !== 200).length, goal: { exactly: 0 } },
        { label: 'bookings accepted', value: accepted.bookings.length, note: `slot already taken (409): ${status('booking', 409)}` },
        { label: 'accepted bookings lost', value: accepted.bookings.filter((id) => !inBook.has(id)).length, goal: { exactly: 0 } },
        { label: 'servers resident before', value: before.rssMb, unit: ' MB', note: `heap ${before.heapMb} MB` },
        { label: 'servers resident at the peak', value: after.peakRssMb, unit: ' MB' },
        { label: 'servers resident after', value: after.rssMb, unit: ' MB', note: `heap ${after.heapMb} MB after a collection` },
      ];
    } finally {
      // Destroys the kept-alive sockets first, since open connections can hold up a server's
      // close.
      clients.forEach((c) => c.close());
      servers.child.send('stop');
      // Waits for the child to be gone, after a failed run as well, so that its servers do not
      // outlive the benchmark.
      await new Promise((done) => servers.child.once('exit', done));
    }
  },
};
