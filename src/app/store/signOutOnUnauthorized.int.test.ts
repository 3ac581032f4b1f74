/*
 * Exercises what a 401 does to a store, with requests sent through httpClient to a demo back end
 * whose routes are overridden case by case. A test builds a signed-in or a bare store, sets its
 * overrides before the request they are meant for, then judges the outcome by the recorded action
 * types, the state and the server's request log. The cases separate a session that ends from a
 * visitor or a sign-in that is refused, and guard against repeated sign-outs and configuration
 * requests.
 */
import { waitFor } from '@testing-library/react-native';

import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import { fetchAppConfig } from '@/app/appSlice';
import { emailAuthenticate, setCurrentUser } from '@/modules/auth/authSlice';
import { fetchOnePagers } from '@/modules/onePagers/onePagerSlice';
import { clearOverrides, clearRequestLogs, demoOrigin, overrideRoute, requestLog, SEED, signInOverApi } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

const DASHBOARD = '/api/v1/users/me/dashboard';
const GALLERY_FOLDERS = '/api/v1/users/me/folders?type=photos';

beforeEach(async () => {
  // The token header is set on the client, not on a store, so a new store alone would not clear
  // what an earlier test left there.
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});
afterAll(clearOverrides);

async function signedInStore() {
  const recording = createRecordingStore();
  const { user, token } = await signInOverApi(SEED.lp);
  // The token goes to both places: requests are sent with the client's header, while the 401
  // handler asks the store whether a session was held.
  setTokenRequestHeader(token.access_token);
  recording.store.dispatch(setCurrentUser({ user: user as never, token: token.access_token }));
  return recording;
}

const count = (types: string[], type: string) => types.filter((t) => t === type).length;

