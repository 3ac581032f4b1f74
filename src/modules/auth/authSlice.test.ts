/*
 * Checks how the auth slice derives user details and how its state reacts to signing in, a refused
 * access request and logging out. `pickUserDetails` is called directly, while the state tests
 * dispatch to a fresh store; several actions are written by hand, so reducers run without any
 * request.
 */
import { buildSettings } from '@/api/buildConfig';
import { CATE_BOOK_MEETING_ID } from '@/api/constants';
import { createAppStore } from '@/app/store/store';

import { pickUserDetails, requestAccess, setCurrentUser } from './authSlice';

describe('user details rule', () => {
  // The flag follows the categories alone: the meeting category gives true against a server false,
  // and no categories give false against a server true.
  it.each([
    ['meeting category overrides the server flag', { categories: [{ id: CATE_BOOK_MEETING_ID }], can_book_meeting: false }, true],
    ['no categories: false even when the server says true', { can_book_meeting: true }, false],
    ['other categories only', { categories: [{ id: 'f00' }] }, false],
  ])('%s', (_name, payload, canBook) => {
    expect(pickUserDetails(payload).can_book_meeting).toBe(canBook);
  });

  // The comparison is case-sensitive: the same address in capitals gives false.
  it.each([
    [buildSettings.STORE_REVIEW_EMAIL, true],
    [buildSettings.STORE_REVIEW_EMAIL.toUpperCase(), false],
    ['lp@valdora.example', false],
  ])('isAppleAccount for %s is %s', (email, flag) => {
    expect(pickUserDetails({ email }).isAppleAccount).toBe(flag);
  });

  it('keeps only the known detail keys', () => {
    // `secret_flag` is dropped, while the two derived flags appear although the input had neither.
    // The cast lets the unknown key past the type check.
    const picked = pickUserDetails({ email: 'a@b.co', is_allowed: true, secret_flag: 1, fund_type_ids: [1] } as never);
    expect(picked).toEqual({ email: 'a@b.co', is_allowed: true, fund_type_ids: [1], can_book_meeting: false, isAppleAccount: false });
  });
});

describe('auth slice', () => {
  it('setCurrentUser merges the account over held details and sets the token', () => {
    const store = createAppStore();
    store.dispatch({ type: 'auth/fetchUserInfo/fulfilled', payload: { email: 'lp@valdora.example', is_allowed: true }, meta: { arg: {} } });
    store.dispatch(setCurrentUser({ user: { id: 4, email: 'LP@valdora.example' }, token: 'tok' }));
    // The new account wins where both have a key, so the address becomes the one in capitals,
    // while `is_allowed` survives from the details already held.
    expect(store.getState().auth.currentUser).toMatchObject({ id: 4, email: 'LP@valdora.example', is_allowed: true });
    expect(store.getState().auth.token.access_token).toBe('tok');
  });

  it('a refused access request is not counted as submitted, and holds its message', () => {
    const store = createAppStore();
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
    // `toEqual` treats a key holding undefined as absent, so this checks separately that the key
    // itself is gone.
    expect(store.getState().app).not.toHaveProperty('configs');
  });
});
