/*
 * Checks the two reset forms one at a time: which input they refuse, what they hand to
 * `AuthService` and what they show for an answer. `open` renders one form on a recording store
 * with its neighbours as probes, so a navigation shows up as a probe and its parameters. Spies
 * replace the service's calls where a form is meant to send something, and the recorded action
 * types show that nothing was sent where it is not. Spies are undone through `afterCleanup`,
 * whether or not the test passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingStore } from '@/test/recordingStore';

import AuthService from './AuthService';
import { emailAuthenticate, resetPassword } from './authSlice';
import { probeParams, renderAuthStack } from './authTestStack';
import { ANOTHER_CODE, INCOMPLETE_RESET_LINK } from './ResetPasswordScreen';

const afterCleanup: (() => void)[] = [];
// `splice(0)` hands over the list and empties it in one step, so an undo runs once, and not again
// after the next test.
afterEach(() => afterCleanup.splice(0).forEach((undo) => undo()));

/** The account API's password call held back: what was asked of it, and nothing answered. */
function holdBackVerify() {
  // A promise that stays pending keeps the form busy for the check, with no answer to change the
  // screen or navigate.
  const spy = jest.spyOn(AuthService, 'verifyPassword').mockReturnValue(new Promise(() => undefined));
  afterCleanup.push(() => spy.mockRestore());
  return spy;
}

