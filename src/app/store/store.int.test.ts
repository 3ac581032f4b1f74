/*
 * Exercises the application's own store from a 401 answer through to everything a sign-out has to
 * clear: the tree, the authorization header and the saved session. Each case starts signed in,
 * requests the user's details and checks either that all of it is gone or that all of it is still
 * there. The store is a single module instance, so state carries over from case to case and
 * signing in again is what resets it.
 */
import { waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/api/constants';
import { ENDPOINTS } from '@/api/endpoints';
import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import { setCurrentUser } from '@/modules/auth/authSlice';
import { clearOverrides, overrideRoute, type Override } from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

// The store the application itself uses, with the wiring it sets up when it loads: no test
// store and no handler of the test's own.
import { store } from './store';

/**
 * The map behind the in-memory device storage, used to plant a saved session and to see what is
 * left of it.
 */
const { data: saved } = memoryDeviceStore;
const TOKEN = 'a-token-held-by-the-app';
/**
 * Differs from what the back end serves, so a configuration fetched again can be told from this
 * one.
 */
const CONFIGS = { PRIMARY_BOOK: { url: 'https://book.example/lp' } };

/**
 * Sets up each place that holds a part of the session: store, request header and device. A
 * sign-out that forgot one of them would then show.
 */
function signIn() {
  store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: CONFIGS, meta: {} });
  store.dispatch(setCurrentUser({ user: { id: 7, email: 'lp@valdora.example' } as never, token: TOKEN }));
  setTokenRequestHeader(TOKEN);
  saved.set(STORAGE_KEYS.ACCESS_TOKEN, TOKEN);
  saved.set(STORAGE_KEYS.USER, JSON.stringify({ id: 7 }));
}

beforeEach(async () => {
  // Emptied before signIn writes its two entries, so the size check below counts nothing from an
  // earlier case.
  saved.clear();
  await clearOverrides();
  signIn();
});
afterAll(clearOverrides);

const unauthorized = (body: unknown): Override => ({ method: 'GET', path: '/api/v1/users/me/details', status: 401, body });

describe('the application store and a 401 answer', () => {
  // The last column says whether the answer signs the user out. A 401 does so whatever its body,
  // except with code 40101 or 40102, where the account is the problem and the session stays; a
  // code counts the same as text or as a number. A null override lets the back end refuse the
  // made-up token by itself.
  it.each([
    ['a token the server never issued (real answer, "401")', null, true],
    ['error_code "401"', unauthorized({ message: 'Unauthenticated.', error_code: '401' }), true],
    ['error_code 401 as a number', unauthorized({ message: 'Unauthenticated.', error_code: 401 }), true],
    ['no error_code at all', unauthorized({ message: 'Unauthenticated.' }), true],
    ['a body that is not JSON', { ...unauthorized(undefined), rawBody: 'Unauthorized', contentType: 'text/plain' }, true],
    ['an unverified account (40101)', unauthorized({ message: 'Verify your account.', error_code: '40101' }), false],
    ['an account that does not exist (40102)', unauthorized({ message: 'Account does not exist.', error_code: '40102' }), false],
    ['40102 as a number', unauthorized({ message: 'Account does not exist.', error_code: 40102 }), false],
  ])('%s', async (_name, override, signsOut) => {
    if (override) await overrideRoute('main', override);
    // The caller gets the 401 as a rejection in every case, whether or not it also ends the
    // session.
    await expect(httpClient.get(ENDPOINTS.USER_INFO)).rejects.toMatchObject({ response: { status: 401 } });
    // The saved session is deleted without waiting; let those deletions land.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A snapshot from before the configuration returns, which is why the checks on new configs
    // below read the store again.
    const { auth, app } = store.getState();
    if (signsOut) {
      expect(auth.token.access_token).toBe('');
      expect(auth.currentUser).toBeUndefined();
      expect(app.sessionEnded).toBe(true);
      expect(httpClient.defaults.headers.common.authorization).toBe('');
      // Both the token and the user entry must be gone, or the next start could find half a
      // session.
      expect(saved.size).toBe(0);
      // The public configuration is asked for again; let it land before the next case.
      await waitFor(() => expect(store.getState().app.configs).toEqual(expect.objectContaining({ PRIMARY_BOOK: expect.any(Object) })));
      // The wait above would also accept the planted configuration, as it has the same key; this
      // shows that a new one replaced it.
      expect(store.getState().app.configs).not.toEqual(CONFIGS);
    } else {
      expect(auth.token.access_token).toBe(TOKEN);
      expect(auth.currentUser).toMatchObject({ id: 7 });
      expect(app.configs).toEqual(CONFIGS);
      // An earlier case may have set this flag on the shared store; setCurrentUser in signIn
      // clears it, so undefined here means this answer did not raise it.
      expect(app.sessionEnded).toBeUndefined();
      expect(httpClient.defaults.headers.common.authorization).toBe(`Bearer ${TOKEN}`);
      expect(saved.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(TOKEN);
    }
  });

  it('other failures leave the session alone', async () => {
    // The body carries code '401' but the status is 403: the status decides, and the session must
    // survive.
    await overrideRoute('main', { method: 'GET', path: '/api/v1/users/me/details', status: 403, body: { message: 'Forbidden', error_code: '401' } });
    await expect(httpClient.get(ENDPOINTS.USER_INFO)).rejects.toMatchObject({ response: { status: 403 } });
    expect(store.getState().auth.token.access_token).toBe(TOKEN);
  });
});
