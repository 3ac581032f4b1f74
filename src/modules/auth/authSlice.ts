import { createSlice, type PayloadAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import { buildSettings } from '@/api/buildConfig';
import { CATE_BOOK_MEETING_ID, ERROR_CODE, STORAGE_KEYS } from '@/api/constants';
import ErrorHandler from '@/api/ErrorHandler';
import { removeTokenRequestHeader, removeUserInfo, setTokenRequestHeader } from '@/api/httpClient';
import { fetchAppConfig } from '@/app/appSlice';
import { createApiThunk } from '@/app/store/createApiThunk';
import type { FailureKind } from '@/app/store/failureKind';
import { expectRecord, isRecord, MalformedAnswerError } from '@/app/store/normalizeAnswer';
import { requestFailure, requestStart, type RejectPayload, type RequestState } from '@/app/store/requestState';
import { deviceStore } from '@/platform/deviceStore';
import { googleSignIn } from '@/platform/googleSignIn';

import type {
  AccountRecord,
  AppleSignInResult,
  GoogleSignInResult,
  RegisterResult,
  SignInResult,
  UserDetails,
} from './AuthService';

export type CurrentUser = Partial<AccountRecord> &
  UserDetails & { can_book_meeting?: boolean; isAppleAccount?: boolean };

export type AuthState = {
  request: RequestState;
  currentUser?: CurrentUser;
  token: { access_token: string; [key: string]: unknown };
  accessRequestSubmitted: boolean;
  /** The action whose failure `request.error` holds ("auth/register"): the forms share the record. */
  errorOf?: string;
  /**
   * The session stands on the saved record alone: the user's details, and with them every right,
   * could not be had (offline, a server fault, the time limit). Nothing may judge the user's rights
   * until they arrive; `retrying` while they are asked for again.
   */
  detailsMissing?: { kind?: FailureKind; retrying: boolean };
  /** A password was reset and nobody signed in with it yet: the sign-in forms say so. */
  passwordChanged?: boolean;
};

const initialState: AuthState = { request: {}, token: { access_token: '' }, accessRequestSubmitted: false };

/**
 * Works as a filter: a field of the details answer that is not listed here never reaches the
 * store.
 */
const DETAIL_KEYS = [
  'email',
  'name',
  'company_name',
  'is_allowed',
  'categories',
  'is_downloadable',
  'is_institutional',
  'all_document_status',
  'all_document_url',
  'file_counts',
  'fund_type_ids',
  'portrait_photo',
  'can_book_meeting',
] as const;

/** The details the app keeps, with the two flags it derives itself. */
export function pickUserDetails(payload: UserDetails): CurrentUser {
  const picked: CurrentUser = {};
  for (const key of DETAIL_KEYS) {
    // `in` separates a missing key from an empty one. A key sent as null is copied and overwrites
    // the stored value on merging; an absent key leaves the stored value alone.
    if (key in payload) (picked as Record<string, unknown>)[key] = payload[key];
  }
  // Both flags are set after the copy, so a `can_book_meeting` sent by the server is replaced by
  // the derived one.
  picked.can_book_meeting = false;
  picked.isAppleAccount = false;
  if (picked.categories) {
    // Categories holding an entry whose id is CATE_BOOK_MEETING_ID give true. An empty list, a
    // list with null entries only, or a value that is no array gives false instead of throwing.
    picked.can_book_meeting = Array.isArray(picked.categories) && picked.categories.some((c) => c?.id === CATE_BOOK_MEETING_ID);
  }
  // An exact, case-sensitive match on the e-mail of this payload, not on the one already in the
  // store.
  if (picked.email === buildSettings.STORE_REVIEW_EMAIL) picked.isAppleAccount = true;
  return picked;
}

/**
 * Checks the outer shape before the header, the device store or the state is touched, so an answer
 * without a user or token record fails the sign-in and leaves no half-written session.
 */
function expectSignInResult(data: unknown): SignInResult {
  const result = expectRecord(data, 'sign-in');
  if (!isRecord(result.user) || !isRecord(result.token)) throw new MalformedAnswerError('sign-in: user or token missing');
  return result as SignInResult;
}

type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** `token`: asked again for a session already published, whose outcome counts only while it stands. */
type UserInfoArg = { token?: string };

const fetchUserInfo = createApiThunk<UserDetails, UserInfoArg>(
  'auth/fetchUserInfo',
  async () => expectRecord(await Api.Auth.fetchUserInfo(), 'user details') as UserDetails,
  (h) => ({ errCode: h.customErrCode }),
);

const forThisSession = (state: AuthState, arg: UserInfoArg | undefined) => arg?.token === undefined || arg.token === state.token.access_token;

/**
 * Completes a sign-in or a start-up restore. Resolves true when the session stands, false when
 * the server refused the token (the client's 401 rule has already signed the user out).
 */
export function setLoginSuccess(user: AccountRecord, token: string | null | undefined) {
  return async (dispatch: Dispatch): Promise<{ signedIn: boolean; errMsg?: string }> => {
    const accessToken = token ?? '';
    // Has to precede fetchUserInfo, whose request relies on the new token.
    setTokenRequestHeader(accessToken);
    // Saved before the details are asked for, so the session is already on the device if that
    // request fails for lack of a connection.
    await deviceStore.setItem(STORAGE_KEYS.USER, JSON.stringify(user));
    await deviceStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
    const outcome = await dispatch(fetchUserInfo({}));
    if (fetchUserInfo.fulfilled.match(outcome)) {
      // The fulfilled reducer of fetchUserInfo has already merged the details by now. This merge
      // comes second, so where both hold the same key the value from `user` wins.
      dispatch(setCurrentUser({ user, token: accessToken }));
      return { signedIn: true };
    }
    const payload = outcome.payload as RejectPayload | undefined;
    if (payload && payload.errCode !== ERROR_CODE.UNAUTHORIZED) {
      // Offline or a server fault: carry on with the saved record, its details marked missing.
      dispatch(setCurrentUser({ user, token: accessToken }));
      return { signedIn: true };
    }
    // Reached when the token was refused, or when the rejection carries no payload; `errMsg` is
    // then undefined and completeSignIn uses its own text. Neither the user nor the token is put
    // in the store on this path.
    return { signedIn: false, errMsg: payload?.errMsg };
  };
}

type WithSession = { auth: AuthState; app: { configs?: unknown } };

/**
 * Asks again for the details a session stands without (and for the configuration, when none is
 * held: the same outage took it). Nothing is sent while they are on their way, or when none is missing.
 */
export function reloadUserDetails() {
  return async (dispatch: Dispatch, getState: () => WithSession): Promise<void> => {
    const { auth, app } = getState();
    const token = auth.token.access_token;
    if (!token || !auth.detailsMissing || auth.detailsMissing.retrying) return;
    if (!app.configs) void dispatch(fetchAppConfig());
    const account = auth.currentUser;
    const outcome = await dispatch(fetchUserInfo({ token }));
    // The account record lies over the details, as when a sign-in completes.
    if (fetchUserInfo.fulfilled.match(outcome) && account && getState().auth.token.access_token === token) {
      dispatch(setCurrentUser({ user: account as AccountRecord, token }));
    }
  };
}

/** Signs out: empties the whole store, the bearer header and the saved session. */
export function logout() {
  return (dispatch: Dispatch): void => {
    dispatch({ type: 'USER_LOGOUT' });
    // Must come before fetchAppConfig below, or that request could still go out with the old
    // token.
    removeTokenRequestHeader();
    removeUserInfo();
    // The reset emptied the configuration that the public app reads (the book, the media tab,
    // the co-investment tab's presence): ask for it again, now without a session.
    void dispatch(fetchAppConfig());
    // Runs whichever way the user signed in and is not awaited. A failure is only logged, since
    // the local sign-out does not depend on it.
    googleSignIn.revokeAccess().catch((err: unknown) => {
      console.log('Google access revocation failed:', err instanceof Error ? err.message : String(err));
    });
  };
}

/** The three ways in share this tail: the session is completed before the action resolves. */
async function completeSignIn(data: unknown, dispatch: Dispatch): Promise<SignInResult> {
  const result = expectSignInResult(data);
  // Awaiting here keeps the calling thunk pending until the header, the saved session and the
  // details are settled, so whoever awaits the thunk finds the session ready.
  const session = await dispatch(setLoginSuccess(result.user, result.token.access_token));
  // A token refused at once must not be published by the fulfilled outcome after the reset.
  if (!session.signedIn) throw new Error(session.errMsg || 'Your session could not be started. Please sign in again.');
  return result;
}

/**
 * Passes on the error code and `contexts` with a failure; the Google and Apple variants give no
 * such mapping.
 */
export const emailAuthenticate = createApiThunk<SignInResult, { email: string; password: string }>(
  'auth/emailSignIn',
  async ({ email, password }, { dispatch }) => completeSignIn(await Api.Auth.emailAuth(email, password), dispatch),
  (h) => ({ errCode: h.customErrCode, contexts: h.contexts }),
);

export const googleAuthenticate = createApiThunk<SignInResult, GoogleSignInResult>(
  'auth/googleSignIn',
  async (result, { dispatch }) => completeSignIn(await Api.Auth.googleAuth(result), dispatch),
);

export const appleAuthenticate = createApiThunk<SignInResult, AppleSignInResult>(
  'auth/appleSignIn',
  async (result, { dispatch }) => completeSignIn(await Api.Auth.appleAuth(result), dispatch),
);

/**
 * Does not go through completeSignIn: no token is stored, so a newly registered user is not yet
 * signed in as far as selectIsSignedIn is concerned.
 */
export const register = createApiThunk<RegisterResult, { email: string; password: string }>(
  'auth/register',
  async ({ email, password }) => {
    const account = expectRecord(await Api.Auth.register(email, password), 'registration');
    if (!isRecord(account.platform)) throw new MalformedAnswerError('registration: platform missing');
    return account as RegisterResult;
  },
);

/**
 * The answer is passed on unchecked, and success merely settles the request record; no user or
 * token changes here.
 */
export const verifyAccount = createApiThunk<unknown, { code: string; platformCode: string; authId: number | string }>(
  'auth/verifyAccount',
  async ({ code, platformCode, authId }) => Api.Auth.verify(code, platformCode, authId),
);

export const resendOTP = createApiThunk<unknown, { email: string; platformCode: string }>(
  'auth/resendOTP',
  async ({ email, platformCode }) => Api.Auth.resendOTP(email, platformCode),
);

export const resetPassword = createApiThunk<unknown, { email: string }>(
  'auth/resetPassword',
  async ({ email }) => Api.Auth.resetPassword(email),
);

/** `signedIn`: the answer carried a session, which now stands; otherwise the user signs in by hand. */
export type PasswordChange = { signedIn: true; result: SignInResult } | { signedIn: false };

const isSignInResult = (data: unknown): data is SignInResult =>
  isRecord(data) && isRecord(data.user) && isRecord(data.token) && typeof data.token.access_token === 'string' && data.token.access_token !== '';

export const verifyPassword = createApiThunk<PasswordChange, { email: string; code: string; password: string }>(
  'auth/verifyPassword',
  async ({ email, code, password }, { dispatch }) => {
    const data = await Api.Auth.verifyPassword(email, code, password);
    // Whatever else the answer holds, the password has changed: only a whole session signs in.
    if (!isSignInResult(data)) return { signedIn: false };
    try {
      return { signedIn: true, result: await completeSignIn(data, dispatch) };
    } catch (err) {
      // The new password stands; whatever of the session got set goes, and the user signs in by hand.
      new ErrorHandler(err, 'Sign-in after password reset err');
      dispatch(logout());
      return { signedIn: false };
    }
  },
);

export const requestAccess = createApiThunk<unknown, { accessType: string }>(
  'auth/requestAccess',
  async ({ accessType }) => Api.Auth.requestAccess(accessType),
);

/** What every completed sign-in leaves: the account over the details, the server's token object. */
function signedIn(state: AuthState, result: SignInResult) {
  state.currentUser = { ...state.currentUser, ...result.user };
  state.token = result.token;
  delete state.passwordChanged;
}

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCurrentUser(state, action: PayloadAction<{ user: AccountRecord; token: string }>) {
      state.currentUser = { ...state.currentUser, ...action.payload.user };
      state.token.access_token = action.payload.token;
    },
  },
  extraReducers: (builder) => {
    const settle = (state: AuthState) => {
      state.request.error = null;
      state.request.loading = false;
    };
    for (const signIn of [emailAuthenticate, googleAuthenticate, appleAuthenticate]) {
      builder
        .addCase(signIn.pending, (state, action) => requestStart(state, action.meta))
        .addCase(signIn.fulfilled, (state, action) => {
          signedIn(state, action.payload);
          settle(state);
        })
        .addCase(signIn.rejected, (state, action) => requestFailure(state, action.payload, action.meta));
    }
    builder
      .addCase(register.pending, (state, action) => requestStart(state, action.meta))
      .addCase(register.fulfilled, (state, action) => {
        state.currentUser = { ...state.currentUser, ...action.payload };
        settle(state);
      })
      .addCase(register.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(verifyAccount.pending, (state, action) => requestStart(state, action.meta))
      .addCase(verifyAccount.fulfilled, settle)
      .addCase(verifyAccount.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(requestAccess.pending, (state, action) => requestStart(state, action.meta))
      .addCase(requestAccess.fulfilled, (state) => {
        state.accessRequestSubmitted = true;
        settle(state);
      })
      // A refused request was not sent: the gate keeps its button and shows why.
      .addCase(requestAccess.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(resetPassword.pending, (state, action) => {
        requestStart(state, action.meta);
        delete state.passwordChanged;
      })
      .addCase(resetPassword.fulfilled, settle)
      .addCase(resetPassword.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(verifyPassword.pending, (state, action) => requestStart(state, action.meta))
      .addCase(verifyPassword.fulfilled, (state, action) => {
        if (action.payload.signedIn) signedIn(state, action.payload.result);
        else state.passwordChanged = true;
        settle(state);
      })
      .addCase(verifyPassword.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      // A resend leaves the form as it is, a verification's message included; only its own
      // refusal (too many codes asked for) has something to say, and it changes nothing else.
      .addCase(resendOTP.rejected, (state, action) => {
        const { loading } = state.request;
        requestFailure(state, action.payload, action.meta);
        state.request.loading = loading;
      })
      .addCase(fetchUserInfo.pending, (state, action) => {
        if (state.detailsMissing && forThisSession(state, action.meta.arg)) state.detailsMissing.retrying = true;
      })
      .addCase(fetchUserInfo.fulfilled, (state, action) => {
        // Details asked for a session that has ended since belong to nobody now on screen.
        if (!forThisSession(state, action.meta.arg)) return;
        state.currentUser = { ...state.currentUser, ...pickUserDetails(action.payload) };
        delete state.detailsMissing;
      })
      .addCase(fetchUserInfo.rejected, (state, action) => {
        if (!forThisSession(state, action.meta.arg)) return;
        const payload = action.payload;
        // A 401 has signed the user out already (the reset comes before this outcome).
        if (!payload || payload.errCode === ERROR_CODE.UNAUTHORIZED) delete state.detailsMissing;
        else state.detailsMissing = { kind: payload.errKind, retrying: false };
      })
      .addMatcher(
        (action) => action.type.startsWith('auth/') && action.type.endsWith('/rejected'),
        (state, action) => {
          state.errorOf = action.type.slice(0, -'/rejected'.length);
        },
      );
  },
});

export const { setCurrentUser } = authSlice.actions;

type WithAuth = { auth: AuthState };
export const selectAuth = (state: WithAuth) => state.auth;
export const selectCurrentUser = (state: WithAuth) => state.auth.currentUser;
export const selectAuthRequest = (state: WithAuth) => state.auth.request;
export const selectIsSignedIn = (state: WithAuth) => !!state.auth.token?.access_token;
/** Signed in without the user's details: what their absence is, or undefined. */
export const selectDetailsMissing = (state: WithAuth) => (state.auth.token?.access_token ? state.auth.detailsMissing : undefined);

export default authSlice.reducer;
