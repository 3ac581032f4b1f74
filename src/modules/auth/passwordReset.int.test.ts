/*
 * Runs the password reset's two thunks against the demo back end over HTTP and checks what they
 * leave wherever a session is held: the store, the shared client's authorization header and the
 * in-memory device store. The path is a registered account, a mailed code, then the new password,
 * with the outcome read from the action types and the `auth` state. Where a test needs an answer
 * the back end would not give by itself, it overrides the route before dispatching. Header, device
 * store, overrides and request logs outlive a test, so they are cleared before the next.
 */
import axios from 'axios';

import { STORAGE_KEYS } from '@/api/constants';
import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import { clearOverrides, clearRequestLogs, demoOrigin, latestOtp, overrideRoute, requestLog, signInOverApi } from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { createRecordingStore } from '@/test/recordingStore';

import { emailAuthenticate, resetPassword, verifyPassword } from './authSlice';

const { data: saved } = memoryDeviceStore;
const authHeader = () => httpClient.defaults.headers.common.authorization;
const account = axios.create({ baseURL: `${demoOrigin('account')}/api/v1`, validateStatus: () => true });
const FIRST_PASSWORD = 'first-password-1';
const NEW_PASSWORD = 'second-password-2';
const VERIFY_PATH = '/api/v1/auth/account/reset-password/verify';

// Every test resets the password of an account of its own: the demo back end is shared by the
// worker's test files, whose seed accounts keep theirs.
async function freshAccount(): Promise<string> {
  const email = `reset.${Date.now()}.${Math.floor(Math.random() * 1e6)}@valdora.example`;
  const { data } = await account.post('/auth/register', { platform: 'lp-web', email, password: FIRST_PASSWORD, verification_method: 'OTP' });
  // A registered account still has to be verified: the mailed code goes back with the platform
  // code and id from the register answer, where the outer `data` is the HTTP body and the inner
  // one its payload.
  await account.post('/auth/account/verify', { code: await latestOtp(email), platform: data.data.platform.code, uid: data.data.id });
  return email;
}

/**
 * Four digits sure to differ from the mailed code: 4815 gives 0000, and 0000 gives 0001.
 */
const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

beforeEach(async () => {
  saved.clear();
  // One of the tests below makes device writes fail; left on, the switch would break the sign-ins
  // of later ones.
  memoryDeviceStore.control.failWrites = false;
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});

afterAll(clearOverrides);

