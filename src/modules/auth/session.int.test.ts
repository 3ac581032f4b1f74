/*
 * Dispatches the sign-in and session actions to a recording store against the demo back end, and
 * checks the outcome in the recorded action types, the store's state, the client's authorization
 * header and the in-memory device store. Header, device store, route overrides and request log are
 * shared between the tests, so each test begins by resetting them. A test that needs a bad answer
 * overrides the route first and dispatches afterwards.
 */
import { waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/api/constants';
import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import {
  clearOverrides,
  clearRequestLogs,
  DEMO_PASSWORD,
  overrideRoute,
  requestLog,
  SEED,
} from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { createRecordingStore } from '@/test/recordingStore';

import { emailAuthenticate, setLoginSuccess } from './authSlice';

/**
 * Read directly, so the checks on what was persisted do not pass through the code under test.
 */
const { data: saved } = memoryDeviceStore;
/**
 * A function rather than a value: the header changes during a test and has to be read at the
 * moment of the check.
 */
const authHeader = () => httpClient.defaults.headers.common.authorization;

beforeEach(async () => {
  saved.clear();
  memoryDeviceStore.control.failWrites = false;
  // The header lives on the shared client, so a token left by one test would go out with the next
  // one's requests.
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});

// The hook above clears overrides before a test, not after it; this removes those of the last one.
afterAll(clearOverrides);

describe('e-mail sign-in against the demo back end', () => {
  it('signs in the seed LP in the documented order of state changes', async () => {
    const { store, types } = createRecordingStore();
    const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));

    expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
    // Comparing the whole list fixes both order and completeness: the user is fetched and set
    // while the sign-in is still pending, so its fulfilment means that the session is in place.
    expect(types).toEqual([
      'auth/emailSignIn/pending',
      'auth/fetchUserInfo/pending',
      'auth/fetchUserInfo/fulfilled',
      'auth/setCurrentUser',
      'auth/emailSignIn/fulfilled',
    ]);
    const { auth } = store.getState();
    expect(auth.token.access_token).toMatch(/\S{16,}/);
    expect(auth.currentUser).toMatchObject({ email: SEED.lp, is_allowed: true, is_institutional: true });
    expect(auth.currentUser?.fund_type_ids?.length).toBeGreaterThan(0);
    expect(auth.request).toMatchObject({ loading: false, error: null });
    expect(authHeader()).toBe(`Bearer ${auth.token.access_token}`);
    expect(saved.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(auth.token.access_token);
    expect(JSON.parse(saved.get(STORAGE_KEYS.USER)!)).toMatchObject({ email: SEED.lp });

    // The log holds what the server received, which shows that the token was already on the header
    // when the details were asked for.
    const details = (await requestLog('main')).find((r) => r.url === '/api/v1/users/me/details');
    expect(details?.headers).toMatchObject({ 'is-mobile': 'true', hasBearer: true });
  });

  it('a wrong password leaves the server message and signs nobody in', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(emailAuthenticate({ email: SEED.lp, password: 'not-the-password' }));
    expect(store.getState().auth.request).toMatchObject({ loading: false, error: 'The email or password is incorrect.' });
    expect(store.getState().auth.token.access_token).toBe('');
    expect(saved.size).toBe(0);
  });

  it('an unverified account leaves 40101 and its contexts, and resets nothing', async () => {
    const { store, types } = createRecordingStore();
    // Plants a recognisable configuration, so that a reset would show as its loss. The 401 test
    // further down plants the same one and expects it gone.
    store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: { PRIMARY_BOOK: { url: 'x' } }, meta: {} });
    await store.dispatch(emailAuthenticate({ email: SEED.unverified, password: DEMO_PASSWORD }));

    const { request } = store.getState().auth;
    expect(request.errCode).toBe('40101');
    // `toEqual` fails on further defined keys, so nothing else from the answer may end up in the
    // contexts.
    expect(request.contexts).toEqual({ platform_code: expect.any(String), user_id: expect.anything() });
    expect(types).not.toContain('USER_LOGOUT');
    expect(store.getState().app.configs).toEqual({ PRIMARY_BOOK: { url: 'x' } });
    expect(saved.size).toBe(0);
  });
});

