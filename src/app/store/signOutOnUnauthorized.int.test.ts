/*
 * Runs the 401 rule against the demo back end with a store that records the types of its actions.
 * Each test overrides a route to answer 401, sends a request and then looks at both the recorded
 * actions and the state. Together they cover several failures at once, the notice that a session
 * ended, its removal at the next sign-in, and a refused sign-in that must show none.
 */
import { waitFor } from '@testing-library/react-native';

import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import { emailAuthenticate, setCurrentUser } from '@/modules/auth/authSlice';
import { clearOverrides, clearRequestLogs, demoOrigin, overrideRoute, requestLog, SEED, signInOverApi } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

const DASHBOARD = '/api/v1/users/me/dashboard';

// The header and the back end's overrides and logs outlive a test, so they are reset before each
// one; a leftover log entry would upset the count of configuration requests.
beforeEach(async () => {
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});
afterAll(clearOverrides);

async function signedInStore() {
  const recording = createRecordingStore();
  const { user, token } = await signInOverApi(SEED.lp);
  // The session lives in two places: the header is what requests carry, and the store is what the
  // 401 handler asks whether someone was signed in.
  setTokenRequestHeader(token.access_token);
  recording.store.dispatch(setCurrentUser({ user: user as never, token: token.access_token }));
  return recording;
}

const count = (types: string[], type: string) => types.filter((t) => t === type).length;

describe('a 401 while signed in', () => {
  it('signs out once and says so once, though several requests of the session fail together', async () => {
    const { store, types } = await signedInStore();
    // `times: 3` makes the override cover all three parallel requests below.
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 3 });

    // allSettled waits for all three failures, so the counts below are taken after the last of
    // them.
    const settled = await Promise.allSettled([1, 2, 3].map(() => httpClient.get(`${demoOrigin('main')}${DASHBOARD}`)));
    expect(settled.map((s) => (s.status === 'rejected' ? s.reason.response?.status : s.status))).toEqual([401, 401, 401]);

    // One logout for three failures: a second would reset the tree again and wipe the sessionEnded
    // flag set after the first.
    expect(count(types, 'USER_LOGOUT')).toBe(1);
    expect(count(types, 'app/sessionEnded')).toBe(1);
    expect(store.getState().app.sessionEnded).toBe(true);
    expect(store.getState().auth.token.access_token).toBe('');
    // The public configuration comes back, asked for without the ended session's token.
    await waitFor(() => expect(store.getState().app.configs).toEqual(expect.any(Object)));
    const configs = (await requestLog('main')).filter((r) => r.url.startsWith('/api/v1/configs'));
    // The one-element array checks two things: the configuration was asked for exactly once, and
    // without a bearer token.
    expect(configs.map((r) => r.headers.hasBearer)).toEqual([false]);
  });

  it('a new sign-in puts the notice away', async () => {
    const { store } = await signedInStore();
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    // The rejection is expected here; what matters is the flag it leaves in the store.
    await httpClient.get(`${demoOrigin('main')}${DASHBOARD}`).catch(() => undefined);
    expect(store.getState().app.sessionEnded).toBe(true);
    store.dispatch(setCurrentUser({ user: { id: 1, email: SEED.lp } as never, token: 'next' }));
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });
});

describe('a 401 without a session', () => {
  it('a refused sign-in is no ended session: no notice', async () => {
    // Nobody is signed in on this store, and that is the case in which the handler leaves out
    // sessionEnded.
    const { store, types } = createRecordingStore();
    await overrideRoute('account', { method: 'POST', path: '/api/v1/auth/authenticate', status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    await store.dispatch(emailAuthenticate({ email: SEED.lp, password: 'whatever' }));
    expect(types).not.toContain('app/sessionEnded');
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });
});
