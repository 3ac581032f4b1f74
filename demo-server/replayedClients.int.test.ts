import { API_NAMES, type ApiName } from './context';
import { buildDocumentsSeed } from './seed/documentsSeed';
import { SEED_MEDIA } from './seed/mediaFiles';
import { SEED_ACCOUNTS } from './seed/seedAccounts';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_RATE_LIMITS, type DemoSettings } from './settings';
import { type ApiAnswer, callApi, type CallOptions } from './testing/callApi';
import { latestOtp } from './testing/latestOtp';
import { privateDemoServer } from './testing/privateDemoServer';

// What an audit replayed against the demo back end as many clients: web users behind the
// forwarder that `npm start` runs on 127.0.0.1, and clients of their own on 127.0.0.2 and up.
// Each replay says what one client may do to the others now; after each one every listener must
// still answer.

const MINUTE = 60_000;
// Ticking, the clock moves a millisecond at each reading, as links issued one after another differ.
const clock = { now: Date.UTC(2026, 2, 2, 9, 20, 0), ticking: false };
const settings: Partial<DemoSettings> = {
  now: () => (clock.ticking ? clock.now++ : clock.now),
  coinvestmentMenuEnabled: false,
  // Lower than its default, so that one web user fills it with the two LPs at hand.
  rateLimits: { ...DEFAULT_RATE_LIMITS, commentsPerAddress: { count: 12, windowMs: MINUTE } },
};
const server = privateDemoServer(settings);

beforeEach(() => {
  clock.now = Date.UTC(2026, 2, 2, 9, 20, 0);
  clock.ticking = false;
});

type Client = { localAddress: string; headers: Record<string, string> };
const FORWARDER = '127.0.0.1';
/** A web user behind the forwarder, which names its client in X-Forwarded-For. */
const webUser = (forwardedFor: string): Client => ({ localAddress: FORWARDER, headers: { 'x-forwarded-for': forwardedFor } });
/** A client connecting from its own address, naming whatever it likes in X-Forwarded-For. */
const ownClient = (address: string, forged?: string): Client => ({ localAddress: address, headers: forged ? { 'x-forwarded-for': forged } : {} });

// Each request on a connection of its own, closed after it: the bursts below are many clients,
// each holding its own connection, and none is left idle to count against a listener's cap.
const send = (client: Client, api: ApiName, path: string, opts: CallOptions = {}) =>
  callApi(`${server().urls[api]}${path}`, { ...opts, localAddress: client.localAddress, headers: { connection: 'close', ...client.headers, ...opts.headers } });

const account = (kind: 'lp' | 'lpNoFunds' | 'review') => server().settings.accounts[kind].email;
const LP = 'lp@valdora.example';
const authenticate = (client: Client, email: string, password: string) =>
  send(client, 'account', '/api/v1/auth/authenticate', { body: { platform: 'lp-web', email, password } });
async function signInFrom(client: Client, email: string): Promise<string> {
  const res = await authenticate(client, email, DEFAULT_DEMO_PASSWORD);
  if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
  return res.body.data.token.access_token;
}
const register = (client: Client, email: string) =>
  send(client, 'account', '/api/v1/auth/register', { body: { platform: 'lp-web', email, password: 'new-pass-123', verification_method: 'OTP' } });
const social = (client: Client, email: string) =>
  send(client, 'account', '/api/v1/auth/social/authenticate', { body: { platform: 'lp-web', provider: 'Google', token: `demo-google-id-token:${email}` } });
const verify = (client: Client, code: string, uid: number) => send(client, 'account', '/api/v1/auth/account/verify', { body: { code, platform: 'lp-app', uid } });

