/*
 * Drives the account API of a private demo server through its URLs: registering, verifying by
 * mailed code, resending codes, and signing in by password or social token. Codes are read back
 * from the server's development mailbox, so a typical test registers, fetches the code and
 * verifies with it, then tries to sign in. The server takes its time from a clock variable that
 * the tests move forward, which lets them reach expiries and locks without waiting. That clock is
 * not set back between tests, so times are measured from its current value.
 */
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { callApi } from '../testing/callApi';
import { latestOtp } from '../testing/latestOtp';
import { privateDemoServer } from '../testing/privateDemoServer';

// Codes the server mails next, in order (then random again): a test that needs a resend to
// differ from the code it replaces says so instead of hoping.
const mockNextCodes: number[] = [];
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The queue is read when randomInt is called, not when the factory
// runs, because the constant is not initialised that early. An empty queue gives undefined and
// falls through to the real generator, while a queued 0 would still be used, thanks to ?? rather
// than ||.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, randomInt: (...args: number[]) => mockNextCodes.shift() ?? actual.randomInt(...args) };
});

/**
 * Milliseconds, as Date.now() would give; month 0 is January. The server receives a function, so
 * it sees each later change of this variable.
 */
let clock = Date.UTC(2026, 0, 15, 9, 0, 0);
const server = privateDemoServer({ now: () => clock });

const api = (path: string) => `${server().urls.account}/api/v1${path}`;
const PASSWORD = 'correct-horse-9';

/**
 * Registers on the sign-in platform 'lp-web', while the account that comes back belongs to
 * 'lp-app', the platform that verification expects. The status is checked here so that a failed
 * setup shows up at once and not as a puzzling error later in the test.
 */
async function registerAccount(email: string) {
  const res = await callApi(api('/auth/register'), { body: { platform: 'lp-web', email, password: PASSWORD, verification_method: 'OTP' } });
  expect(res.status).toBe(200);
  return res.body.data as { id: number; email: string; platform: { code: string } };
}

/**
 * The uid is left untyped because the tests send it as a number, as a string and as a boolean.
 */
const verify = (code: string, platform: string, uid: unknown) => callApi(api('/auth/account/verify'), { body: { code, platform, uid } });
const authenticate = (email: string, password: string) => callApi(api('/auth/authenticate'), { body: { platform: 'lp-web', email, password } });
/**
 * Gives a well-formed code that is sure to differ from the right one: '0482' becomes '0000', and
 * '0000' becomes '0001'. A fixed wrong code could by chance be the one mailed.
 */
const wrongCode = (code: string) => (code === '0000' ? '0001' : '0000');

