/*
 * Exercises the user-details filter, the auth reducers and the reload of missing details, in the
 * order a session meets them. Reducer cases dispatch hand-built action objects into a real store,
 * so outcomes are set up without a request; the reload cases run the thunk with its service call
 * spied on. Details and account record merge into one `currentUser`, where the later write wins,
 * so the order of dispatches in these tests is part of what they check.
 */
import { buildSettings } from '@/api/buildConfig';
import { CATE_BOOK_MEETING_ID } from '@/api/constants';
import { createAppStore } from '@/app/store/store';

import AuthService, { type UserDetails } from './AuthService';
import { pickUserDetails, reloadUserDetails, requestAccess, selectDetailsMissing, setCurrentUser } from './authSlice';

describe('user details rule', () => {
  // `pickUserDetails` copies `can_book_meeting` from the payload, then overwrites it with false,
  // and a matching category id alone can raise it again. So `{ can_book_meeting: true }` without
  // categories ends as false.
  it.each([
    ['meeting category overrides the server flag', { categories: [{ id: CATE_BOOK_MEETING_ID }], can_book_meeting: false }, true],
    ['no categories: false even when the server says true', { can_book_meeting: true }, false],
    ['other categories only', { categories: [{ id: 'f00' }] }, false],
  ])('%s', (_name, payload, canBook) => {
    expect(pickUserDetails(payload).can_book_meeting).toBe(canBook);
  });

  // The match is strict equality, so letter case counts. The second row needs a configured address
  // with a lower-case letter: without one, `toUpperCase` returns the same string and the flag is
  // true.
  it.each([
    [buildSettings.STORE_REVIEW_EMAIL, true],
    [buildSettings.STORE_REVIEW_EMAIL.toUpperCase(), false],
    ['lp@valdora.example', false],
  ])('isAppleAccount for %s is %s', (email, flag) => {
    expect(pickUserDetails({ email }).isAppleAccount).toBe(flag);
  });

  it('keeps only the known detail keys', () => {
    // The cast lets `secret_flag` past the type check; `toEqual` would fail if it were copied.
    // Both derived flags appear although the payload has neither.
    const picked = pickUserDetails({ email: 'a@b.co', is_allowed: true, secret_flag: 1, fund_type_ids: [1] } as never);
    expect(picked).toEqual({ email: 'a@b.co', is_allowed: true, fund_type_ids: [1], can_book_meeting: false, isAppleAccount: false });
  });
});

describe('auth slice', () => {
  it('setCurrentUser merges the account over held details and sets the token', () => {
    const store = createAppStore();
    // An `arg` without a token is accepted for whatever session is current, so these details land
    // before any token is set.
    store.dispatch({ type: 'auth/fetchUserInfo/fulfilled', payload: { email: 'lp@valdora.example', is_allowed: true }, meta: { arg: {} } });
    store.dispatch(setCurrentUser({ user: { id: 4, email: 'LP@valdora.example' }, token: 'tok' }));
    expect(store.getState().auth.currentUser).toMatchObject({ id: 4, email: 'LP@valdora.example', is_allowed: true });
    expect(store.getState().auth.token.access_token).toBe('tok');
  });

  it('a refused access request is not counted as submitted, and holds its message', () => {
    const store = createAppStore();
    // The request record starts empty, so `loading: false` and the message both come from the
    // rejected case.
    store.dispatch({ type: requestAccess.rejected.type, payload: { errMsg: 'Network Error' }, meta: { arg: { accessType: 'access' } } });
    expect(store.getState().auth).toMatchObject({ accessRequestSubmitted: false, request: { loading: false, error: 'Network Error' } });
  });

  it('USER_LOGOUT returns every key to its initial value', () => {
    const store = createAppStore();
    const initial = store.getState();
    store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: { COINVESTMENT_MENU: { enable: true } }, meta: {} });
    store.dispatch(setCurrentUser({ user: { id: 1 }, token: 'tok' }));
    store.dispatch({ type: 'USER_LOGOUT' });
    expect(store.getState()).toEqual(initial);
    // `toEqual` treats a key holding undefined as absent, so this checks that the key itself is
    // gone.
    expect(store.getState().app).not.toHaveProperty('configs');
  });
});

describe('a session without its details', () => {
  const detailsFailed = (payload: object) => ({ type: 'auth/fetchUserInfo/rejected', payload, meta: { arg: {} } });
  /** A start whose details request failed: the saved record published, as start-up does. */
  function startedWithout(payload: object = { errMsg: 'Service Unavailable', errCode: '503', errKind: 'server' }) {
    const store = createAppStore();
    // Failure first, account second, as in `setLoginSuccess`: `setCurrentUser` leaves the mark
    // alone, and the selector shows it once a token is held.
    store.dispatch(detailsFailed(payload));
    store.dispatch(setCurrentUser({ user: { id: 4, email: 'lp@valdora.example' }, token: 'tok' }));
    return store;
  }

  it.each([
    ['a server fault', { errMsg: 'Service Unavailable', errCode: '503', errKind: 'server' }, { kind: 'server', retrying: false }],
    ['no answer', { errMsg: 'Network Error', errCode: null, errKind: 'unreachable' }, { kind: 'unreachable', retrying: false }],
    // The 401 rule has reset the store before this outcome: nothing is missing from a session that is gone.
    ['a 401', { errMsg: 'Unauthenticated.', errCode: '401', errKind: 'refused' }, undefined],
  ])('after %s the mark is %p', (_name, payload, mark) => {
    // The token is 'tok' in the 401 row too, so its undefined comes from the reducer deleting the
    // mark, not from the selector's token check.
    expect(selectDetailsMissing(startedWithout(payload).getState())).toEqual(mark);
  });

  it('asked again, the details arrive under the account record and the mark goes', async () => {
    const store = startedWithout();
    const ask = jest.spyOn(AuthService, 'fetchUserInfo').mockResolvedValue({ email: 'other@valdora.example', is_allowed: true, fund_type_ids: [1] });
    await store.dispatch(reloadUserDetails());
    expect(store.getState().auth.currentUser).toMatchObject({ id: 4, email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1] });
    expect(selectDetailsMissing(store.getState())).toBeUndefined();
    // Nothing missing, nothing asked.
    await store.dispatch(reloadUserDetails());
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockRestore();
  });

  it('details that arrive after a sign-out belong to nobody on screen', async () => {
    const store = startedWithout();
    // The placeholder is replaced as soon as the promise below is built, since its executor runs
    // synchronously; the test then decides when the answer arrives.
    let answer: (details: UserDetails) => void = () => undefined;
    const ask = jest.spyOn(AuthService, 'fetchUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const asking = store.dispatch(reloadUserDetails());
    expect(selectDetailsMissing(store.getState())).toEqual({ kind: 'server', retrying: true });
    // The request carries 'tok', which the reset store no longer holds, so the reducer drops the
    // late details and `reloadUserDetails` skips publishing the account by the same comparison.
    store.dispatch({ type: 'USER_LOGOUT' });
    answer({ email: 'lp@valdora.example', is_allowed: true });
    await asking;
    expect(store.getState().auth.currentUser).toBeUndefined();
    expect(store.getState().auth.detailsMissing).toBeUndefined();
    ask.mockRestore();
  });
});
