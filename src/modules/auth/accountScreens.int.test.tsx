/*
 * Runs the account screens against a demo back end over real requests, with the app's root reducer
 * behind them. Tests type and press as a user would, then compare the screen with the store, the
 * back end's request log and its mailboxes. The Google, Apple and alert modules are mocks, since
 * their dialogs cannot be operated here. The token header, device store, route overrides and
 * request logs are shared between tests and reset before each one. Accounts and mailboxes are not
 * reset here, hence the fresh addresses and the mail counts taken before and after.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { setTokenRequestHeader } from '@/api/httpClient';
import { rootReducer } from '@/app/store/rootReducer';
import { signOutOnUnauthorized } from '@/app/store/signOutOnUnauthorized';
import type { AppStore } from '@/app/store/store';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';
import { systemAlert } from '@/platform/systemAlert';
import {
  clearOverrides,
  clearRequestLogs,
  DEMO_PASSWORD,
  demoOrigin,
  latestOtp,
  overrideRoute,
  requestLog,
  SEED,
  signInOverApi,
} from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

import { setCurrentUser } from './authSlice';
import { probeParams, renderAuthStack } from './authTestStack';

/** A store like the app's that also keeps the argument of every account action it starts. */
function accountStore() {
  const started: { type: string; arg: unknown }[] = [];
  // Placed after the default middleware, so thunk functions have already been handled and only
  // plain actions with a string type get here.
  const recorder: Middleware = () => (next) => (action) => {
    const { type, meta } = action as UnknownAction & { meta?: { arg?: unknown } };
    // A thunk's pending action carries its argument in meta.arg. Recording that shows what a
    // screen passed on, before the service or the server could change it.
    if (type.startsWith('auth/') && type.endsWith('/pending')) started.push({ type, arg: meta?.arg });
    return next(action);
  };
  // The added middleware gives this store a type of its own; the cast lets it go where an AppStore
  // is expected.
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d().concat(recorder) }) as unknown as AppStore;
  signOutOnUnauthorized(store);
  return { store, started };
}

/**
 * The back end refuses an address that is already taken, so each registration needs a new one,
 * also when the tests run again against the same back end.
 */
const unique = () => `new.${Date.now()}.${Math.floor(Math.random() * 1e6)}@valdora.example`;
const calls = async (path: string) => (await requestLog('account')).filter((r) => r.url === path);
/**
 * Counts all mail held for the address, so a test needs either a new address or a count taken
 * beforehand.
 */
const mailCount = async (email: string) =>
  (await axios.get(`${demoOrigin('account')}/__dev/mailbox`, { params: { email } })).data.data.length as number;

