/*
 * Drives the password reset routes over HTTP and checks their answers, their limits and what they
 * leave in the mailbox, the printed output and the request log. The tests steer the server through
 * two shared variables: a queue of the codes it makes next and a clock that moves only when a test
 * moves it. Most tests queue a code, ask for a reset, then guess at it through the verify route.
 * They count on fresh accounts and limits each time, since some sign in with a default password
 * that others have replaced; the clock runs on from test to test.
 */
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { callApi } from '../testing/callApi';
import { latestOtp } from '../testing/latestOtp';
import { privateDemoServer } from '../testing/privateDemoServer';

// Codes the server makes next, in order (then random again): the same code for an address with
// an account and one without, so that a wrong code is wrong for both.
const mockNextCodes: number[] = [];
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// start with `mock`. The queue is read when `randomInt` is called, not when the factory runs, so
// it exists by then.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, randomInt: (...args: number[]) => mockNextCodes.shift() ?? actual.randomInt(...args) };
});

// Everything the server prints, to show what never is.
const printed: string[] = [];
// Stands in for the console, so lines are collected instead of shown; the arguments of one call
// become one string, which lets a test look for a whole line.
jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));

let clock = Date.UTC(2026, 0, 15, 9, 0, 0);
const server = privateDemoServer({ now: () => clock }, { quiet: false });

const api = (path: string) => `${server().urls.account}/api/v1${path}`;
const LP = 'lp@valdora.example';
const NOBODY = 'nobody@valdora.example';
const NEW_PASSWORD = 'a-new-password-7';
/**
 * A second loopback address to send from: the server counts these requests as another client, with
 * tries and allowances of its own.
 */
const STRANGER = '127.0.0.2';

type From = { from?: string };
const askReset = (email: string, { from }: From = {}) =>
  callApi(api('/auth/account/reset-password'), { body: { platform: 'lp-web', email, verification_method: 'OTP' }, localAddress: from });
/**
 * The default password applies only when the argument is undefined; a null is sent as null, which
 * is how a test leaves the password out.
 */
const setPassword = (email: string, code: string, password = NEW_PASSWORD, { from }: From = {}) =>
  callApi(api('/auth/account/reset-password/verify'), { body: { platform: 'lp-web', email, code, password }, localAddress: from });
const authenticate = (email: string, password: string) => callApi(api('/auth/authenticate'), { body: { platform: 'lp-web', email, password } });
const details = (token: string) => callApi(`${server().urls.main}/api/v1/users/me/details`, { token });
const mailbox = async (email: string) => (await callApi(`${server().urls.account}/__dev/mailbox?email=${encodeURIComponent(email)}`)).body.data;
const codeError = (message: string) => ({ status: 422, body: { message, error_code: '422', errors: { code: [message] } } });
const INVALID = codeError('The code is invalid.');

// Emptied in place, because the mocks hold on to these very arrays. A queued code left over from
// one test would otherwise become the first code of the next.
beforeEach(() => {
  mockNextCodes.length = 0;
  printed.length = 0;
});