describe('restoring a saved session', () => {
  it('a 401 "401" answer to the details resets the store, blanks the header and deletes the session', async () => {
    const { store, types } = createRecordingStore();
    store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: { PRIMARY_BOOK: { url: 'x' } }, meta: {} });
    // The server does not know this token, so the details request that follows is the one refused.
    const session = await store.dispatch(setLoginSuccess({ id: 1, email: SEED.lp }, 'a-token-the-server-never-issued'));

    expect(session.signedIn).toBe(false);
    expect(types).toContain('USER_LOGOUT');
    expect(types).not.toContain('auth/setCurrentUser');
    // The configuration is asked for again at once, without the refused token; nothing held survives.
    expect(types.slice(types.indexOf('USER_LOGOUT') + 1)[0]).toBe('app/fetchAppConfig/pending');
    // Sliced anew at each call, because `types` keeps growing while the configuration is fetched
    // and `waitFor` has to see the later actions.
    const afterReset = () => types.slice(types.indexOf('USER_LOGOUT'));
    await waitFor(() => expect(afterReset()).toContain('app/fetchAppConfig/fulfilled'));
    expect(store.getState().app.configs).not.toEqual({ PRIMARY_BOOK: { url: 'x' } });
    expect(store.getState().app.configs).toEqual(expect.any(Object));
    expect(store.getState().app.sessionEnded).toBeUndefined();
    const configRequest = (await requestLog('main')).filter((r) => r.url.startsWith('/api/v1/configs'));
    // Comparing the whole list checks two things at once: a single configuration request went out,
    // and it carried no bearer token.
    expect(configRequest.map((r) => r.headers.hasBearer)).toEqual([false]);
    expect(store.getState().auth.token.access_token).toBe('');
    expect(authHeader()).toBe('');
    expect(saved.has(STORAGE_KEYS.ACCESS_TOKEN)).toBe(false);
    expect(saved.has(STORAGE_KEYS.USER)).toBe(false);
  });

  // Unlike the 401 above, these failures do not refuse the token, so the session has to survive
  // them. The last row succeeds by status and fails only by shape.
  it.each([
    ['a server error', { status: 500, body: { message: 'Internal error' } }],
    ['an HTML error page', { status: 502, rawBody: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['a list where the record belongs', { status: 200, body: { data: [{ email: 'x' }] } }],
  ])('a details failure by %s keeps the saved user signed in with nothing merged', async (_name, answer) => {
    const { store } = createRecordingStore();
    await overrideRoute('main', { method: 'GET', path: '/api/v1/users/me/details', ...answer });
    const session = await store.dispatch(setLoginSuccess({ id: 7, email: SEED.lp }, 'saved-token'));

    expect(session.signedIn).toBe(true);
    // Exact equality, since a field merged from the bad answer would slip through `toMatchObject`.
    expect(store.getState().auth.currentUser).toEqual({ id: 7, email: SEED.lp });
    expect(store.getState().auth.token.access_token).toBe('saved-token');
    expect(saved.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe('saved-token');
  });

  it('a device store that cannot write ends the sign-in with its message before the details are asked', async () => {
    const { store, types } = createRecordingStore();
    memoryDeviceStore.control.failWrites = true;
    const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));
    expect(outcome.payload).toMatchObject({ errMsg: 'Device storage is full' });
    // The write comes before the details request, so its failure stops the flow there.
    expect(types).not.toContain('auth/fetchUserInfo/pending');
    expect(store.getState().auth.token.access_token).toBe('');
  });
});

describe('malformed answers to a sign-in', () => {
  it.each([
    ['not JSON', { status: 200, rawBody: 'definitely not json', contentType: 'text/plain' }],
    ['an HTML page', { status: 200, rawBody: '<!doctype html><title>Login</title>', contentType: 'text/html' }],
    ['a list where a record is expected', { status: 200, body: { data: [{ user: {}, token: {} }] } }],
    ['data missing', { status: 200, body: {} }],
  ])('%s rejects with a message and writes nothing', async (_name, answer) => {
    const { store } = createRecordingStore();
    // All the rows answer with status 200, so the failure can only be found by reading the body.
    await overrideRoute('account', { method: 'POST', path: '/api/v1/auth/authenticate', ...answer });
    const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));

    expect(outcome.type).toBe('auth/emailSignIn/rejected');
    expect(store.getState().auth.request.error).toBe('The server sent an answer the app cannot read.');
    expect(store.getState().auth.currentUser).toBeUndefined();
    expect(saved.size).toBe(0);
  });
});

describe('what failures write to the developer log', () => {
  it('holds no password, token or code', async () => {
    const lines: string[] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // `JSON.stringify` writes an Error as `{}`, which would hide a secret in its message, so
        // the replacer puts the message in its place. For an argument such as `undefined` it
        // returns undefined, and `String` takes over.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a, (_k, v) => (v instanceof Error ? v.message : v)) ?? String(a))).join(' '));
      }),
    );
    try {
      const { store } = createRecordingStore();
      const password = 'Wrong-Secret-Password-913';
      await store.dispatch(emailAuthenticate({ email: SEED.lp, password }));
      // A 500 does not end the session, so this failure is logged while the bearer token is in
      // use.
      await overrideRoute('main', { method: 'GET', path: '/api/v1/users/me/details', status: 500, body: { message: 'boom' } });
      await store.dispatch(setLoginSuccess({ id: 7, email: SEED.lp }, 'Secret-Bearer-Token-4471'));

      const written = lines.join('\n');
      // Shows that something was logged at all; the two checks below would also pass on an empty
      // text.
      expect(written).toContain('---------Debug:---------');
      expect(written).not.toContain(password);
      expect(written).not.toContain('Secret-Bearer-Token-4471');
    } finally {
      // Runs even when a check fails, so the console does not stay silenced for later tests.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