/**
 * A string name has to match in full, so "Sign in" does not also find "Sign in with Google".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The calls recorded on the alert mock are dropped too, because one test expects exactly one alert
// and reads the first call.
beforeEach(async () => {
  memoryDeviceStore.data.clear();
  setTokenRequestHeader('');
  jest.mocked(systemAlert.alert).mockClear();
  await clearOverrides();
  await clearRequestLogs();
});

// The last test leaves a route answering 500, and no beforeEach follows it to clear that.
afterAll(clearOverrides);

describe('registration and verification against the demo back end', () => {
  it('registers, resends quietly, refuses a short code, verifies and sends the user to sign in', async () => {
    const { store, started } = accountStore();
    renderAuthStack(store, 'ScreenRegister', { probes: ['ScreenSignIn'] });
    const email = unique();
    // Puts a space before the "@". The address shown and the recorded thunk argument must both
    // come without it.
    type('Company email address', email.replace('@', ' @'));
    type('Password', DEMO_PASSWORD);
    type('Retype password', DEMO_PASSWORD);
    press('Sign up');

    expect(await screen.findByTestId('otp-sent-to')).toHaveTextContent(`Please enter OTP sent to: ${email}`);
    expect(started.find((s) => s.type === 'auth/register/pending')?.arg).toEqual({ email, password: DEMO_PASSWORD });
    // Behind the verification screen the form is empty again.
    for (const label of ['Company email address', 'Password', 'Retype password']) {
      // The sign-up form stays mounted under the verification screen, where queries skip it unless
      // hidden elements are included.
      expect(screen.getByLabelText(label, { includeHiddenElements: true }).props.value).toBe('');
    }

    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
    // One mail came from the registration and one from the resend. The count is polled because the
    // press does not wait for the request.
    await waitFor(async () => expect(await mailCount(email)).toBe(2));
    expect(screen.queryByTestId('verification-error')).toBeNull();

    type('Verification code', '12');
    press('Verify');
    expect(await screen.findByTestId('verification-error')).toHaveTextContent('The code is invalid.');
    // The two-digit code reached the thunk unchanged and once, so the refusal above is the
    // server's answer and not a check in the form.
    expect(started.filter((s) => s.type === 'auth/verifyAccount/pending').map((s) => (s.arg as { code: string }).code)).toEqual(['12']);
    expect(systemAlert.alert).not.toHaveBeenCalled();

    // Pressing the first cell removes its digit and all later ones, which empties the field before
    // the real code is entered.
    fireEvent.press(screen.getByTestId('code-cell-0'));
    // Read only after the resend has arrived, so this is the code from the second mail.
    type('Verification code', await latestOtp(email));
    press('Verify');
    await waitFor(() => expect(systemAlert.alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = jest.mocked(systemAlert.alert).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Success', 'Your account has been verified!', ['OK']]);
    expect(screen.queryByTestId('verification-error')).toBeNull();

    // The mocked alert draws no button, so its handler is called by hand; act lets the navigation
    // render before the next check.
    act(() => buttons![0].onPress!());
    // The sign-in form gets the address just verified.
    expect(probeParams(screen.getByTestId, 'ScreenSignIn')).toEqual({ email });
    // Verified, but not signed in: that is done by hand.
    expect(store.getState().auth.token.access_token).toBe('');
  });

  it('a registration the server refuses shows its message and keeps the three fields', async () => {
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenRegister', { probes: ['ScreenVerification'] });
    // This seeded address already has an account, which makes the server refuse the registration.
    type('Company email address', SEED.guest);
    type('Password', 'secret-1');
    type('Retype password', 'secret-1');
    press('Sign up');
    expect(await screen.findByTestId('register-error')).toHaveTextContent('The email has already been taken.');
    expect(screen.queryByTestId('probe-ScreenVerification')).toBeNull();
    expect(screen.getByLabelText('Company email address').props.value).toBe(SEED.guest);
    expect(screen.getByLabelText('Retype password').props.value).toBe('secret-1');
  });
});

describe('sign-in against the demo back end', () => {
  it('signs in with the trimmed inputs, leaves the tab bar alone on the stack and fetches the configuration', async () => {
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenSignIn');
    // Spaces on both sides of the address and one after the password; the logged request must hold
    // the bare address.
    type('Email address', `  ${SEED.guest} `);
    type('Password', `${DEMO_PASSWORD} `);
    press('Sign in');
    // A second press in the same moment finds the first request running.
    press('Sign in');

    expect(await screen.findByTestId('probe-StackMain')).toBeTruthy();
    // Hidden elements are included, so a sign-in form left underneath in the stack would be found
    // as well.
    expect(screen.queryByRole('header', { name: 'Sign in', includeHiddenElements: true })).toBeNull();
    const sent = await calls('/api/v1/auth/authenticate');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ email: SEED.guest });
    // The configuration is fetched as a follow-up to the sign-in. Waiting for it in the store
    // ensures that its request is in the log read next.
    await waitFor(() => expect(store.getState().app.configs).toBeDefined());
    const configs = (await requestLog('main')).find((r) => r.url === '/api/v1/configs');
    // The token must be in the request header before the configuration is asked for.
    expect(configs?.headers.hasBearer).toBe(true);
  });

  it('a wrong password shows the server message and keeps the form', async () => {
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenSignIn');
    type('Email address', SEED.lp);
    type('Password', 'not-the-password');
    press('Sign in');
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent('The email or password is incorrect.');
    expect(screen.getByLabelText('Email address').props.value).toBe(SEED.lp);
    // An enabled button shows that the loading state ended with the refusal and another try is
    // possible.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  it('an unverified account opens verification with the e-mail as typed, no sign-in message, and a resend reaches it', async () => {
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenSignIn');
    type('Email address', `  ${SEED.unverified}`);
    type('Password', DEMO_PASSWORD);
    press('Sign in');
    // Three spaces follow the colon: one belongs to the sentence, two were typed. The identity
    // normalizer keeps them from collapsing into one.
    expect(await screen.findByTestId('otp-sent-to')).toHaveTextContent(`Please enter OTP sent to:   ${SEED.unverified}`, {
      exact: true,
      normalizer: (text) => text,
    });
    expect(screen.queryByTestId('verification-error')).toBeNull();
    expect(store.getState().auth.token.access_token).toBe('');
    // The address goes to the server as it was typed; the server knows the account by it.
    const before = await mailCount(SEED.unverified);
    // This account is seeded and its mailbox may already hold mail, so the resend is measured as
    // one more than before.
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
    await waitFor(async () => expect(await mailCount(SEED.unverified)).toBe(before + 1));
    expect(screen.queryByTestId('verification-error')).toBeNull();
  });

  it('Google: the dialog result signs in and completes like an e-mail sign-in', async () => {
    // Answers a single call, so the dialog result does not carry over to another test. The token
    // names the seeded guest, whom the store must hold afterwards.
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce({
      idToken: `demo-google-id-token:${SEED.guest}`,
      user: { id: 'g-1', email: SEED.guest, name: null, photo: null },
    });
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenSignIn');
    press('Sign in with Google');
    expect(await screen.findByTestId('probe-StackMain')).toBeTruthy();
    expect(store.getState().auth.currentUser?.email).toBe(SEED.guest);
  });

  it.each([
    ['revoked', false],
    ['authorized', true],
  ] as const)('Apple: an Apple id in the state "%s" signs in: %s', async (state, signedIn) => {
    jest.mocked(appleSignIn.signIn).mockResolvedValueOnce({
      user: 'apple-user-1',
      authorizationCode: `demo-apple-code:${SEED.guest}`,
      identityToken: 'id-token',
      email: null,
      fullName: null,
    });
    // Sign-in and credential state are separate calls: the first supplies the Apple id, the second
    // decides whether it is sent to the server.
    jest.mocked(appleSignIn.credentialState).mockResolvedValueOnce(state);
    const { store } = accountStore();
    renderAuthStack(store, 'ScreenSignIn');
    press('Sign in with Apple');
    // The revoked case changes nothing on screen, so the test waits for the credential check
    // instead. Counting requests earlier would prove nothing.
    if (signedIn) expect(await screen.findByTestId('probe-StackMain')).toBeTruthy();
    else await waitFor(() => expect(appleSignIn.credentialState).toHaveBeenCalledWith('apple-user-1'));
    expect(await calls('/api/v1/auth/social/authenticate')).toHaveLength(signedIn ? 1 : 0);
    // Neither state shows a message: a revoked id ends the attempt silently.
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });
});

describe('access gate against the demo back end', () => {
  // Builds the session without the form. The header authenticates the requests that follow and the
  // store tells the screen who is signed in, so both get the same token before rendering.
  async function openGateAsGuest() {
    const { store } = accountStore();
    const { user, token } = await signInOverApi(SEED.guest);
    setTokenRequestHeader(token.access_token);
    store.dispatch(setCurrentUser({ user, token: token.access_token }));
    renderAuthStack(store, 'ScreenNotAllowed');
    return store;
  }

  it('"Request Access" sends exactly the access type and turns into the review note', async () => {
    await openGateAsGuest();
    press('Request Access');
    expect(await screen.findByText('We are reviewing your request...')).toBeTruthy();
    const sent = (await requestLog('main')).filter((r) => r.url === '/api/v1/users/me/request-accesses');
    // Equality covers the whole list and the whole body, so a second request or an extra field
    // fails the test.
    expect(sent.map((r) => r.body)).toEqual([{ request_access_type: 'access' }]);
  });

  it('a failed request shows its message and keeps the button for another try', async () => {
    // Set before the press, so the request meets the 500 answer; beforeEach has already cleared
    // older overrides by then.
    await overrideRoute('main', { method: 'POST', path: '/api/v1/users/me/request-accesses', status: 500, body: { message: 'Server error.' } });
    await openGateAsGuest();
    press('Request Access');
    expect(await screen.findByText('Server error.')).toBeTruthy();
    // The review note must stay away after a failure, or the user would take the request for sent.
    expect(screen.queryByText('We are reviewing your request...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Request Access' })).toBeEnabled();
  });
});