describe('asking for a code', () => {
  it('is answered alike whether or not an account uses the address, and only the account gets mail', async () => {
    const email = await freshAccount();
    const nobody = `nobody.${Date.now()}@valdora.example`;
    const outcomes = [];
    for (const address of [email, nobody]) {
      const { store } = createRecordingStore();
      const outcome = await store.dispatch(resetPassword({ email: address }));
      outcomes.push({ type: outcome.type.replace(/^.*\//, ''), payload: outcome.payload, request: store.getState().auth.request });
    }
    expect(outcomes[1]).toEqual(outcomes[0]);
    // Two equal failures would satisfy the comparison above; this one pins both to success.
    expect(outcomes[0]).toMatchObject({ type: 'fulfilled', request: { loading: false, error: null } });
    // Registering and verifying the account are calls to the same service, so the log is narrowed
    // to the reset's path.
    const sent = (await requestLog('account')).filter((r) => r.url === '/api/v1/auth/account/reset-password');
    expect(sent.map((r) => r.body)).toEqual([
      { platform: 'lp-web', email, verification_method: 'OTP' },
      { platform: 'lp-web', email: nobody, verification_method: 'OTP' },
    ]);
    const mails = async (address: string) => (await axios.get(`${demoOrigin('account')}/__dev/mailbox`, { params: { email: address } })).data.data.length;
    // The registration's code, then the reset's.
    expect([await mails(email), await mails(nobody)]).toEqual([2, 0]);
  });
});

describe('setting the new password with the code', () => {
  it('signs in with it in a sign-in\'s order, and the session the old password opened has ended', async () => {
    const email = await freshAccount();
    const old = await signInOverApi(email, FIRST_PASSWORD);
    const { store, types } = createRecordingStore();
    await store.dispatch(resetPassword({ email }));
    // Emptied in place because the store goes on writing to this array; the list below then starts
    // with the new password's actions.
    types.length = 0;
    const outcome = await store.dispatch(verifyPassword({ email, code: await latestOtp(email), password: NEW_PASSWORD }));

    expect(outcome.payload).toMatchObject({ signedIn: true });
    expect(types).toEqual([
      'auth/verifyPassword/pending',
      'auth/fetchUserInfo/pending',
      'auth/fetchUserInfo/fulfilled',
      'auth/setCurrentUser',
      'auth/verifyPassword/fulfilled',
    ]);
    const { auth } = store.getState();
    expect(auth.currentUser).toMatchObject({ email, is_allowed: false });
    expect(auth.passwordChanged).toBeUndefined();
    expect(authHeader()).toBe(`Bearer ${auth.token.access_token}`);
    expect(saved.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(auth.token.access_token);

    const details = (token: string) => axios.get(`${demoOrigin('main')}/api/v1/users/me/details`, { headers: { authorization: `Bearer ${token}` }, validateStatus: () => true });
    // The old token is refused and the new one accepted; `validateStatus` lets the 401 come back
    // as a value to compare.
    expect([(await details(old.token.access_token)).status, (await details(auth.token.access_token)).status]).toEqual([401, 200]);
    await expect(signInOverApi(email, FIRST_PASSWORD)).rejects.toThrow(/failed: 422/);
    await expect(signInOverApi(email, NEW_PASSWORD)).resolves.toMatchObject({ user: { email } });
  });

  it.each([
    ['a wrong code', (code: string) => ({ code: wrong(code), password: NEW_PASSWORD }), 'The code is invalid.'],
    // Six characters pass the form's rule; the server asks for eight.
    ['a password the server\'s rules refuse', (code: string) => ({ code, password: 'six-ch7' }), 'The password field must be at least 8 characters.'],
  ])('%s leaves the server\'s message, signs nobody in and keeps the old password', async (_case, attempt, message) => {
    const email = await freshAccount();
    const { store } = createRecordingStore();
    await store.dispatch(resetPassword({ email }));
    // The code exists only at this point, hence rows made of functions: the first spoils it, the
    // second passes it unchanged so that the seven-character password alone is refused.
    const outcome = await store.dispatch(verifyPassword({ email, ...attempt(await latestOtp(email)) }));

    expect(outcome.type).toBe('auth/verifyPassword/rejected');
    expect(store.getState().auth.request).toMatchObject({ loading: false, error: message });
    expect(store.getState().auth.token.access_token).toBe('');
    expect(store.getState().auth.passwordChanged).toBeUndefined();
    expect(saved.size).toBe(0);
    await expect(signInOverApi(email, FIRST_PASSWORD)).resolves.toMatchObject({ user: { email } });
  });

  it.each([
    ['no session at all', { reset: true }],
    ['nothing', null],
    ['an account without a token', { user: { id: 1, email: 'x@valdora.example' } }],
    ['an empty token', { user: { id: 1, email: 'x@valdora.example' }, token: { access_token: '' } }],
  ])('an answer with %s leaves the sign-in to the user, who is told the password changed', async (_case, data) => {
    const email = await freshAccount();
    // The override answers in place of the real route, which is why the made-up code 1234 gets
    // through with no code requested.
    await overrideRoute('account', { method: 'POST', path: VERIFY_PATH, status: 200, body: { data } });
    const { store, types } = createRecordingStore();
    const outcome = await store.dispatch(verifyPassword({ email, code: '1234', password: NEW_PASSWORD }));

    expect(outcome.payload).toEqual({ signedIn: false });
    // Without a usable token the session is not even tried: no user details are asked for.
    expect(types).not.toContain('auth/fetchUserInfo/pending');
    expect(store.getState().auth).toMatchObject({ passwordChanged: true, token: { access_token: '' }, request: { loading: false, error: null } });
    expect(saved.size).toBe(0);

    // A later sign-in clears the notice. The first password is still the account's, as the
    // overridden route changed nothing.
    await store.dispatch(emailAuthenticate({ email, password: FIRST_PASSWORD }));
    expect(store.getState().auth.passwordChanged).toBeUndefined();
  });

  it.each([
    ['the server refuses its token at once', 'refused'],
    ['the device cannot keep it', 'unsaved'],
  ] as const)('a session that cannot start (%s) leaves the user signed out and told the password changed', async (_case, fault) => {
    const email = await freshAccount();
    const { store, types } = createRecordingStore();
    if (fault === 'refused') {
      // The answer looks like a full session, but the token is unknown to the server, so the
      // failure comes only when it is used.
      await overrideRoute('account', {
        method: 'POST',
        path: VERIFY_PATH,
        status: 200,
        body: { data: { user: { id: 1, email }, token: { access_token: 'never-issued-by-the-server' } } },
      });
    } else {
      await store.dispatch(resetPassword({ email }));
      // Switched on after the code request, just before the step that has to store the token.
      memoryDeviceStore.control.failWrites = true;
    }
    const code = fault === 'refused' ? '1234' : await latestOtp(email);
    const outcome = await store.dispatch(verifyPassword({ email, code, password: NEW_PASSWORD }));

    expect(outcome.payload).toEqual({ signedIn: false });
    expect(types).toContain('USER_LOGOUT');
    // The notice has to outlast the logout: the flag is set while the token, the header and the
    // device store are empty.
    expect(store.getState().auth).toMatchObject({ passwordChanged: true, token: { access_token: '' } });
    expect(authHeader()).toBe('');
    expect(saved.size).toBe(0);
  });

  it('writes neither the code nor the new password to the developer log', async () => {
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, so a password nested in a logged action would be found
        // too.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      }),
    );
    try {
      const email = await freshAccount();
      const { store } = createRecordingStore();
      await store.dispatch(resetPassword({ email }));
      await store.dispatch(verifyPassword({ email, code: '97531', password: 'Secret-New-Password-913' }));
      expect(store.getState().auth.request.error).toBe('The code is invalid.');
      const written = lines.join('\n');
      // Proves that the log was captured; on empty output the check after it would pass for
      // nothing.
      expect(written).toContain('---------Debug:---------');
      expect(written).not.toMatch(/Secret-New-Password-913|97531/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console silenced for later
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