describe('registration and verification', () => {
  it('registers, mails a 4-digit code and verifies with it, after which sign-in works', async () => {
    const account = await registerAccount('new.lp@example.com');
    expect(account).toEqual({ id: expect.any(Number), email: 'new.lp@example.com', platform: { code: 'lp-app' } });

    // The address is asked for in another letter case than it was registered in, and the mail is
    // still found.
    const mailbox = await callApi(`${server().urls.account}/__dev/mailbox?email=NEW.LP@example.com`);
    expect(mailbox.body.data).toEqual([
      { to: 'new.lp@example.com', subject: expect.any(String), code: expect.stringMatching(/^\d{4}$/), sent_at: new Date(clock).toISOString() },
    ]);

    // The password is right, so this refusal is due to the missing verification alone.
    expect((await authenticate('new.lp@example.com', PASSWORD)).body.error_code).toBe('40101');
    const code = mailbox.body.data[0].code;
    // One wrong guess leaves the code usable; the next call succeeds with it.
    expect((await verify(wrongCode(code), 'lp-app', account.id)).body.message).toBe('The code is invalid.');
    // The id goes out as a string here, while other calls send the number; both are accepted.
    const ok = await verify(code, account.platform.code, String(account.id));
    expect(ok).toMatchObject({ status: 200, body: { data: { verified: true } } });
    expect((await authenticate('new.lp@example.com', PASSWORD)).status).toBe(200);
    // The code was used up.
    expect((await verify(code, 'lp-app', account.id)).status).toBe(422);
  });

  // Each row overrides one field of an otherwise valid body, so the field named in the answer can
  // only come from that change.
  it.each([
    ['a malformed e-mail', { email: 'not-an-email' }, 'email'],
    ['a 7-character password', { password: 'short12' }, 'password'],
    ['no password', { password: undefined }, 'password'],
    ['another verification method', { verification_method: 'SMS' }, 'verification_method'],
    ['an unknown platform', { platform: 'lp-desktop' }, 'platform'],
  ])('refuses %s with 422 and a field error', async (_case, change, field) => {
    const body = { platform: 'lp-web', email: 'x@example.com', password: PASSWORD, verification_method: 'OTP', ...change };
    const res = await callApi(api('/auth/register'), { body });
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ error_code: '422', message: expect.any(String) });
    // Comparing the whole list of keys also proves that no other field is blamed.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  // The test registers nothing first: the address belongs to an account the demo server starts
  // with.
  it('refuses an address already registered, whatever its letter case', async () => {
    const res = await callApi(api('/auth/register'), {
      body: { platform: 'lp-web', email: 'LP@Valdora.example', password: PASSWORD, verification_method: 'OTP' },
    });
    expect(res).toMatchObject({ status: 422, body: { message: 'The email has already been taken.' } });
  });

  it('voids a code after five wrong attempts, even for the right code, until a new one is sent', async () => {
    // Registration takes 482, mailed as '0482' with its leading zero, and the resend takes 7315.
    // With random codes the resend could repeat the old one, and the check that the old code no
    // longer verifies would then fail.
    mockNextCodes.push(482, 7315);
    const account = await registerAccount('guesser@example.com');
    const code = await latestOtp(server().urls.account, 'guesser@example.com');
    expect(code).toBe('0482');
    // '1111' differs from both queued codes. The fifth wrong attempt still answers "invalid"; the
    // block shows only on the sixth, which carries the right code.
    for (let i = 0; i < 5; i++) expect((await verify('1111', 'lp-app', account.id)).body.message).toBe('The code is invalid.');
    const locked = await verify(code, 'lp-app', account.id);
    expect(locked).toMatchObject({ status: 422, body: { message: 'Too many attempts. Please request a new code.' } });

    // The clock has not moved since registration, so the mail sent by registering does not count
    // towards the limit of one resend a minute.
    const resend = await callApi(api('/auth/account/verification/send-email'), {
      body: { email: 'guesser@example.com', platform: 'lp-app', verification_method: 'OTP' },
    });
    expect(resend.status).toBe(200);
    expect(await latestOtp(server().urls.account, 'guesser@example.com')).toBe('7315');
    // The new code replaces the old one: the old one no longer verifies, and the new one does.
    expect((await verify('0482', 'lp-app', account.id)).body.message).toBe('The code is invalid.');
    expect((await verify('7315', 'lp-app', account.id)).status).toBe(200);
  });

  const resend = (email: string) =>
    callApi(api('/auth/account/verification/send-email'), { body: { email, platform: 'lp-app', verification_method: 'OTP' } });

  it('counts wrong codes across resends and, after ten, locks verification for a while, even for the right code', async () => {
    const account = await registerAccount('brute@example.com');
    const messages: string[] = [];
    // A code takes only five wrong attempts, so reaching ten needs a second code. The count
    // belongs to more than the single code: the resend between the rounds does not reset it.
    for (let round = 0; round < 2; round++) {
      if (round > 0) {
        clock += 60 * 1000;
        expect((await resend('brute@example.com')).status).toBe(200);
      }
      const code = await latestOtp(server().urls.account, 'brute@example.com');
      for (let i = 0; i < 5; i++) messages.push((await verify(wrongCode(code), 'lp-app', account.id)).body.message);
    }
    // Attempts one to nine are plain refusals; the tenth sets the lock and already announces it.
    expect(messages).toEqual([...Array(9).fill('The code is invalid.'), 'Too many wrong codes. Verification is locked for 30 minutes.']);

    // This minute does two things: it satisfies the resend limit, and it brings the remaining lock
    // from 30 minutes down to the 29 expected below. The lock stops verification only, so a new
    // code can still be requested.
    clock += 60 * 1000;
    expect((await resend('brute@example.com')).status).toBe(200);
    const fresh = await latestOtp(server().urls.account, 'brute@example.com');
    expect(await verify(fresh, 'lp-app', account.id)).toMatchObject({
      status: 422,
      body: { error_code: '422', errors: { code: ['Too many wrong codes. Verification is locked for 29 minutes.'] } },
    });

    // 1 + 29 minutes makes exactly 30 since the lock was set, and at that moment verification is
    // open again.
    clock += 29 * 60 * 1000;
    expect((await resend('brute@example.com')).status).toBe(200);
    expect((await verify(await latestOtp(server().urls.account, 'brute@example.com'), 'lp-app', account.id)).status).toBe(200);
  });

  it('allows one resend a minute and five an hour, and the mailbox keeps the newest five codes', async () => {
    const account = await registerAccount('resender@example.com');
    const start = clock;
    // Seconds since registration, with the refusal expected then. At 30 the remaining half minute
    // is rounded up to 1 minute. At 300 the five resends from 0 to 240 fill the hour, and the
    // oldest leaves it at 3600, so 3300 seconds or 55 minutes remain. At exactly 3600 it no longer
    // counts. The refused request at 30 does not restart the minute, or the one at 60 would fail.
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
    for (const [seconds, refusal] of plan) {
      clock = start + seconds * 1000;
      const res = await resend('resender@example.com');
      if (refusal) expect(res).toMatchObject({ status: 422, body: { error_code: '422', errors: { email: [refusal] } } });
      else expect(res.status).toBe(200);
    }
    const mailbox = await callApi(`${server().urls.account}/__dev/mailbox?email=resender@example.com`);
    // Seven codes were mailed: one by registration and one by a resend, both at 0, then those at
    // 60, 120, 180, 240 and 3600. Keeping five drops the two from 0.
    expect(mailbox.body.data.map((m: { sent_at: string }) => (Date.parse(m.sent_at) - start) / 1000)).toEqual([60, 120, 180, 240, 3600]);
    // The mailbox lists the oldest first, so index 4 is the latest code.
    expect((await verify(mailbox.body.data[4].code, 'lp-app', account.id)).status).toBe(200);
  });

  it('expires a code after ten minutes', async () => {
    const account = await registerAccount('slow@example.com');
    const code = await latestOtp(server().urls.account, 'slow@example.com');
    // One millisecond past the ten minutes, the first moment at which the code is refused.
    clock += 10 * 60 * 1000 + 1;
    expect(await verify(code, 'lp-app', account.id)).toMatchObject({ status: 422, body: { message: 'The code has expired.' } });

    // The resent code has a life of its own, counted from this request.
    await callApi(api('/auth/account/verification/send-email'), { body: { email: 'slow@example.com', platform: 'lp-app', verification_method: 'OTP' } });
    clock += 10 * 60 * 1000; // exactly at the end of its life: still valid
    expect((await verify(await latestOtp(server().urls.account, 'slow@example.com'), 'lp-app', account.id)).status).toBe(200);
  });

  // The third column is a function because the account's id is known only after registering. The
  // boolean would turn into 1 under a loose numeric conversion, so it checks that the id's type
  // matters too.
  it.each([
    ['the sign-in platform instead of the account platform', 'lp-web', (id: number) => id],
    ['another account id', 'lp-app', (id: number) => id + 100],
    ['a non-numeric id', 'lp-app', () => true],
  ])('refuses verification with %s', async (_case, platform, uidOf) => {
    // The same address is registered once per row. A taken address is refused, so the rows depend
    // on accounts not carrying over from one test to the next.
    const account = await registerAccount('who@example.com');
    const code = await latestOtp(server().urls.account, 'who@example.com');
    const res = await verify(code, platform, uidOf(account.id));
    // A wrong platform is reported under uid as well, not under a field of its own.
    expect(res).toMatchObject({ status: 422, body: { errors: { uid: expect.any(Array) } } });
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'The selected email is invalid.'],
    ['a verified account', 'guest@valdora.example', 'The account is already verified.'],
  ])('refuses to resend a code to %s', async (_case, email, message) => {
    const res = await callApi(api('/auth/account/verification/send-email'), { body: { email, platform: 'lp-app', verification_method: 'OTP' } });
    expect(res).toMatchObject({ status: 422, body: { message } });
  });
});

