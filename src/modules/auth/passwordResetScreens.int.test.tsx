/*
 * Drives the real account screens through a whole password reset, rendered on one stack over the
 * demo back end, with just the tab bar's route replaced by a probe. A test registers an account,
 * opens a starting screen, and lets `askAndSet` go from the address form to the submitted new
 * password; the test then waits for what the answer brings. Reaching the probe means the user got
 * in, landing on the sign-in form means no session was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { setTokenRequestHeader } from '@/api/httpClient';
import { createAppStore } from '@/app/store/store';
import { clearOverrides, demoOrigin, latestOtp, overrideRoute, signInOverApi } from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

import { renderAuthStack } from './authTestStack';
import { PASSWORD_CHANGED } from './SignInScreen';

const account = axios.create({ baseURL: `${demoOrigin('account')}/api/v1`, validateStatus: () => true });
const FIRST_PASSWORD = 'first-password-1';
const NEW_PASSWORD = 'second-password-2';

// An account of the test's own: the worker's other test files sign the seed accounts in.
async function freshAccount(): Promise<string> {
  const email = `reset.screens.${Date.now()}.${Math.floor(Math.random() * 1e6)}@valdora.example`;
  const { data } = await account.post('/auth/register', { platform: 'lp-web', email, password: FIRST_PASSWORD, verification_method: 'OTP' });
  await account.post('/auth/account/verify', { code: await latestOtp(email), platform: data.data.platform.code, uid: data.data.id });
  return email;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const heading = (name: string) => screen.queryByRole('header', { name });
/** The titles of every screen on the stack, those beneath the one in front included. */
const headings = () => screen.queryAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children);

const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

/** From the address to the new password, with the code mailed or what `typed` makes of it; gives the code mailed. */
async function askAndSet(email: string, typed = (mailed: string) => mailed): Promise<string> {
  press('Send code');
  expect(await screen.findByTestId('reset-code-sent-to')).toHaveTextContent(`If an account uses this address, a code is on its way to: ${email}`);
  // Read only after the code entry has appeared: the registration mailed a code too, and reading
  // earlier could pick up that one.
  const mailed = await latestOtp(email);
  type('Verification code', typed(mailed));
  type('New password', NEW_PASSWORD);
  type('Retype new password', NEW_PASSWORD);
  press('Change password');
  return mailed;
}

beforeEach(async () => {
  memoryDeviceStore.data.clear();
  setTokenRequestHeader('');
  await clearOverrides();
});

afterAll(clearOverrides);

describe('a forgotten password, screen by screen, against the demo back end', () => {
  it('from the sign-in form: the typed address, a wrong code, the right one, and the user is signed in', async () => {
    const email = await freshAccount();
    const store = createAppStore();
    renderAuthStack(store, 'ScreenSignIn');
    // The spaces around the address must be gone when the next form shows it.
    type('Email address', ` ${email} `);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(heading('Forgot password')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe(email);

    const code = await askAndSet(email, wrong);
    expect(await screen.findByTestId('reset-password-error')).toHaveTextContent('The code is invalid.');
    // The form keeps the new password for the next try.
    expect(screen.getByLabelText('New password').props.value).toBe(NEW_PASSWORD);
    // Pressing the first cell cuts the code to `value.slice(0, 0)`, the empty text, so the right
    // code starts from an empty field.
    fireEvent.press(screen.getByTestId('code-cell-0'));
    type('Verification code', code);
    press('Change password');

    expect(await screen.findByTestId('probe-StackMain')).toBeTruthy();
    expect(store.getState().auth.currentUser?.email).toBe(email);
    // Asks the server itself: the old password is refused, so the change took effect there and not
    // just in the app.
    await expect(signInOverApi(email, FIRST_PASSWORD)).rejects.toThrow(/422/);
  });

  // Both starts must end in one sign-in form. With it at the bottom, `backToSignIn` finds the
  // reset's screens from index 1 and drops the form beneath them; started at the address form, it
  // finds them at index 0 with nothing beneath. Either way `kept` is empty.
  it.each([
    ['the sign-in form', 'ScreenSignIn'],
    ['its own address', 'ScreenForgotPassword'],
  ] as const)('opened from %s, an answer without a session leads to sign-in, which says the password changed', async (_from, start) => {
    const email = await freshAccount();
    // Only the verify route is overridden; the code request stays real, so `askAndSet` still finds
    // a mailed code.
    await overrideRoute('account', { method: 'POST', path: '/api/v1/auth/account/reset-password/verify', status: 200, body: { data: { reset: true } } });
    renderAuthStack(createAppStore(), start);
    if (start === 'ScreenSignIn') fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    type('Email address', email);
    await askAndSet(email);

    expect(await screen.findByTestId('password-changed')).toHaveTextContent(PASSWORD_CHANGED);
    expect(screen.getByLabelText('Email address').props.value).toBe(email);
    // The reset's screens are gone, also from beneath the sign-in form, which is there once.
    await waitFor(() => expect(headings()).toEqual(['Sign in']));
  });
});
