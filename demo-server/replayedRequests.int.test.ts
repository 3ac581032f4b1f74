/*
 * Runs a table of awkward request sequences against a private demo server and compares each answer
 * with a partial expected shape. A row holds a title, a function that sends its requests and the
 * expected answer, and the describe.each at the end turns it into a suite of its own. The rows
 * share one server accessor and one clock, which some of them move forward and none sets back.
 * After a row's answer has been compared, a request to each listener in API_NAMES checks that they
 * all still reply.
 */
import { API_NAMES } from './context';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { type ApiAnswer, callApi } from './testing/callApi';
import { latestOtp } from './testing/latestOtp';
import { privateDemoServer } from './testing/privateDemoServer';

// Requests an audit replayed against the demo back end, each with what it must answer now. After
// each one every listener must still answer, since `npm start` runs them all in one process.

let clock = Date.UTC(2026, 2, 2, 9, 0, 0);
/**
 * The server reads the time through this closure, so adding to clock ages codes and sessions
 * without any real waiting. Because server is a function, the replays call it when they run, not
 * while the table is being built.
 */
const server = privateDemoServer({ now: () => clock });
const account = (path: string, body: unknown) => callApi(`${server().urls.account}/api/v1${path}`, { body });
const register = (email: string, password: string) => account('/auth/register', { platform: 'lp-web', email, password, verification_method: 'OTP' });
// Dots between two "@": what makes a backtracking address pattern take seconds.
const LONG_ADDRESS = `a@${'.'.repeat(100000)}@`;

/**
 * A replay that returns an array is compared entry by entry with an expected array, and the two
 * must have the same length.
 */
type Replay = () => Promise<ApiAnswer | ApiAnswer[]>;