describe('e-mail sign-in', () => {
  // The password is checked before the verification state: an unverified account with a wrong
  // password gets the ordinary 42201. Only the right password brings 40101, together with the
  // platform and user id needed to ask for a code and verify.
  it.each([
    ['an unknown address', 'nobody@example.com', DEFAULT_DEMO_PASSWORD, 401, { message: 'Account does not exist.', error_code: '40102' }],
    ['a wrong password', 'lp@valdora.example', 'wrong-password', 422, { message: 'The email or password is incorrect.', error_code: '42201' }],
    ['an unverified account with a wrong password', 'unverified@valdora.example', 'wrong-password', 422, { error_code: '42201' }],
    [
      'an unverified account',
      'unverified@valdora.example',
      DEFAULT_DEMO_PASSWORD,
      401,
      { message: 'Your account is not verified.', error_code: '40101', fields: { platform_code: 'lp-app', user_id: expect.any(Number) } },
    ],
  ])('answers %s', async (_case, email, password, status, body) => {
    const res = await authenticate(email, password);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
    // A refusal carries no data, so neither a user nor a token comes with it.
    expect(res.body.data).toBeUndefined();
  });

  it('signs in with any letter case of the address and gives a new random token each time', async () => {
    const first = await authenticate('Lp@Valdora.Example', DEFAULT_DEMO_PASSWORD);
    const second = await authenticate('lp@valdora.example', DEFAULT_DEMO_PASSWORD);
    expect(first.status).toBe(200);
    // The address comes back in its stored lower case, not as typed. The token is 64 hex digits,
    // which is 32 bytes.
    expect(first.body.data).toEqual({
      user: { id: expect.any(Number), email: 'lp@valdora.example', pro_pic_url: null },
      token: { access_token: expect.stringMatching(/^[0-9a-f]{64}$/), token_type: 'Bearer' },
    });
    expect(second.body.data.token.access_token).not.toBe(first.body.data.token.access_token);
  });

  it('ends a session after a working day: its token then answers like an unknown one', async () => {
    const token = (await authenticate('lp@valdora.example', DEFAULT_DEMO_PASSWORD)).body.data.token.access_token;
    const details = (t: string) => callApi(`${server().urls.main}/api/v1/users/me/details`, { token: t });
    // A token of the right shape that was never issued; its answer is the yardstick for the
    // expired one.
    const unknown = await details('f'.repeat(64));
    expect(unknown).toMatchObject({ status: 401, body: { error_code: '401' } });
    // The session lasts eight hours: valid one millisecond before the end, over exactly at it. The
    // successful call in between does not extend it.
    clock += 8 * 60 * 60 * 1000 - 1;
    expect((await details(token)).status).toBe(200);
    clock += 1;
    const expired = await details(token);
    // Comparing the whole body shows that a caller cannot tell an expired token from an unknown
    // one.
    expect([expired.status, expired.body]).toEqual([401, unknown.body]);
  });

  it('lets the unverified seed account verify through a resent code', async () => {
    const refused = await authenticate('unverified@valdora.example', DEFAULT_DEMO_PASSWORD);
    // The refused sign-in is the only source of these two values here, as no registration answer
    // is at hand; they are enough to finish verification.
    const { platform_code, user_id } = refused.body.fields;
    await callApi(api('/auth/account/verification/send-email'), {
      body: { email: 'unverified@valdora.example', platform: platform_code, verification_method: 'OTP' },
    });
    const code = await latestOtp(server().urls.account, 'unverified@valdora.example');
    expect((await verify(code, platform_code, user_id)).status).toBe(200);
    expect((await authenticate('unverified@valdora.example', DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('social sign-in', () => {
  const social = (body: Record<string, unknown>) => callApi(api('/auth/social/authenticate'), { body: { platform: 'lp-web', ...body } });

  // The address is the part of the token after the colon. In the Apple row it is in capitals and
  // still finds the lower-case account.
  it.each([
    ['Google', { provider: 'Google', token: 'demo-google-id-token:lp@valdora.example' }],
    ['Apple with the address in the code', { provider: 'Apple', token: 'demo-apple-code:LP@valdora.example' }],
  ])('signs an existing account in through %s', async (_case, body) => {
    const res = await social(body);
    expect(res.status).toBe(200);
    expect(res.body.data.user.email).toBe('lp@valdora.example');
    expect(res.body.data.token.token_type).toBe('Bearer');
  });

  // The last column is the status of a password sign-in made afterwards. Whoever registered the
  // unverified account never proved that the mailbox was theirs, so their password must not
  // outlive the provider's confirmation of the address. The answer is 422 and not 401: the account
  // now counts as verified, and it is the password that no longer fits.
  it.each([
    ['a verified account keeps its password', 'lp@valdora.example', 200],
    ['an account never verified loses the password its registrant chose', 'unverified@valdora.example', 422],
  ])('on a social sign-in, %s', async (_case, email, passwordAnswer) => {
    const res = await social({ provider: 'Google', token: `demo-google-id-token:${email}` });
    expect(res.status).toBe(200);
    expect(res.body.data.user.email).toBe(email);
    expect((await authenticate(email, DEFAULT_DEMO_PASSWORD)).status).toBe(passwordAnswer);
  });

  it('does not let a code mailed before a social sign-in verify anything afterwards', async () => {
    const account = await registerAccount('prehijack@example.com');
    const code = await latestOtp(server().urls.account, 'prehijack@example.com');
    // The same id shows that the social sign-in took over the registered account instead of
    // creating a second one.
    expect((await social({ provider: 'Google', token: 'demo-google-id-token:prehijack@example.com' })).body.data.user.id).toBe(account.id);
    expect((await authenticate('prehijack@example.com', PASSWORD)).body.error_code).toBe('42201');
    // The code is still within its ten minutes and had no wrong attempts, so it is the social
    // sign-in that made it useless.
    expect((await verify(code, 'lp-app', account.id)).status).toBe(422);
  });

  it('creates a verified account without LP rights for a new address', async () => {
    const res = await social({ provider: 'Google', token: 'demo-google-id-token:fresh@example.com' });
    expect(res.status).toBe(200);
    // The main API accepts the token that the account API issued, so the new account's rights can
    // be read there.
    const details = await callApi(`${server().urls.main}/api/v1/users/me/details`, { token: res.body.data.token.access_token });
    expect(details.body.data).toMatchObject({ email: 'fresh@example.com', is_allowed: false, fund_type_ids: [] });
    // No password was ever set, so no password opens it.
    expect((await authenticate('fresh@example.com', DEFAULT_DEMO_PASSWORD)).status).toBe(422);
  });

  // A token is good only with its own provider's prefix and an address after the colon. The bad
  // tokens share one answer, so the caller does not learn which part failed.
  it.each([
    ['a real-looking Google token', { provider: 'Google', token: 'eyJhbGciOiJSUzI1NiJ9.payload.sig' }],
    ['an Apple code sent as Google', { provider: 'Google', token: 'demo-apple-code:lp@valdora.example' }],
    ['the bare Apple code without an address', { provider: 'Apple', token: 'demo-apple-code' }],
    // The body's address is the client's word, not the provider's.
    ['the bare Apple code naming an address in the body', { provider: 'Apple', token: 'demo-apple-code', email: 'lp@valdora.example' }],
    ['a token without an address', { provider: 'Google', token: 'demo-google-id-token:' }],
    ['no token', { provider: 'Google', token: null }],
  ])('refuses %s with 40103', async (_case, body) => {
    expect(await social(body)).toMatchObject({ status: 401, body: { message: 'Invalid social token.', error_code: '40103' } });
  });

  it('refuses an unknown provider as a validation error', async () => {
    // The token would be accepted for Google, which leaves the provider as the only cause. Unlike
    // a bad token, it is answered as a field error.
    const res = await social({ provider: 'Facebook', token: 'demo-google-id-token:lp@valdora.example' });
    expect(res).toMatchObject({ status: 422, body: { errors: { provider: expect.any(Array) } } });
  });
});

it('answers 501 for the unused route /auth/social/apple/authenticate', async () => {
  // The route answers even an empty body with 501, in the usual error shape, so a client can read
  // the code and message as it does for other failures.
  expect(await callApi(api('/auth/social/apple/authenticate'), { body: {} })).toMatchObject({ status: 501, body: { error_code: '501', message: expect.any(String) } });
});