function open(screenName: 'ScreenForgotPassword' | 'ScreenResetPassword', params?: object, seed?: (s: ReturnType<typeof createRecordingStore>['store']) => void) {
  const recording = createRecordingStore();
  // Seeding comes before rendering, so the form mounts on the state another screen left.
  seed?.(recording.store);
  // The form under test stays real. Opening the address form makes probes of sign-in and the code
  // entry; opening the code entry makes probes of sign-in and the address form.
  renderAuthStack(recording.store, screenName, { params, probes: ['ScreenSignIn', ...(screenName === 'ScreenForgotPassword' ? (['ScreenResetPassword'] as const) : (['ScreenForgotPassword'] as const))] });
  return recording;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A thunk's pending, fulfilled and rejected types share a prefix, so an empty result means it was
 * not started.
 */
const sent = (types: string[], prefix: string) => types.filter((t) => t.startsWith(prefix));

describe('forgot password: the address', () => {
  it.each([
    ['nothing typed', '', 'Email is required!'],
    ['spaces only', '   ', 'Email is required!'],
    ['an address without a domain', 'lp@valdora', 'Not correct email format'],
  ])('%s: "%s", nothing sent', (_case, typed, message) => {
    const { types } = open('ScreenForgotPassword');
    type('Email address', typed);
    press('Send code');
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent(message);
    expect(sent(types, 'auth/resetPassword')).toEqual([]);
  });

  it('starts with the address handed over and lets no white space in', () => {
    open('ScreenForgotPassword', { email: ' lp@valdora.example ' });
    expect(screen.getByLabelText('Email address').props.value).toBe('lp@valdora.example');
    // Inner spaces go too, not only those at the ends as trimming would do.
    type('Email address', ' l p@valdora .example');
    expect(screen.getByLabelText('Email address').props.value).toBe('lp@valdora.example');
  });

  it('asks for a code for the address and opens the code entry with it', async () => {
    const reset = jest.spyOn(AuthService, 'resetPassword').mockResolvedValue({ requested: true });
    afterCleanup.push(() => reset.mockRestore());
    open('ScreenForgotPassword');
    type('Email address', 'lp@valdora.example');
    press('Send code');
    expect(await screen.findByTestId('probe-ScreenResetPassword')).toBeTruthy();
    expect(reset.mock.calls).toEqual([['lp@valdora.example']]);
    expect(probeParams(screen.getByTestId, 'ScreenResetPassword')).toEqual({ email: 'lp@valdora.example' });
  });

  it('a refusal shows its message and the form stays', () => {
    const { store } = open('ScreenForgotPassword', { email: 'lp@valdora.example' });
    act(() => {
      // The rejected action is dispatched by hand, with the message in its payload, to test the
      // display without a call to the service.
      store.dispatch(resetPassword.rejected(null, 'r', { email: 'lp@valdora.example' }, { errMsg: 'Too many codes were requested.' }));
    });
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('Too many codes were requested.');
    expect(screen.queryByTestId('probe-ScreenResetPassword')).toBeNull();
  });
});

describe('reset password: the code and the new password', () => {
  const ROUTE = { email: ' lp@valdora.example ' };

  // The rules apply to trimmed text: six spaces become empty and count as missing, and `abcde `
  // has six characters but five after trimming. The mismatch rows use a seven-character password,
  // so that its length cannot be the complaint.
  it.each([
    ['nothing typed', 'Password is required!', {}],
    ['six spaces', 'Password is required!', { password: '      ', rePassword: '      ' }],
    ['five characters, matching', 'Your password must be at least 6 characters', { password: 'abcde', rePassword: 'abcde' }],
    ['six characters with a space trimmed off', 'Your password must be at least 6 characters', { password: 'abcde ', rePassword: 'abcde ' }],
    ['an empty retype', 'Password does not match', { password: 'secret1' }],
    ['a different retype', 'Password does not match', { password: 'secret1', rePassword: 'secret2' }],
  ])('%s: "%s", nothing sent', (_case, message, inputs: { password?: string; rePassword?: string }) => {
    const { types } = open('ScreenResetPassword', ROUTE);
    type('Verification code', '4815');
    // Left out means never typed, so the form holds no value at all for the field rather than an
    // empty text.
    if (inputs.password !== undefined) type('New password', inputs.password);
    if (inputs.rePassword !== undefined) type('Retype new password', inputs.rePassword);
    press('Change password');
    expect(screen.getByTestId('reset-password-error')).toHaveTextContent(message);
    expect(sent(types, 'auth/verifyPassword')).toEqual([]);
  });

  it('sends the address, the code as typed (even a short one) and the trimmed password', () => {
    const verify = holdBackVerify();
    open('ScreenResetPassword', ROUTE);
    expect(screen.getByTestId('reset-code-sent-to')).toHaveTextContent('If an account uses this address, a code is on its way to: lp@valdora.example');
    // Two digits are enough to submit: the form leaves judging the code to the server.
    type('Verification code', '48');
    type('New password', ' secret1 ');
    type('Retype new password', 'secret1');
    // The keyboard's submit key on the last field sends the form, with no press on the button.
    fireEvent(screen.getByLabelText('Retype new password'), 'submitEditing');
    expect(verify.mock.calls).toEqual([['lp@valdora.example', '48', 'secret1']]);
    // Busy until the server answers.
    expect(screen.getByRole('button', { name: 'Change password' })).toBeDisabled();
  });

  it('offers the system a new password to keep, never the old one to fill in', () => {
    open('ScreenResetPassword', ROUTE);
    for (const label of ['New password', 'Retype new password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ textContentType: 'newPassword', autoComplete: 'new-password', secureTextEntry: true });
    }
  });

  it('"Resend OTP?" asks for another code for the address, and says so once the answer is in', async () => {
    const reset = jest.spyOn(AuthService, 'resetPassword').mockResolvedValue({ requested: true });
    afterCleanup.push(() => reset.mockRestore());
    open('ScreenResetPassword', ROUTE);
    expect(screen.queryByTestId('reset-code-resent')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
    expect(await screen.findByTestId('reset-code-resent')).toHaveTextContent(ANOTHER_CODE);
    expect(reset.mock.calls).toEqual([['lp@valdora.example']]);
  });

  it('a refused resend shows why, and no word of another code', async () => {
    const reset = jest.spyOn(AuthService, 'resetPassword').mockRejectedValue(new Error('A code was sent moments ago.'));
    afterCleanup.push(() => reset.mockRestore());
    open('ScreenResetPassword', ROUTE);
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
    expect(await screen.findByTestId('reset-password-error')).toHaveTextContent('A code was sent moments ago.');
    expect(screen.queryByTestId('reset-code-resent')).toBeNull();
  });

  it('opens without the message the sign-in left', () => {
    // Sign-in and reset share `auth.request`, so the refused sign-in's message is still in the
    // store when this form opens.
    open('ScreenResetPassword', ROUTE, (s) =>
      s.dispatch(emailAuthenticate.rejected(null, 's', { email: '', password: '' }, { errMsg: 'The email or password is incorrect.' })),
    );
    expect(screen.queryByTestId('reset-password-error')).toBeNull();
  });
});

describe('reset password opened by an address without its parameters', () => {
  it('crashes nothing and leads to a new code', () => {
    open('ScreenResetPassword');
    expect(screen.getByTestId('reset-password-incomplete')).toHaveTextContent(INCOMPLETE_RESET_LINK);
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    // The way out is a new code request, since without an address there is nothing to set the
    // password for.
    press('Ask for a code');
    expect(screen.getByTestId('probe-ScreenForgotPassword')).toBeTruthy();
  });
});