// Whatever is asked, an address without an account answers as one with: status and body alike.
describe.each([
  ['an address with an account', LP],
  ['an address without one', NOBODY],
])('for %s', (_case, email) => {
  it('a reset is answered that it was asked for', async () => {
    expect(await askReset(email.toUpperCase())).toMatchObject({ status: 200, body: { data: { requested: true } } });
  });

  // The tries are checked before the code is compared, so the sixth guess is refused although 4815
  // is right. Five failures are still short of the ten that lock the client out.
  it('a wrong code is invalid, and after five wrong ones even the right code is refused', async () => {
    mockNextCodes.push(4815);
    await askReset(email);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await setPassword(email, '0000'));
    answers.push(await setPassword(email, '4815'));
    expect(answers.map((a) => a.body.message)).toEqual([...Array(5).fill('The code is invalid.'), 'Too many attempts. Please request a new code.']);
  });

  // A new code starts its own count of wrong guesses, but the client's failures under the address
  // carry over: 5 + 5 = 10, and the tenth guess itself gets the lock message. The clock moves a
  // full minute between the two because an earlier second request would be refused.
  it('ten wrong codes over two codes lock the guesser out for half an hour', async () => {
    mockNextCodes.push(4815, 4816);
    await askReset(email);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await setPassword(email, '0000')).body.message);
    clock += 60 * 1000;
    await askReset(email);
    for (let i = 0; i < 5; i++) messages.push((await setPassword(email, '0000')).body.message);
    expect(messages).toEqual([...Array(9).fill('The code is invalid.'), 'Too many wrong codes. Verification is locked for 30 minutes.']);
  });

  // A code still holds at exactly ten minutes, hence the extra millisecond. Expiry is checked
  // before the comparison, so even a wrong code is told it has expired.
  it('a code has expired ten minutes after it was sent', async () => {
    mockNextCodes.push(4815);
    await askReset(email);
    clock += 10 * 60 * 1000 + 1;
    expect(await setPassword(email, '0000')).toMatchObject(codeError('The code has expired.'));
  });

  it('a code goes out once a minute and five times an hour', async () => {
    const start = clock;
    // Seconds after the start, with the refusal expected then. The refused request at 30 is not
    // recorded, so the one at 60 is measured from 0 and passes. At 300 five sends are on record
    // and the oldest leaves the hour in 3600 - 300 = 3300 seconds, 55 minutes. At 3600 it is
    // exactly an hour old and no longer counts.
    const plan: [number, string | null][] = [
      [0, null],
      [30, 'A code was sent moments ago. Please wait 1 minute before asking for another.'],
      [60, null],
      [120, null],
      [180, null],
      [240, null],
      [300, 'Too many codes were requested. Please try again in 55 minutes.'],
      [3600, null],
    ];
    const answers = [];
    for (const [seconds] of plan) {
      clock = start + seconds * 1000;
      answers.push(await askReset(email));
    }
    expect(answers.map((a) => [a.status, a.body.errors?.email?.[0] ?? null])).toEqual(plan.map(([, refusal]) => [refusal ? 422 : 200, refusal]));
  });

  // The body is validated before a guess is counted anywhere. Had these five requests counted, the
  // sixth would be answered with too many attempts instead of an invalid code.
  it.each([
    ['a 7-character password', 'short-7', 'The password field must be at least 8 characters.'],
    ['no password', null, 'The password field is required.'],
    ['a password that is not text', 12345678, 'The password field must be a string.'],
    ['a 256-character password', 'p'.repeat(256), 'The password field must not be greater than 255 characters.'],
  ])('%s is refused before the code is looked at', async (_rule, password, message) => {
    mockNextCodes.push(4815);
    await askReset(email);
    for (let i = 0; i < 5; i++) {
      const res = await setPassword(email, '0000', password as string);
      expect(res).toMatchObject({ status: 422, body: { errors: { password: [message] } } });
    }
    // None of them was a guess: the code still has its five.
    expect(await setPassword(email, '0000')).toMatchObject(INVALID);
  });
});

describe('a reset of an account', () => {
  it('mails a code; with it the new password opens the account, the old one no longer does', async () => {
    expect(await askReset(LP)).toMatchObject({ status: 200 });
    expect(await mailbox(LP)).toEqual([
      { to: LP, subject: 'Your Valdora LP password reset code', code: expect.stringMatching(/^\d{4}$/), sent_at: new Date(clock).toISOString() },
    ]);
    const code = await latestOtp(server().urls.account, LP);

    const res = await setPassword(LP, code);
    expect(res).toMatchObject({ status: 200 });
    // An exact match: a further field in the answer, such as one more property of the user, fails
    // the test.
    expect(res.body.data).toEqual({
      user: { id: expect.any(Number), email: LP, pro_pic_url: null },
      token: { access_token: expect.stringMatching(/^[0-9a-f]{64}$/), token_type: 'Bearer' },
    });
    expect(await authenticate(LP, DEFAULT_DEMO_PASSWORD)).toMatchObject({ status: 422, body: { error_code: '42201' } });
    expect(await authenticate(LP, NEW_PASSWORD)).toMatchObject({ status: 200 });
    // Used up.
    expect(await setPassword(LP, code, 'yet-another-password')).toMatchObject(INVALID);
  });

  // The route ends the account's sessions before it makes the new one; the other way round, the
  // token it hands out would be dead too. The guest's session shows that only this account is
  // touched.
  it('ends every other session of the account, and of no other account; the one it gives works', async () => {
    const signedIn = async (email: string) => (await authenticate(email, DEFAULT_DEMO_PASSWORD)).body.data.token.access_token as string;
    const [phone, laptop, guest] = [await signedIn(LP), await signedIn(LP), await signedIn('guest@valdora.example')];
    await askReset(LP);
    const issued = (await setPassword(LP, await latestOtp(server().urls.account, LP))).body.data.token.access_token;
    const statuses = await Promise.all([phone, laptop, guest, issued].map(async (token) => (await details(token)).status));
    expect(statuses).toEqual([401, 401, 200, 200]);
  });

  it('mails nothing for an address without an account, and neither prints nor logs a code or password', async () => {
    // Codes are handed out in the order of the requests: 4815 goes to the address without an
    // account, 2342 to the one with.
    mockNextCodes.push(4815, 2342);
    await askReset(NOBODY);
    await askReset(LP);
    expect(await mailbox(NOBODY)).toEqual([]);
    expect((await mailbox(LP)).map((m: { code: string }) => m.code)).toEqual(['2342']);
    await setPassword(LP, '2342');
    expect(printed.join('\n')).not.toMatch(/4815|2342/);
    expect(printed.join('\n')).not.toContain(NEW_PASSWORD);
    expect(printed).toContain(`Password reset code for ${LP} is in the dev mailbox.`);
    const logged = (await callApi(`${server().urls.account}/__dev/requests`)).text;
    // Shows that the verify request did reach the log, so that finding no code or password there
    // means something.
    expect(logged).toContain('/api/v1/auth/account/reset-password/verify');
    expect(logged).not.toMatch(new RegExp(`2342|${NEW_PASSWORD}`));
  });

  it('a stranger\'s wrong codes never use up the owner\'s', async () => {
    mockNextCodes.push(4815);
    await askReset(LP);
    // Only the first five are compared and counted; the other five are turned away for used-up
    // tries. The owner has no wrong guess under this address, so neither the stranger's count nor
    // the code's total stands in the way.
    for (let i = 0; i < 10; i++) await setPassword(LP, '0000', NEW_PASSWORD, { from: STRANGER });
    expect(await setPassword(LP, '4815', NEW_PASSWORD, { from: STRANGER })).toMatchObject({ status: 422 });
    expect(await setPassword(LP, '4815')).toMatchObject({ status: 200 });
  });

  it('verification codes and reset codes open only their own door', async () => {
    const unverified = 'unverified@valdora.example';
    const refused = await authenticate(unverified, DEFAULT_DEMO_PASSWORD);
    const { platform_code, user_id } = refused.body.fields;
    // 1111 becomes the verification code and 2222 the reset code, so the two requests below must
    // keep this order.
    mockNextCodes.push(1111, 2222);
    await callApi(api('/auth/account/verification/send-email'), { body: { email: unverified, platform: platform_code, verification_method: 'OTP' } });
    await askReset(unverified);

    expect(await setPassword(unverified, '1111')).toMatchObject(INVALID);
    expect(await callApi(api('/auth/account/verify'), { body: { code: '2222', platform: platform_code, uid: user_id } })).toMatchObject(INVALID);
    // The reset code reached the address: that verifies the account as well.
    expect(await setPassword(unverified, '2222')).toMatchObject({ status: 200 });
    expect(await authenticate(unverified, NEW_PASSWORD)).toMatchObject({ status: 200 });
    // The reset deleted the pending verification code when it verified the account, so the right
    // code no longer works either.
    expect(await callApi(api('/auth/account/verify'), { body: { code: '1111', platform: platform_code, uid: user_id } })).toMatchObject({ status: 422 });
  });
});

