/*
 * Exercises the verification screen in a test stack, with a probe standing where the sign-in
 * screen would open. The first group covers what the screen says and sends; the second covers how
 * the code field filters input, places its cursor and deletes. The helpers read the four cells as
 * rendered, so a test can compare the hidden value of the input with what the user sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore } from '@/app/store/store';

import AuthService from './AuthService';
import { emailAuthenticate, register, resendOTP } from './authSlice';
import { renderAuthStack } from './authTestStack';

/**
 * The spaces around the address are deliberate: the first test checks that they are gone from the
 * text.
 */
const ROUTE = { email: '  new@valdora.example ', platformCode: 'lp-web', authId: 7 };

function openVerification(store = createAppStore()) {
  renderAuthStack(store, 'ScreenVerification', { params: ROUTE, probes: ['ScreenSignIn'] });
}

const input = () => screen.getByLabelText('Verification code');
const cell = (i: number) => screen.getByTestId(`code-cell-${i}`);
/**
 * The pattern accepts a single digit, so the '|' of the cursor is not read as content, and an
 * empty cell adds nothing. Cells 1, 2, empty, empty give '12'.
 */
const shown = () => [0, 1, 2, 3].map((i) => within(cell(i)).queryByText(/^\d$/)?.props.children ?? '').join('');
const cursorAt = () => [0, 1, 2, 3].filter((i) => within(cell(i)).queryByText('|'));

describe('verification screen', () => {
  it('names the address the code went to, without the spaces around it', () => {
    openVerification();
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent('Please enter OTP sent to: new@valdora.example', {
      exact: true,
      // The default normalizer trims and collapses whitespace, which would hide a space left
      // around the address. Returning the text untouched makes the comparison strict.
      normalizer: (text) => text,
    });
  });

  it('offers the system one-time-code autofill on a numeric keypad', () => {
    openVerification();
    expect(input().props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
  });

  it('opens without the message the sign-in or registration before it left', () => {
    const store = createAppStore();
    // Both failures are dispatched before the screen mounts; the resend test below dispatches its
    // failure after mounting and expects the opposite.
    store.dispatch(register.rejected(null, 'r', { email: 'a@b.co', password: 'x' }, { errMsg: 'Left over.' }));
    store.dispatch(emailAuthenticate.rejected(null, 's', { email: 'a@b.co', password: 'x' }, { errMsg: 'Your account is not verified.', errCode: '40101' }));
    openVerification(store);
    expect(screen.queryByTestId('verification-error')).toBeNull();
  });

  it('a failed resend shows its message', () => {
    const store = createAppStore();
    openVerification(store);
    act(() => {
      store.dispatch(resendOTP.rejected(null, 'o', { email: 'new@valdora.example', platformCode: 'lp-web' }, { errMsg: 'Too many requests.' }));
    });
    expect(screen.getByTestId('verification-error')).toHaveTextContent('Too many requests.');
  });

  it('the keyboard\'s Enter on the code field verifies', () => {
    // A promise that never settles holds the screen at the request, so nothing that follows an
    // answer can run during the test.
    const verify = jest.spyOn(AuthService, 'verify').mockReturnValue(new Promise(() => undefined));
    try {
      openVerification();
      fireEvent.changeText(input(), '4815');
      fireEvent(input(), 'submitEditing');
      expect(verify).toHaveBeenCalledWith('4815', 'lp-web', 7);
    } finally {
      verify.mockRestore();
    }
  });
});

describe('code field', () => {
  it.each([
    ['digits fill the cells in order', '12', '12'],
    ['anything but digits is dropped', '1a-2 ', '12'],
    ['no more than four digits are kept', '123456', '1234'],
    ['a pasted code with spaces', '4 8 1 5', '4815'],
  ])('%s', (_name, typed, expected) => {
    openVerification();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(expected);
    expect(shown()).toBe(expected);
  });

  it('the cursor sits in the first empty cell while the field has the focus, and nowhere without it', () => {
    openVerification();
    expect(cursorAt()).toEqual([]);
    fireEvent(input(), 'focus');
    expect(cursorAt()).toEqual([0]);
    fireEvent.changeText(input(), '12');
    expect(cursorAt()).toEqual([2]);
    fireEvent(input(), 'blur');
    expect(cursorAt()).toEqual([]);
  });

  it.each([
    ['the second cell', 1, '1'],
    ['the first cell', 0, ''],
    ['the last cell', 3, '123'],
    ['an empty cell after the digits', 3, '12'],
  ])('pressing %s removes its digit and every later one', (name, index, expected) => {
    openVerification();
    // The starting digits are chosen by the case name, so renaming the 'an empty cell' case would
    // change its input.
    fireEvent.changeText(input(), name.startsWith('an empty') ? '12' : '1234');
    fireEvent(input(), 'focus');
    fireEvent.press(cell(index));
    expect(shown()).toBe(expected);
    // The cursor index equals the number of digits left: pressing cell 1 of '1234' leaves '1' and
    // puts the cursor in cell 1.
    expect(cursorAt()).toEqual([expected.length]);
  });
});
