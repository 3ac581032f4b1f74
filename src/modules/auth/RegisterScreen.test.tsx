/*
 * Exercises the registration form inside the auth stack with a recording store, up to the point
 * where something would be sent. The cases cover the local checks and their order, the cleaning of
 * the e-mail field, the one error box shared by local and account errors, and the way to the
 * sign-in screen. A successful registration is not played through here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingStore } from '@/test/recordingStore';

import { verifyAccount } from './authSlice';
import { renderAuthStack } from './authTestStack';

function openRegister() {
  const recording = createRecordingStore();
  renderAuthStack(recording.store, 'ScreenRegister', { probes: ['ScreenSignIn', 'ScreenVerification'] });
  return recording;
}

/**
 * Undefined leaves a field untouched, so a row can leave out the fields that the user never typed
 * in.
 */
function fill({ email, password, rePassword }: { email?: string; password?: string; rePassword?: string }) {
  if (email !== undefined) fireEvent.changeText(screen.getByLabelText('Company email address'), email);
  if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (rePassword !== undefined) fireEvent.changeText(screen.getByLabelText('Retype password'), rePassword);
}

const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));

describe('registration: local rules', () => {
  // The rows fix the order of the checks, as one message shows at a time: something typed, address
  // format, length, then match. 'new' with 'abc' gets the address message although the password is
  // too short as well. Length is taken after trimming: 'abcde ' has six characters but counts as
  // five.
  it.each([
    ['nothing typed', 'Email and password are required!', {}],
    ['no password', 'Email and password are required!', { email: 'new@valdora.example' }],
    ['no e-mail', 'Email and password are required!', { password: 'secret1', rePassword: 'secret1' }],
    ['a password of six spaces', 'Email and password are required!', { email: 'new@valdora.example', password: '      ', rePassword: '      ' }],
    ['an address without a domain', 'Not correct email format', { email: 'new@valdora', password: 'secret1', rePassword: 'secret1' }],
    ['a bad address and a short password', 'Not correct email format', { email: 'new', password: 'abc', rePassword: 'abc' }],
    ['five characters, matching', 'Your password must be at least 6 characters', { email: 'new@valdora.example', password: 'abcde', rePassword: 'abcde' }],
    ['six characters with a space trimmed off', 'Your password must be at least 6 characters', { email: 'new@valdora.example', password: 'abcde ', rePassword: 'abcde ' }],
    ['an empty retype', 'Password does not match', { email: 'new@valdora.example', password: 'secret1' }],
    ['a different retype', 'Password does not match', { email: 'new@valdora.example', password: 'secret1', rePassword: 'secret2' }],
  ])('%s: "%s", nothing sent', (_name, message, inputs: { email?: string; password?: string; rePassword?: string }) => {
    const { types } = openRegister();
    fill(inputs);
    signUp();
    expect(screen.getByTestId('register-error')).toHaveTextContent(message);
    // The prefix also matches the pending action, which a started registration would record before
    // any answer.
    expect(types.filter((t) => t.startsWith('auth/register'))).toEqual([]);
    // The fields keep what was typed.
    if (inputs.password) expect(screen.getByLabelText('Password').props.value).toBe(inputs.password);
  });

  it('no white space can get into the e-mail field', () => {
    openRegister();
    fill({ email: ' new user@valdora .example\t' });
    expect(screen.getByLabelText('Company email address').props.value).toBe('newuser@valdora.example');
  });

  it('a new local failure replaces the last one, and a later account error replaces it again', () => {
    const { store } = openRegister();
    // With nothing typed, this leaves the "required" message in the box for the next failure to
    // replace.
    signUp();
    fill({ email: 'new@valdora.example', password: 'abc', rePassword: 'abc' });
    signUp();
    expect(screen.getByTestId('register-error')).toHaveTextContent('Your password must be at least 6 characters');
    act(() => {
      // `verifyAccount` is not among the actions whose earlier failures this form shows when it
      // opens, yet a failure that arrives while the form is open does appear.
      store.dispatch(verifyAccount.rejected(null, 'v', { code: '', platformCode: '', authId: 1 }, { errMsg: 'The code is invalid.' }));
    });
    expect(screen.getByTestId('register-error')).toHaveTextContent('The code is invalid.');
  });

  it('"Sign in" leads to the sign-in screen', () => {
    openRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(screen.getByTestId('probe-ScreenSignIn')).toBeTruthy();
  });
});