describe('limits per client over all addresses', () => {
  // Each guess names a different address, so no limit per address is reached and only the client's
  // own count grows. The 21st is refused before any code is looked at, which leaves LP's code
  // unspent for the other client. The clock stands still, so the wait is the full hour.
  it('twenty wrong codes an hour from one client, at any addresses; another client is not held up', async () => {
    mockNextCodes.push(4815);
    await askReset(LP);
    const statuses: number[] = [];
    for (let i = 0; i < 21; i++) statuses.push((await setPassword(`guess.${i}@valdora.example`, '0000')).status);
    expect(statuses).toEqual([...Array(20).fill(422), 429]);
    const refused = await setPassword(LP, '4815');
    expect(refused).toMatchObject({ status: 429, body: { message: 'Too many wrong codes from your network. Please try again in 60 minutes.' } });
    expect(refused.headers['retry-after']).toBe(String(60 * 60));
    expect(await setPassword(LP, '4815', NEW_PASSWORD, { from: STRANGER })).toMatchObject({ status: 200 });
  });

  // Every guess is counted before it is checked, and a right one is given back. After 19 wrong and
  // one right the count is 19, so one more wrong guess gets a 422 and the next a 429.
  it('a right code is no wrong guess', async () => {
    mockNextCodes.push(4815);
    await askReset(LP);
    const statuses: number[] = [];
    for (let i = 0; i < 19; i++) statuses.push((await setPassword(`guess.${i}@valdora.example`, '0000')).status);
    statuses.push((await setPassword(LP, '4815')).status);
    for (let i = 19; i < 21; i++) statuses.push((await setPassword(`guess.${i}@valdora.example`, '0000')).status);
    expect(statuses).toEqual([...Array(19).fill(422), 200, 422, 429]);
  });

  it('thirty resets an hour from one client, whichever addresses it names', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) statuses.push((await askReset(i === 0 ? LP : `someone.${i}@valdora.example`)).status);
    expect(statuses).toEqual([...Array(30).fill(200), 429]);
    expect(await askReset(NOBODY, { from: STRANGER })).toMatchObject({ status: 200 });
  });

  // With the clock still, every repeat breaks the one-minute rule and its count against the client
  // is given back. If it were kept, the first request and 29 refusals would use up the thirty, and
  // the next would be a 429.
  it('a reset refused by its address\'s send limit does not count against the client', async () => {
    await askReset(LP);
    for (let i = 0; i < 40; i++) expect(await askReset(LP)).toMatchObject({ status: 422 });
    expect(await askReset(NOBODY)).toMatchObject({ status: 200 });
  });
});