const replays: [string, Replay, unknown][] = [
  [
    'guessing a fresh account\'s code, resending whenever one is voided',
    async () => {
      // The id in the registration answer is the uid that the verify call below needs.
      const { id } = (await register('target@example.com', 'attacker-pass-1')).body.data;
      let last: ApiAnswer | undefined;
      let guess = 0;
      // Forty rounds is only an upper bound, so that the test ends even if the lock never comes. A
      // 200 also leaves the loop, which makes an accepted guess show up as a mismatch with the
      // expected 422.
      for (let tries = 0; tries < 40; tries++) {
        // The attacker's luck is taken out: a guess that happens to be the mailed code is skipped.
        const mailed = (await latestOtp(server().urls.account, 'target@example.com')) === String(guess).padStart(4, '0');
        // If the mailed code is 0007 when guess is 7, this moves on to 8, the request sends 0008,
        // and guess ends the round at 9.
        if (mailed) guess++;
        last = await account('/auth/account/verify', { code: String(guess++).padStart(4, '0'), platform: 'lp-app', uid: id });
        if (last.status === 200 || last.body.message.startsWith('Too many wrong codes')) break;
        if (last.body.message.startsWith('Too many attempts')) {
          // A resend without a pause is refused, as the next row shows, so 61 seconds pass on the
          // shared clock first. guess is not reset, and the numbers go on rising across the new
          // codes.
          clock += 61 * 1000;
          await account('/auth/account/verification/send-email', { email: 'target@example.com', platform: 'lp-app', verification_method: 'OTP' });
        }
      }
      // The loop body runs at least once and sets last in its first round, so the assertion holds.
      return last!;
    },
    { status: 422, body: { message: 'Too many wrong codes. Verification is locked for 30 minutes.' } },
  ],
  [
    'resending without pause',
    async () => {
      await register('resend@example.com', 'attacker-pass-1');
      const send = () => account('/auth/account/verification/send-email', { email: 'resend@example.com', platform: 'lp-app', verification_method: 'OTP' });
      // The two sends are awaited in order and the clock stands still between them, so it is the
      // second one that meets the waiting rule.
      return [await send(), await send()];
    },
    [{ status: 200 }, { status: 422, body: { error_code: '422', errors: { email: [expect.stringContaining('Please wait')] } } }],
  ],
  [
    'the mailbox under an encoded path, from a web page',
    () => callApi(`${server().urls.account}/%5F%5Fdev/mailbox`, { headers: { origin: 'http://evil.example' } }),
    { status: 403, body: { error_code: '403' } },
  ],
  [
    'a 100,002-character address to registration, sign-in and resend',
    async () => [
      await register(LONG_ADDRESS, 'long-pass-123'),
      await account('/auth/authenticate', { platform: 'lp-web', email: LONG_ADDRESS, password: 'long-pass-123' }),
      await account('/auth/account/verification/send-email', { email: LONG_ADDRESS, platform: 'lp-app', verification_method: 'OTP' }),
    ],
    Array(3).fill({ status: 422, body: { errors: { email: ['The email field must not be greater than 255 characters.'] } } }),
  ],
  [
    'registering an address, waiting for its owner to use Google, then signing in with the chosen password',
    async () => {
      // The order matters: the password is registered before the social sign-in for the same
      // address. That sign-in must succeed, and afterwards the earlier password must no longer
      // open the account.
      await register('owner@example.com', 'attacker-pass-1');
      const owner = await account('/auth/social/authenticate', { platform: 'lp-web', provider: 'Google', token: 'demo-google-id-token:owner@example.com' });
      return [owner, await account('/auth/authenticate', { platform: 'lp-web', email: 'owner@example.com', password: 'attacker-pass-1' })];
    },
    [{ status: 200 }, { status: 422, body: { error_code: '42201' } }],
  ],
  [
    'the Apple code with somebody else\'s address in the body',
    () => account('/auth/social/authenticate', { platform: 'lp-web', provider: 'Apple', token: 'demo-apple-code', email: 'lp@valdora.example' }),
    { status: 401, body: { error_code: '40103' } },
  ],
  [
    "another user's photos by sequential id, without a token",
    () => Promise.all([901, 902, 905].map((id) => callApi(`${server().urls.main}/media/photos/${id}/original.png`))),
    Array(3).fill({ status: 404 }),
  ],
  [
    'photo sizes named after prototype members',
    () => Promise.all(['constructor', '__proto__', 'toString'].map((size) => callApi(`${server().urls.main}/media/photos/501/${size}.png`))),
    Array(3).fill({ status: 404, body: { error_code: '404' } }),
  ],
  [
    'a body of 100,000 nested arrays',
    () => callApi(`${server().urls.account}/api/v1/auth/authenticate`, { rawBody: `${'['.repeat(100000)}${']'.repeat(100000)}` }),
    { status: 422, body: { error_code: '422' } },
  ],
  [
    'a session token a working day old',
    async () => {
      const signIn = await account('/auth/authenticate', { platform: 'lp-web', email: 'lp@valdora.example', password: DEFAULT_DEMO_PASSWORD });
      // The token is issued before the jump of 28,800,000 ms and used after it. The clock is not
      // put back, so a row added below this one would start eight hours later.
      clock += 8 * 60 * 60 * 1000;
      return callApi(`${server().urls.main}/api/v1/users/me/details`, { token: signIn.body.data.token.access_token });
    },
    { status: 401, body: { error_code: '401' } },
  ],
];

describe.each(replays)('replayed: %s', (_name, replay, expected) => {
  it('answers as it should, and every listener still answers', async () => {
    // toMatchObject looks only at the fields listed in the row, so an answer may carry more than
    // the table names.
    expect(await replay()).toMatchObject(expected as object);
    // The path is meant to match no route, so a 404 is proof enough that the listener is up and
    // handling requests.
    const alive = await Promise.all(API_NAMES.map((name) => callApi(`${server().urls[name]}/api/v1/nowhere`)));
    // The list has one 404 for each name in API_NAMES and has to grow with it.
    expect(alive.map((res) => res.status)).toEqual([404, 404, 404, 404]);
  });
});
