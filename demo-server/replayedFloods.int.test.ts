/*
 * Replays bursts, slow connections and requests beyond a reader's rights against a private demo
 * server with short timeouts and a clock the tests move by hand. Each row of replays holds a name,
 * a function that makes the requests and sums up the answers, and the expected summary. One shared
 * test runs each row, compares the two and then checks that the four listeners still answer.
 * Limits that span minutes or hours are tested by advancing clock.now, while the socket timeouts
 * run in real time.
 */
import { connect, type Socket } from 'node:net';

import { PDFDocument } from 'pdf-lib';

import { API_NAMES } from './context';
import { buildDocumentsSeed } from './seed/documentsSeed';
import { SEED_MEDIA } from './seed/mediaFiles';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_LIMITS, type DemoSettings } from './settings';
import { type ApiAnswer, callApi, signIn } from './testing/callApi';
import { privateDemoServer } from './testing/privateDemoServer';
import { stampStreams } from './testing/stampedText';

// Floods, slow clients and rights an audit replayed against the demo back end, each with what it
// must answer now; after each one every listener must still answer, since `npm start` runs them
// all in one process.

const clock = { now: Date.UTC(2026, 2, 2, 9, 0, 0) };
/**
 * Mixes ë, which Latin-1 has, with 李, which it lacks, to exercise both paths of the watermark
 * text.
 */
const UNICODE_LP = 'zoë.李@valdora.example';
const settings: Partial<DemoSettings> = {
  // Read through the object at each call, so assigning clock.now moves the server's time.
  now: () => clock.now,
  coinvestmentMenuEnabled: false,
  accounts: { lpNoFunds: { email: UNICODE_LP, password: DEFAULT_DEMO_PASSWORD } } as DemoSettings['accounts'],
  limits: { ...DEFAULT_LIMITS, requestTimeoutMs: 1000, headersTimeoutMs: 800, checkIntervalMs: 100, maxConnections: 120 },
};
const server = privateDemoServer(settings);
const url = (api: 'main' | 'account' | 'general', path: string) => `${server().urls[api]}${path}`;
const signInAs = (email: string) => signIn(server().urls.account, email, DEFAULT_DEMO_PASSWORD);
const LP = 'lp@valdora.example';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const GRAPH_TOKEN: string = require('../config/buildSettings').readBuildSettings(process.env).RELATION_GRAPH_TOKEN;

// Some replays advance the clock; putting it back keeps results that contain the time, such as the
// 09:00 watermark, independent of order.
beforeEach(() => {
  clock.now = Date.UTC(2026, 2, 2, 9, 0, 0);
});

type Socketed = { socket: Socket; closed: Promise<string> };

/** A raw connection to a listener; `closed` gives what the server wrote before closing it. */
function rawSocket(base: string): Promise<Socketed> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Using closed before its declaration works because the connect callback runs later, when the
    // constant is already set.
    const socket = connect(Number(port), hostname, () => resolve({ socket, closed }));
    let written = '';
    socket.on('data', (chunk: Buffer) => (written += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(written)));
    // This listener stays for the socket's lifetime: without one, a second error such as a reset
    // would be thrown as an unhandled event. The one below only reports a failure to connect.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** What `promise` gives, or 'still open' after `ms`. */
async function settled<T>(promise: Promise<T>, ms: number): Promise<T | 'still open'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'still open'>((resolve) => (timer = setTimeout(() => resolve('still open'), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    // Stops the timer when the promise wins, so that it does not keep the process waiting.
    clearTimeout(timer);
  }
}

// A JSON body of empty objects, three bytes each: cheap to send, costly to copy.
const bodyOf = (objects: number) => `[${Array(objects).fill('{}').join(',')}]`;

/**
 * The ids picked from this seed are later asked of the server, so both must be built from the same
 * data.
 */
const documents = buildDocumentsSeed(clock.now);
// A data-room PDF: every LP may open it, with or without funds.
const dataroom = documents.folders.find((f) => f.folder_type === 'datarooms' && documents.documents.some((d) => d.file_type === 'pdf' && d.folderIds.includes(f.id)))!;
/**
 * Cannot be missing, because the folder was chosen for holding such a PDF.
 */
const pdfDoc = documents.documents.find((d) => d.file_type === 'pdf' && d.folderIds.includes(dataroom.id))!;

async function watermarkLink(token: string): Promise<string> {
  const res = await callApi(url('main', `/api/v1/users/me/watermarked-documents/${pdfDoc.id}?folder_id=${dataroom.id}`), { token });
  // Fails here with the status, rather than later with a missing URL.
  if (res.status !== 200) throw new Error(`watermark link answered ${res.status}`);
  return res.body.data.url;
}

const authenticate = (email: string, password: string) =>
  callApi(url('account', '/api/v1/auth/authenticate'), { body: { platform: 'lp-web', email, password } });
/**
 * Counts answers by status: 200, 200 and 429 become { 200: 2, 429: 1 }.
 */
const statusCounts = (answers: ApiAnswer[]) => answers.reduce<Record<number, number>>((n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }), {});
const video = SEED_MEDIA.find((m) => m.type === 'video')!;
const postComment = (token: string, content: string) => callApi(url('general', '/api/v1/media_comments'), { token, body: { media_file_id: video.id, content } });