describe('a 401 while signed in', () => {
  it('signs out once and says so once, though several requests of the session fail together', async () => {
    const { store, types } = await signedInStore();
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 3 });

    // allSettled keeps all three outcomes, where Promise.all would reject at the first. The
    // requests start together, before any answer has ended the session.
    const settled = await Promise.allSettled([1, 2, 3].map(() => httpClient.get(`${demoOrigin('main')}${DASHBOARD}`)));
    expect(settled.map((s) => (s.status === 'rejected' ? s.reason.response?.status : s.status))).toEqual([401, 401, 401]);

    expect(count(types, 'USER_LOGOUT')).toBe(1);
    expect(count(types, 'app/sessionEnded')).toBe(1);
    // The flag survives because it is dispatched after the sign-out; set earlier, it would be
    // discarded with the rest of the tree.
    expect(store.getState().app.sessionEnded).toBe(true);
    expect(store.getState().auth.token.access_token).toBe('');
    // The public configuration comes back, asked for without the ended session's token.
    await waitFor(() => expect(store.getState().app.configs).toEqual(expect.any(Object)));
    // The log holds what reached the server, so the single false below proves two things: one
    // configuration request was made, and it carried no bearer token.
    const configs = (await requestLog('main')).filter((r) => r.url.startsWith('/api/v1/configs'));
    expect(configs.map((r) => r.headers.hasBearer)).toEqual([false]);
  });

  it('a members-only list asking again without the session is refused too, and ends nothing more', async () => {
    const { store, types } = await signedInStore();
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    await httpClient.get(`${demoOrigin('main')}${DASHBOARD}`).catch(() => undefined);
    // The screen in front refetches after the reset, now without a token: the server refuses it.
    const again = await httpClient.get(`${demoOrigin('main')}${GALLERY_FOLDERS}`).catch((err) => err.response?.status);
    // No override covers the folders path, so this 401 is the demo back end's own answer.
    expect(again).toBe(401);
    expect(count(types, 'USER_LOGOUT')).toBe(1);
    expect(store.getState().app.sessionEnded).toBe(true);
  });

  it('a session ended while the configuration refuses visitors: one sign-out, and one configuration request after it', async () => {
    const { types } = await signedInStore();
    // This refusal must be in place before the dashboard request, because the sign-out which that
    // request causes sets off the configuration request.
    await overrideRoute('main', { method: 'GET', path: '/api/v1/configs', status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 0 });
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    await httpClient.get(`${demoOrigin('main')}${DASHBOARD}`).catch(() => undefined);
    // The configuration request runs on its own after the sign-out, so counting before its
    // rejection could miss a second round.
    await waitFor(() => expect(types).toContain('app/fetchAppConfig/rejected'));
    // Past the refused configuration: whatever would follow it has had its turn.
    await httpClient.get(`${demoOrigin('main')}/api/v1/configs`).catch(() => undefined);
    expect(count(types, 'USER_LOGOUT')).toBe(1);
    // The refused configuration is itself a 401; were it to sign out again, each refusal would
    // bring another request.
    expect(count(types, 'app/fetchAppConfig/pending')).toBe(1);
  });

  it('the failure that ended the session leaves no message on the emptied screen', async () => {
    const { store } = await signedInStore();
    await overrideRoute('main', { method: 'GET', path: '/api/v1/one_pagers', status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    // A dispatched async thunk resolves even when its request fails, so the failure is read from
    // the returned action and not caught.
    const outcome = await store.dispatch(fetchOnePagers({}));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().app.sessionEnded).toBe(true);
    // Missing, null and empty text all count as no message. The rejection belongs to the ended
    // session, so the emptied list must not record it.
    expect(store.getState().onePagerList.request.error || null).toBeNull();
  });

  it('a failure inside a session that goes on keeps its message', async () => {
    const { store } = await signedInStore();
    // Only the status differs in kind from the case before: a 503 does not end the session, so the
    // list keeps the error for its screen.
    await overrideRoute('main', { method: 'GET', path: '/api/v1/one_pagers', status: 503, body: { message: 'Service Unavailable', error_code: '503' } });
    await store.dispatch(fetchOnePagers({}));
    // With what kind of failure it was, for the plain line the error box adds.
    expect(store.getState().onePagerList.request).toMatchObject({ error: 'Service Unavailable', errKind: 'server' });
  });

  it('a new sign-in puts the notice away', async () => {
    const { store } = await signedInStore();
    await overrideRoute('main', { method: 'GET', path: DASHBOARD, status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    await httpClient.get(`${demoOrigin('main')}${DASHBOARD}`).catch(() => undefined);
    expect(store.getState().app.sessionEnded).toBe(true);
    store.dispatch(setCurrentUser({ user: { id: 1, email: SEED.lp } as never, token: 'next' }));
    // The flag returns to undefined, not false, which is also its value in a store that has lost
    // no session.
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });
});

describe('a 401 without a session', () => {
  it('the configuration refused to a visitor is asked for once: nothing is signed out, nothing asks again', async () => {
    // This store skips signedInStore, so the 401 finds no session to end.
    const { store, types } = createRecordingStore();
    await overrideRoute('main', { method: 'GET', path: '/api/v1/configs', status: 401, body: { message: 'Unauthenticated.', error_code: '401' }, times: 0 });
    const outcome = await store.dispatch(fetchAppConfig());
    expect(outcome.meta.requestStatus).toBe('rejected');
    // A request of its own after it: any loop the refusal started would be on its way by now.
    await httpClient.get(`${demoOrigin('main')}/api/v1/configs`).catch(() => undefined);
    expect(types).not.toContain('USER_LOGOUT');
    const configs = (await requestLog('main')).filter((r) => r.url === '/api/v1/configs');
    // Two are expected: one from fetchAppConfig and one sent directly by the test. A third would
    // mean that the refusal had asked again.
    expect(configs).toHaveLength(2);
  });

  it('a refused sign-in is no ended session: no notice', async () => {
    const { store, types } = createRecordingStore();
    // The sign-in goes to the account back end, so the override is set there and not on main.
    await overrideRoute('account', { method: 'POST', path: '/api/v1/auth/authenticate', status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: 'whatever' }));
    // The sign-in form still has the refusal to show.
    expect(outcome.payload).toEqual(expect.objectContaining({ errMsg: 'Unauthenticated.' }));
    // With nobody signed in and no earlier notice pending, neither condition for announcing an
    // ended session holds.
    expect(types).not.toContain('app/sessionEnded');
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });
});