const statusCounts = (answers: ApiAnswer[]) => answers.reduce<Record<number, number>>((n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }), {});
const countBy = (texts: string[]) => texts.reduce<Record<string, number>>((n, t) => ({ ...n, [t]: (n[t] ?? 0) + 1 }), {});
const refusal = (answer: ApiAnswer | undefined) => answer && { retryAfter: answer.headers['retry-after'], body: answer.body };
const times = <T>(count: number, make: (i: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i));
/** Four-digit codes in turn, never the one that was mailed: the guesser's luck is taken out. */
function wrongCodes(mailed: string): () => string {
  let next = 0;
  return () => {
    if (String(next).padStart(4, '0') === mailed) next++;
    return String(next++).padStart(4, '0');
  };
}

const documents = buildDocumentsSeed(clock.now);
const dataroom = documents.folders.find((f) => f.folder_type === 'datarooms' && documents.documents.some((d) => d.file_type === 'pdf' && d.folderIds.includes(f.id)))!;
const pdfDoc = documents.documents.find((d) => d.file_type === 'pdf' && d.folderIds.includes(dataroom.id))!;

const video = SEED_MEDIA.find((m) => m.type === 'video')!;

type Replay = () => Promise<unknown>;

const replays: [string, Replay, unknown][] = [
  [
    'thirty wrong sign-ins by one web user through the forwarder, then another web user signing in',
    async () => {
      const guesses: ApiAnswer[] = [];
      for (let i = 0; i < 31; i++) guesses.push(await authenticate(webUser('127.0.0.20'), `nobody${i}@example.com`, 'guess'));
      const other = webUser('127.0.0.21');
      return {
        guesses: statusCounts(guesses),
        refused: refusal(guesses[30]),
        other: (await authenticate(other, LP, DEFAULT_DEMO_PASSWORD)).status,
        otherGuess: (await authenticate(other, 'nobody@example.com', 'guess')).status,
      };
    },
    {
      guesses: { 401: 30, 429: 1 },
      refused: { retryAfter: '600', body: { error_code: '429', message: 'Too many sign-in attempts. Please try again in 10 minutes.' } },
      other: 200,
      otherGuess: 401,
    },
  ],
  [
    'a client that is no proxy naming other addresses in X-Forwarded-For',
    async () => {
      const guesses: ApiAnswer[] = [];
      for (let i = 0; i < 31; i++) guesses.push(await authenticate(ownClient('127.0.0.30', `127.0.0.${100 + i}`), `nobody${i}@example.com`, 'guess'));
      return { guesses: statusCounts(guesses), named: (await authenticate(webUser('127.0.0.100'), 'nobody@example.com', 'guess')).status };
    },
    { guesses: { 401: 30, 429: 1 }, named: 401 },
  ],
  [
    'a load balancer that appends to what the client sent: the client is the rightmost address no trusted proxy holds',
    async () => {
      const guesses: ApiAnswer[] = [];
      for (let i = 0; i < 30; i++) guesses.push(await authenticate(webUser(`127.0.0.${100 + i}, 127.0.0.40`), `nobody${i}@example.com`, 'guess'));
      const next = async (forwardedFor: string) => (await authenticate(webUser(forwardedFor), 'nobody@example.com', 'guess')).status;
      return { guesses: statusCounts(guesses), sameClient: await next('127.0.0.40'), behindAnotherHop: await next('127.0.0.40, ::1'), claimed: await next('127.0.0.100') };
    },
    { guesses: { 401: 30 }, sameClient: 429, behindAnotherHop: 429, claimed: 401 },
  ],
  [
    'thirty registrations by one web user through the forwarder, then another web user registering',
    async () => {
      const mass: ApiAnswer[] = [];
      for (let i = 0; i < 31; i++) mass.push(await register(webUser('127.0.0.22'), `mass${i}@example.com`));
      return { mass: statusCounts(mass), refused: refusal(mass[30]), other: (await register(webUser('127.0.0.23'), 'other@example.com')).status };
    },
    {
      mass: { 200: 30, 429: 1 },
      refused: { retryAfter: '3600', body: { error_code: '429', message: 'Too many new accounts from your network. Please try again in 60 minutes.' } },
      other: 200,
    },
  ],
  [
    "comments by one web user through the forwarder up to the address's limit, then another web user commenting",
    async () => {
      const first = webUser('127.0.0.24');
      const tokens = [await signInFrom(first, account('lp')), await signInFrom(first, account('review'))];
      const comment = (client: Client, token: string, content: string) => send(client, 'general', '/api/v1/media_comments', { token, body: { media_file_id: video.id, content } });
      const answers: ApiAnswer[] = [];
      for (let i = 0; i < 13; i++) answers.push(await comment(first, tokens[i < 10 ? 0 : 1], `comment ${i}`));
      const second = webUser('127.0.0.25');
      return { first: statusCounts(answers), refused: refusal(answers[12]), second: (await comment(second, await signInFrom(second, account('lpNoFunds')), 'hello')).status };
    },
    {
      first: { 200: 12, 429: 1 },
      refused: { retryAfter: expect.stringMatching(/^\d+$/), body: { error_code: '429', message: 'You are commenting too fast. Please try again in 1 minute.' } },
      second: 200,
    },
  ],
  [
    'fifty clients signing in to one account with the right password at once, from one address and from fifty',
    async () => {
      const oneAddress = await Promise.all(times(50, () => authenticate(ownClient('127.0.0.60'), LP, DEFAULT_DEMO_PASSWORD)));
      const fiftyAddresses = await Promise.all(times(50, (i) => authenticate(ownClient(`127.0.0.${100 + i}`), LP, DEFAULT_DEMO_PASSWORD)));
      return { oneAddress: statusCounts(oneAddress), fiftyAddresses: statusCounts(fiftyAddresses) };
    },
    { oneAddress: { 200: 50 }, fiftyAddresses: { 200: 50 } },
  ],
  [
    'forty wrong passwords for one account at once from one address, then the right one from there and from another',
    async () => {
      const guesser = ownClient('127.0.0.61');
      const guesses = await Promise.all(times(40, (i) => authenticate(guesser, LP, `guess-${i}`)));
      return {
        guesses: statusCounts(guesses),
        fromThere: (await authenticate(guesser, LP, DEFAULT_DEMO_PASSWORD)).status,
        fromAnother: (await authenticate(ownClient('127.0.0.62'), LP, DEFAULT_DEMO_PASSWORD)).status,
      };
    },
    { guesses: { 422: 10, 429: 30 }, fromThere: 429, fromAnother: 200 },
  ],
  [
    "ten wrong passwords for an LP's address from ten addresses, in other letter cases and padded, then the owner's",
    async () => {
      const variants = [LP, LP.toUpperCase(), `  ${LP} `, 'Lp@Valdora.Example'];
      const guesses = await Promise.all(times(10, (i) => authenticate(ownClient(`127.0.0.${110 + i}`), variants[i % variants.length], `guess-${i}`)));
      return { guesses: statusCounts(guesses), owner: (await authenticate(ownClient('127.0.0.9'), LP, DEFAULT_DEMO_PASSWORD)).status };
    },
    { guesses: { 422: 10 }, owner: 200 },
  ],
  [
    "one address guessing at an LP's password under letter-case and padded variants of the address",
    async () => {
      const variants = [LP, LP.toUpperCase(), `  ${LP} `, 'Lp@Valdora.Example'];
      const guesser = ownClient('127.0.0.120');
      const guesses: ApiAnswer[] = [];
      for (let i = 0; i < 11; i++) guesses.push(await authenticate(guesser, variants[i % variants.length], `guess-${i}`));
      return {
        guesses: statusCounts(guesses),
        refused: refusal(guesses[10]),
        guesserRight: (await authenticate(guesser, LP, DEFAULT_DEMO_PASSWORD)).status,
        owner: (await authenticate(ownClient('127.0.0.9'), LP, DEFAULT_DEMO_PASSWORD)).status,
      };
    },
    {
      guesses: { 422: 10, 429: 1 },
      refused: { retryAfter: '900', body: { error_code: '429', message: 'Too many sign-in attempts. Please try again in 15 minutes.' } },
      guesserRight: 429,
      owner: 200,
    },
  ],
  [
    "guessing at one LP's password from 25 addresses, four each, to the account's ceiling of 100 failures an hour",
    async () => {
      const guesses = (await Promise.all(times(25, (a) => Promise.all(times(4, (i) => authenticate(ownClient(`127.0.0.${130 + a}`), LP, `guess-${a}-${i}`)))))).flat();
      const seen = ownClient('127.0.0.130');
      const fresh = ownClient('127.0.0.200');
      const freshGuesses = await Promise.all(times(3, (i) => authenticate(fresh, LP, `fresh-${i}`)));
      const answers = {
        guesses: statusCounts(guesses),
        seenRight: refusal(await authenticate(seen, LP, DEFAULT_DEMO_PASSWORD)),
        freshGuesses: statusCounts(freshGuesses),
        owner: (await authenticate(ownClient('127.0.0.201'), LP, DEFAULT_DEMO_PASSWORD)).status,
      };
      clock.now += 60 * MINUTE;
      return { ...answers, seenAnHourLater: (await authenticate(seen, LP, DEFAULT_DEMO_PASSWORD)).status };
    },
    {
      guesses: { 422: 100 },
      seenRight: { retryAfter: '3600', body: { error_code: '429', message: 'Too many sign-in attempts. Please try again in 60 minutes.' } },
      freshGuesses: { 422: 1, 429: 2 },
      owner: 200,
      seenAnHourLater: 200,
    },
  ],
  [
    "ten wrong passwords at once from each of twenty addresses at one LP's account, then the owner's",
    async () => {
      const guess = (a: number, i: number) => send(ownClient(`127.0.0.${100 + a}`), 'account', '/api/v1/auth/authenticate', { body: { platform: 'lp-web', email: LP, password: `guess-${a}-${i}` } });
      const guesses = (await Promise.all(times(20, (a) => Promise.all(times(10, (i) => guess(a, i)))))).flat();
      const counts = statusCounts(guesses);
      return {
        answers: Object.keys(counts),
        // Up to the ceiling, then one each for the addresses that had not reached the hashing yet.
        guessesWithinBound: counts[422] >= 100 && counts[422] <= 100 + 20,
        owner: (await authenticate(ownClient('127.0.0.9'), LP, DEFAULT_DEMO_PASSWORD)).status,
      };
    },
    { answers: ['422', '429'], guessesWithinBound: true, owner: 200 },
  ],
  [
    "wrong codes for a new account's verification from twelve other addresses, then the owner's code",
    async () => {
      const owner = ownClient('127.0.0.70');
      const { id } = (await register(owner, 'owner@example.com')).body.data;
      const code = await latestOtp(server().urls.account, 'owner@example.com');
      const wrong = wrongCodes(code);
      const strangers: ApiAnswer[] = [];
      for (let a = 0; a < 12; a++) for (let i = 0; i < 6; i++) strangers.push(await verify(ownClient(`127.0.0.${140 + a}`), wrong(), id));
      return { strangers: countBy(strangers.map((r) => r.body.message)), owner: (await verify(owner, code, id)).status };
    },
    // Five wrong codes each void the code for that address; past 25 on one code, an address gets one.
    { strangers: { 'The code is invalid.': 25 + 7, 'Too many attempts. Please request a new code.': 5 + 7 * 5 }, owner: 200 },
  ],
  [
    "past a code's ceiling, a client that guessed wrong at the account's earlier code, and one that never guessed",
    async () => {
      const owner = ownClient('127.0.0.73');
      const { id } = (await register(owner, 'owner3@example.com')).body.data;
      const earlier = ownClient('127.0.0.74');
      await verify(earlier, wrongCodes(await latestOtp(server().urls.account, 'owner3@example.com'))(), id);
      clock.now += MINUTE;
      await send(owner, 'account', '/api/v1/auth/account/verification/send-email', { body: { email: 'owner3@example.com', platform: 'lp-app', verification_method: 'OTP' } });
      const code = await latestOtp(server().urls.account, 'owner3@example.com');
      const wrong = wrongCodes(code);
      for (let a = 0; a < 5; a++) for (let i = 0; i < 5; i++) await verify(ownClient(`127.0.0.${160 + a}`), wrong(), id);
      return {
        earlier: (await verify(earlier, wrong(), id)).body.message,
        never: (await verify(ownClient('127.0.0.75'), wrong(), id)).body.message,
        owner: (await verify(owner, code, id)).status,
      };
    },
    { earlier: 'Too many attempts. Please request a new code.', never: 'The code is invalid.', owner: 200 },
  ],
  [
    'a stranger guessing across resends until verification is locked for them, then the owner verifying',
    async () => {
      const owner = ownClient('127.0.0.71');
      const { id } = (await register(owner, 'owner2@example.com')).body.data;
      const stranger = ownClient('127.0.0.72');
      const messages: string[] = [];
      for (let round = 0; round < 3; round++) {
        if (round > 0) {
          clock.now += MINUTE;
          await send(stranger, 'account', '/api/v1/auth/account/verification/send-email', { body: { email: 'owner2@example.com', platform: 'lp-app', verification_method: 'OTP' } });
        }
        const wrong = wrongCodes(await latestOtp(server().urls.account, 'owner2@example.com'));
        for (let i = 0; i < 5; i++) messages.push((await verify(stranger, wrong(), id)).body.message);
      }
      const code = await latestOtp(server().urls.account, 'owner2@example.com');
      return { stranger: countBy(messages), strangerRight: (await verify(stranger, code, id)).status, owner: (await verify(owner, code, id)).status };
    },
    {
      stranger: {
        'The code is invalid.': 9,
        'Too many wrong codes. Verification is locked for 30 minutes.': 1,
        'Too many wrong codes. Verification is locked for 29 minutes.': 5,
      },
      strangerRight: 422,
      owner: 200,
    },
  ],
  [
    'one LP asking for a thousand watermarked links 200 at a time and fetching the fresh ones at once, while another LP reads their details',
    async () => {
      const lp = webUser('127.0.0.26');
      const token = await signInFrom(lp, account('lp'));
      const other = await signInFrom(webUser('127.0.0.27'), account('review'));
      const links: ApiAnswer[] = [];
      clock.ticking = true;
      for (let wave = 0; wave < 5; wave++) {
        links.push(...(await Promise.all(times(200, () => send(lp, 'main', `/api/v1/users/me/watermarked-documents/${pdfDoc.id}?folder_id=${dataroom.id}`, { token })))));
      }
      const fresh: string[] = links.filter((l) => l.status === 200).map((l) => l.body.data.url);
      const fetchAll = async () => {
        const answers: ApiAnswer[] = [];
        for (let start = 0; start < fresh.length; start += 200) answers.push(...(await Promise.all(fresh.slice(start, start + 200).map((url) => callApi(url, { headers: { connection: 'close' } })))));
        return answers;
      };
      const [files, details] = await Promise.all([fetchAll(), Promise.all(times(20, () => send(webUser('127.0.0.27'), 'main', '/api/v1/users/me/details', { token: other })))]);
      return {
        links: statusCounts(links),
        refusedLink: refusal(links.find((l) => l.status === 429)),
        fileStatuses: Object.keys(statusCounts(files)),
        refusedFile: refusal(files.find((f) => f.status === 429)),
        details: statusCounts(details),
      };
    },
    {
      links: { 200: 60, 429: 940 },
      refusedLink: { retryAfter: '600', body: { error_code: '429', message: 'You are opening documents too fast. Please try again in 10 minutes.' } },
      fileStatuses: ['200', '429'],
      refusedFile: { retryAfter: '1', body: { error_code: '429', message: 'Your documents are still being prepared. Please try again in a moment.' } },
      details: { 200: 20 },
    },
  ],
  [
    'social sign-ins making accounts from one address after registrations from it, then from another address',
    async () => {
      const client = ownClient('127.0.0.80');
      const made: ApiAnswer[] = [];
      for (let i = 0; i < 20; i++) made.push(await register(client, `made${i}@example.com`));
      for (let i = 0; i < 11; i++) made.push(await social(client, `social${i}@example.com`));
      return {
        made: statusCounts(made),
        refused: refusal(made[30]),
        existing: (await social(client, LP)).status,
        elsewhere: (await social(ownClient('127.0.0.81'), 'social10@example.com')).status,
      };
    },
    {
      made: { 200: 30, 429: 1 },
      refused: { retryAfter: '3600', body: { error_code: '429', message: 'Too many new accounts from your network. Please try again in 60 minutes.' } },
      existing: 200,
      elsewhere: 200,
    },
  ],
  [
    'the configuration signed out and signed in, and what signed-out answers carry of the accounts',
    async () => {
      const visitor = ownClient('127.0.0.90');
      const whitelist = async (token?: string) => (await send(visitor, 'main', '/api/v1/configs', { token })).body.data.COINVESTMENT_MENU.whitelist_user_emails;
      const signedOut = [
        await send(visitor, 'main', '/api/v1/configs'),
        await send(visitor, 'general', '/api/v1/mobiles/settings?app_name=lp-app'),
        await send(visitor, 'general', '/api/v1/lp/media_files?type=podcast&limit=100'),
        await send(visitor, 'search', '/api/v1/internal-news?page=1&load_more=false'),
      ];
      const addresses = Object.values(server().settings.accounts).map((a) => a.email.toLowerCase());
      const podcasts: { comments: { user: { name: string } }[] }[] = signedOut[2].body.data;
      return {
        signedOut: await whitelist(),
        listedLp: await whitelist(await signInFrom(visitor, account('lp'))),
        otherLp: await whitelist(await signInFrom(visitor, account('lpNoFunds'))),
        deadToken: await whitelist('f'.repeat(64)),
        carried: signedOut.map((a) => ({ status: a.status, addresses: addresses.filter((e) => a.text.toLowerCase().includes(e)) })),
        commentAuthors: [...new Set(podcasts.flatMap((p) => p.comments.map((c) => c.user.name)))].every((name) => SEED_ACCOUNTS.some((s) => s.name === name)),
        someComments: podcasts.some((p) => p.comments.length > 0),
      };
    },
    {
      signedOut: [],
      listedLp: [LP],
      otherLp: [],
      deadToken: [],
      carried: times(4, () => ({ status: 200, addresses: [] })),
      commentAuthors: true,
      someComments: true,
    },
  ],
  [
    'a gallery thumbnail link kept past the hour it is dated to',
    async () => {
      const token = await signInFrom(ownClient('127.0.0.91'), account('lp'));
      const listed = await send(ownClient('127.0.0.91'), 'main', '/api/v1/users/me/photos?folder_id=11&folder_type=photos', { token });
      const link: string = listed.body.data[0].thumbnail_url;
      const first = await callApi(link);
      clock.now = Date.UTC(2026, 2, 2, 9, 59, 59);
      const late = await callApi(link);
      clock.now = Date.UTC(2026, 2, 2, 10, 0, 1);
      const after = await callApi(link);
      return [first, late, after].map((a) => ({ status: a.status, cache: a.headers['cache-control'], code: a.body?.error_code }));
    },
    [
      { status: 200, cache: 'private, max-age=2400' },
      { status: 200, cache: 'private, max-age=1' },
      { status: 403, cache: 'no-store', code: '40303' },
    ],
  ],
];

describe.each(replays)('replayed: %s', (_name, replay, expected) => {
  it('answers as it should, and every listener still answers', async () => {
    expect(await replay()).toMatchObject(expected as object);
    const alive = await Promise.all(API_NAMES.map((name) => callApi(`${server().urls[name]}/api/v1/nowhere`)));
    expect(alive.map((res) => res.status)).toEqual([404, 404, 404, 404]);
  });
});