type Replay = () => Promise<unknown>;

/**
 * The expected values are matched as subsets, so a row lists only the fields that matter to it.
 */
const replays: [string, Replay, unknown][] = [
  [
    'unauthenticated megabyte bodies of empty objects to an unknown path',
    async () => {
      const answers: ApiAnswer[] = [];
      // 340,000 objects make 1,020,001 bytes: two for each object, 339,999 commas and two
      // brackets. That is over the body limit, so 413 comes instead of the 404 for an unknown
      // path.
      for (let i = 0; i < 3; i++) answers.push(await callApi(url('account', '/api/v1/nowhere'), { rawBody: bodyOf(340_000) }));
      return answers;
    },
    Array(3).fill({ status: 413, body: { error_code: '413' } }),
  ],
  [
    'bodies of empty objects just under the limit: the log keeps a few KB of each',
    async () => {
      const answers: ApiAnswer[] = [];
      // 85,000 objects make 255,001 bytes, which the server still accepts, so the unknown path
      // answers 404.
      for (let i = 0; i < 5; i++) answers.push(await callApi(url('account', '/api/v1/nowhere'), { rawBody: bodyOf(85_000) }));
      const log: unknown[] = (await callApi(url('account', '/__dev/requests'))).body.data;
      // largest tells whether the biggest log entry stays below 6000 characters, which a body of
      // 255,001 bytes can only do if it is cut.
      return { statuses: answers.map((a) => a.status), logged: log.length, largest: Math.max(...log.map((e) => JSON.stringify(e).length)) < 6000 };
    },
    { statuses: [404, 404, 404, 404, 404], logged: 5, largest: true },
  ],
  [
    'gallery pictures by counting ids, without signing in',
    () => Promise.all(Array.from({ length: 37 }, (_, i) => callApi(url('main', `/media/photos/${501 + i}/thumbnail.png`)))),
    Array(37).fill({ status: 403, body: { error_code: '40304' } }),
  ],
  [
    "a gallery picture's link signed for another reader",
    async () => {
      const res = await callApi(url('main', '/api/v1/users/me/photos?folder_id=11&folder_type=photos'), { token: await signInAs(LP) });
      const link = new URL(res.body.data[0].thumbnail_url);
      const mine = await callApi(link.toString());
      // Changes the reader's id and leaves the rest of the link as signed, so the signature must
      // cover the user for this to be refused.
      link.searchParams.set('user', String(Number(link.searchParams.get('user')) + 1));
      return [mine, await callApi(link.toString())];
    },
    [{ status: 200 }, { status: 403, body: { error_code: '40304' } }],
  ],
  [
    'the co-investment routes with the menu off, by an LP who is not on the list and by one who is',
    async () => {
      const outsider = await signInAs(UNICODE_LP);
      // This LP is on the whitelist, which must let them in even though the menu is switched off.
      const listed = await signInAs(LP);
      return [
        await callApi(url('main', '/api/v1/startups?page=1'), { token: outsider }),
        await callApi(url('main', '/api/v1/startups/1/connect/request'), { method: 'POST', token: outsider }),
        await callApi(url('main', '/api/v1/startups?page=1'), { token: listed }),
      ];
    },
    [
      { status: 403, body: { error_code: '403', message: 'Co-investment is not open to your account.' } },
      { status: 403, body: { error_code: '403' } },
      { status: 200 },
    ],
  ],
  [
    'one watermark link fetched 30 times at once while another API is asked for its settings',
    async () => {
      const link = await watermarkLink(await signInAs(LP));
      // Not awaited yet, so the settings request below runs while the 30 copies are being made.
      const burst = Promise.all(Array.from({ length: 30 }, () => callApi(link)));
      const settingsAnswer = await callApi(url('general', '/api/v1/mobiles/settings?app_name=lp-app'));
      const copies = await burst;
      // sameBytes counts distinct bodies; 1 means that all 30 copies are identical.
      return { settings: settingsAnswer.status, statuses: [...new Set(copies.map((c) => c.status))], sameBytes: new Set(copies.map((c) => c.text)).size };
    },
    { settings: 200, statuses: [200], sameBytes: 1 },
  ],
  [
    'a document link for a reader whose address is outside Latin-1',
    async () => {
      const copy = await callApi(await watermarkLink(await signInAs(UNICODE_LP)));
      const pdf = Buffer.from(copy.text, 'latin1');
      const [first] = await stampStreams(pdf);
      // The subject keeps the full address, while the drawn text writes 李 as <U+674E> and leaves ë
      // alone.
      return { status: copy.status, subject: (await PDFDocument.load(pdf)).getSubject(), drawn: first.texts[0] };
    },
    { status: 200, subject: `Watermarked copy for ${UNICODE_LP}  2026-03-02 09:00 UTC`, drawn: 'zoë.<U+674E>@valdora.example  2026-03-02 09:00 UTC' },
  ],
  [
    'wrong passwords for one account in a row, then the right one',
    async () => {
      const answers: ApiAnswer[] = [];
      // Ten wrong passwords get 422 and the last two 429. The right password straight after is
      // refused as well, so the limit holds for the account and not just for wrong guesses.
      for (let i = 0; i < 12; i++) answers.push(await authenticate(LP, `guess-${i}`));
      const right = await authenticate(LP, DEFAULT_DEMO_PASSWORD);
      // Fifteen minutes are the 900 seconds announced in retry-after; after them the right
      // password works again.
      clock.now += 15 * 60 * 1000;
      return { guesses: statusCounts(answers), refused: answers[11], right: right.status, later: (await authenticate(LP, DEFAULT_DEMO_PASSWORD)).status };
    },
    {
      guesses: { 422: 10, 429: 2 },
      refused: { body: { error_code: '429', message: 'Too many sign-in attempts. Please try again in 15 minutes.' }, headers: { 'retry-after': '900' } },
      right: 429,
      later: 200,
    },
  ],
  [
    '100 parallel guesses at as many accounts from one address',
    async () => statusCounts(await Promise.all(Array.from({ length: 100 }, (_, i) => authenticate(`guess${i}@example.com`, 'not-the-password')))),
    { 401: 30, 429: 70 },
  ],
  [
    'registering accounts one after another from one address',
    async () => {
      const answers: ApiAnswer[] = [];
      // Two more than the 30 registrations let through, so the last two answer 429.
      for (let i = 0; i < 32; i++) {
        answers.push(await callApi(url('account', '/api/v1/auth/register'), { body: { platform: 'lp-web', email: `mass${i}@example.com`, password: 'mass-pass-123', verification_method: 'OTP' } }));
      }
      const last = answers[31].body;
      // A day later the never verified ones are gone: their addresses register afresh.
      clock.now += 24 * 60 * 60 * 1000 + 1;
      // The clock now stands one millisecond past a day, so both the network's limit and the first
      // unverified account have lapsed.
      const again = await callApi(url('account', '/api/v1/auth/register'), { body: { platform: 'lp-web', email: 'mass0@example.com', password: 'mass-pass-123', verification_method: 'OTP' } });
      return { statuses: statusCounts(answers), last, again: again.status };
    },
    { statuses: { 200: 30, 429: 2 }, last: { error_code: '429', message: 'Too many new accounts from your network. Please try again in 60 minutes.' }, again: 200 },
  ],
  [
    'one LP posting comments as fast as the server answers, for six minutes',
    async () => {
      const token = await signInAs(LP);
      const answers: ApiAnswer[] = [];
      // Six rounds of 12 make 72 comments. Ten pass in each round and two are refused, which gives
      // 60 and 12.
      for (let minute = 0; minute < 6; minute++) {
        for (let i = 0; i < 12; i++) answers.push(await postComment(token, `comment ${minute}.${i}`));
        // One second over a minute, so that the next round starts with a fresh allowance.
        clock.now += 61 * 1000;
      }
      const media = await callApi(url('general', '/api/v1/lp/media_files?type=video&limit=100'), { token: await signInAs(UNICODE_LP) });
      // Read as another LP. Of the 60 accepted comments the thread carries 50, newest first, so it
      // starts with 5.9, the tenth of the last round.
      const thread: { content: string }[] = media.body.data.find((m: { id: number }) => m.id === video.id).comments;
      return { statuses: statusCounts(answers), refused: answers[11].body, carried: thread.length, newest: thread[0].content };
    },
    {
      statuses: { 200: 60, 429: 12 },
      refused: { error_code: '429', message: 'You are commenting too fast. Please try again in 1 minute.' },
      carried: 50,
      newest: 'comment 5.9',
    },
  ],
  [
    'the headers of an API answer, an article page and the relation graph',
    async () => {
      const news = await callApi(`${server().urls.search}/api/v1/internal-news?page=1&load_more=false`);
      const article = news.body.data.find((a: { external_url: string | null }) => a.external_url).external_url;
      // A missing policy becomes an empty string, so that the pattern always has a string to
      // match.
      const pick = ({ headers }: ApiAnswer) => ({
        cache: headers['cache-control'],
        sniff: headers['x-content-type-options'],
        policy: String(headers['content-security-policy'] ?? ''),
      });
      return [
        pick(await callApi(url('main', '/api/v1/configs'))),
        pick(await callApi(url('account', '/api/v1/auth/authenticate'), { body: {} })),
        pick(await callApi(article)),
        pick(await callApi(url('main', `/?token=${encodeURIComponent(GRAPH_TOKEN)}`))),
      ];
    },
    [
      { cache: 'no-store', sniff: 'nosniff' },
      { cache: 'no-store', sniff: 'nosniff' },
      { cache: 'no-store', sniff: 'nosniff', policy: expect.stringMatching(/default-src 'none'.*frame-ancestors 'self' http:\/\/127\.0\.0\.1:\*/) },
      { cache: 'no-store', sniff: 'nosniff', policy: expect.stringMatching(/default-src 'none'.*frame-ancestors 'self' http:\/\/127\.0\.0\.1:\*/) },
    ],
  ],
  [
    'a request body trickled one byte at a time',
    async () => {
      const { socket, closed } = await rawSocket(server().urls.account);
      // The headers arrive complete, so the limit on the whole request is the one tested. At most
      // 40 of the 1000 announced bytes follow, so the body never ends by itself.
      socket.write('POST /api/v1/auth/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n');
      // Far longer than the limit of one second, in bounded steps.
      for (let i = 0; i < 40 && !socket.destroyed && socket.readyState === 'open'; i++) {
        socket.write('{');
        await sleep(100);
      }
      const written = await settled(closed, 3000);
      socket.destroy();
      // Keeps the status line only; "closed" marks a connection that ended without any answer.
      return { answer: written === 'still open' ? written : written.split('\r\n')[0] || 'closed' };
    },
    { answer: 'HTTP/1.1 408 Request Timeout' },
  ],
  [
    'more idle connections than a listener takes',
    async () => {
      // 150 connections against a limit of 120 leave 30 too many. A refused one may still connect
      // before it is dropped, so the refusal shows in closed and not in rawSocket.
      const sockets = await Promise.all(Array.from({ length: 150 }, () => rawSocket(server().urls.search)));
      const outcomes = await Promise.all(sockets.map(({ closed }) => settled(closed, 1500)));
      for (const { socket } of sockets) socket.destroy();
      // Asks for 20 rather than 30, which leaves room for timing.
      return { refused: outcomes.filter((o) => o !== 'still open').length >= 20 };
    },
    { refused: true },
  ],
];

describe.each(replays)('replayed: %s', (_name, replay, expected) => {
  it('answers as it should, and every listener still answers', async () => {
    expect(await replay()).toMatchObject(expected as object);
    // A 404 for an unknown path shows that the listener still reads and routes requests, and it
    // needs no token.
    const alive = await Promise.all(API_NAMES.map((name) => callApi(`${server().urls[name]}/api/v1/nowhere`)));
    expect(alive.map((res) => res.status)).toEqual([404, 404, 404, 404]);
  });
});
