/*
 * Exercises the verification screen and its code field on a rendered auth stack, with the service
 * calls stubbed. Each test opens a screen with a store of its own, which it may fill with
 * hand-made rejected actions, then types and presses through the accessible labels. Results are
 * read from the four code cells, the error box and the arguments the stubs received. Spies are
 * restored in finally blocks, so a failed assertion does not leave a stub behind for the next
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createAppStore } from '@/app/store/store';

import AuthService from './AuthService';
import { emailAuthenticate, register, verifyAccount } from './authSlice';
import { renderAuthStack } from './authTestStack';

const ROUTE = { email: 'new@valdora.example', platformCode: 'lp-web', authId: 7 };
/**
 * The library's default normalizer trims text and collapses runs of whitespace. The identity
 * function keeps every space, which the tests of an address shown as typed depend on.
 */
const exactly = { exact: true, normalizer: (text: string) => text } as const;

/**
 * A test that needs failures in place beforehand, or wants to dispatch later, passes its own
 * store; the others get a new one.
 */
function openVerification(store = createAppStore()) {
  renderAuthStack(store, 'ScreenVerification', { params: ROUTE, probes: ['ScreenSignIn'] });
}

const input = () => screen.getByLabelText('Verification code');
const cell = (i: number) => screen.getByTestId(`code-cell-${i}`);
/**
 * Reads the digits as the user sees them, cell by cell: "1", "2" and two empty cells give "12".
 * The pattern accepts one digit only, so a cursor drawn in a cell counts as empty.
 */
const shown = () => [0, 1, 2, 3].map((i) => within(cell(i)).queryByText(/^\d$/)?.props.children ?? '').join('');
/**
 * Returns a list rather than one index, so a missing cursor and a doubled one both fail the
 * comparison.
 */
const cursorAt = () => [0, 1, 2, 3].filter((i) => within(cell(i)).queryByText('|'));

describe('verification screen', () => {
  it('offers the system one-time-code autofill on a numeric keypad', () => {
    openVerification();
    expect(input().props).toMatchObject({ keyboardType: 'number-pad', textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
  });

  it('opens without the message the sign-in or registration before it left', () => {
    const store = createAppStore();
    // The arguments of rejected are error, request id, thunk argument and payload. The store ends
    // up as after a refused request, though none was sent.
    store.dispatch(register.rejected(null, 'r', { email: 'a@b.co', password: 'x' }, { errMsg: 'Left over.' }));
    store.dispatch(emailAuthenticate.rejected(null, 's', { email: 'a@b.co', password: 'x' }, { errMsg: 'Your account is not verified.', errCode: '40101' }));
    openVerification(store);
    expect(screen.queryByTestId('verification-error')).toBeNull();
  });

  // A refused code is on screen when "Resend OTP?" is pressed: the link adds only what its own
  // refusal says, whether the answer is still coming, sent or refused.
  it.each([
    ['still on its way', () => new Promise<never>(() => undefined), 'The code is invalid.'],
    ['sent', () => Promise.resolve({ sent: true }), 'The code is invalid.'],
    ['refused', () => Promise.reject(Object.assign(new Error('422'), { response: { status: 422, data: { message: 'Too many requests.' } } })), 'Too many requests.'],
  ])('a resend %s leaves the screen as it was but for its own refusal', async (_case, answer, message) => {
    const store = createAppStore();
    openVerification(store);
    // The refusal arrives after the screen has opened, and act lets the error box render before
    // the link is pressed.
    act(() => {
      store.dispatch(verifyAccount.rejected(null, 'v', { code: '12', platformCode: 'lp-web', authId: 7 }, { errMsg: 'The code is invalid.' }));
    });
    // Each row supplies its own answer: a promise that never settles, one that resolves, or one
    // that rejects with a 422 response.
    const resend = jest.spyOn(AuthService, 'resendOTP').mockImplementation(answer);
    try {
      fireEvent.changeText(input(), '12');
      fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
      // Lets a settled answer reach the store and the screen before the checks. Without it the old
      // message could pass the test before the answer had any effect.
      await act(async () => undefined);
      expect(resend).toHaveBeenCalledWith('new@valdora.example', 'lp-web');
      await waitFor(() => expect(screen.getByTestId('verification-error')).toHaveTextContent(message, exactly));
      // The typed digits have to survive the resend in all three cases.
      expect(shown()).toBe('12');
    } finally {
      resend.mockRestore();
    }
  });

  it('the keyboard\'s Enter on the code field verifies', () => {
    // The answer never comes, so the test ends at the call itself: no alert and no error follow.
    const verify = jest.spyOn(AuthService, 'verify').mockReturnValue(new Promise(() => undefined));
    try {
      openVerification();
      fireEvent.changeText(input(), '4815');
      fireEvent(input(), 'submitEditing');
      // The code comes from the field, the other two values from the route parameters.
      expect(verify).toHaveBeenCalledWith('4815', 'lp-web', 7);
    } finally {
      verify.mockRestore();
    }
  });
});

describe('verification opened by an address without its parameters', () => {
  it('crashes nothing and sends the user to sign in, which opens verification anew', () => {
    // With no params the screen falls back to empty strings for address, platform code and account
    // id, which selects its incomplete view instead of the form.
    renderAuthStack(createAppStore(), 'ScreenVerification', { probes: ['ScreenSignIn'] });
    expect(screen.getByTestId('verification-incomplete')).toHaveTextContent('This verification link is incomplete. Sign in to get a new code.');
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByTestId('probe-ScreenSignIn')).toBeTruthy();
  });
});

describe('code field', () => {
  // Filtering has to come before the cut to four. "4 8 1 5" gives "4815" that way, while cutting
  // first would leave "4 8 " and so only "48".
  it.each([
    ['digits fill the cells in order', '12', '12'],
    ['anything but digits is dropped', '1a-2 ', '12'],
    ['no more than four digits are kept', '123456', '1234'],
    ['a pasted code with spaces', '4 8 1 5', '4815'],
  ])('%s', (_name, typed, expected) => {
    openVerification();
    fireEvent.changeText(input(), typed);
    // The input's value and the drawn cells are checked separately, because the user sees the
    // cells while the value is what gets sent.
    expect(input().props.value).toBe(expected);
    expect(shown()).toBe(expected);
  });

  it('the cursor sits in the first empty cell while the field has the focus, and nowhere without it', () => {
    openVerification();
    expect(cursorAt()).toEqual([]);
    fireEvent(input(), 'focus');
    expect(cursorAt()).toEqual([0]);
    fireEvent.changeText(input(), '12');
    // Two digits occupy cells 0 and 1, so the cursor belongs in cell 2.
    expect(cursorAt()).toEqual([2]);
    fireEvent(input(), 'blur');
    expect(cursorAt()).toEqual([]);
  });

  // Each row holds the pressed cell's index and the digits left. The text is cut at that index:
  // "1234" pressed at 1 leaves "1", at 0 nothing. "12" pressed at 3 stays "12", since nothing
  // stands there or later.
  it.each([
    ['the second cell', 1, '1'],
    ['the first cell', 0, ''],
    ['the last cell', 3, '123'],
    ['an empty cell after the digits', 3, '12'],
  ])('pressing %s removes its digit and every later one', (name, index, expected) => {
    openVerification();
    // The starting text depends on the row's name, so a renamed last row has to keep its "an
    // empty" beginning.
    fireEvent.changeText(input(), name.startsWith('an empty') ? '12' : '1234');
    fireEvent(input(), 'focus');
    fireEvent.press(cell(index));
    expect(shown()).toBe(expected);
    // The number of digits left is also the index of the first empty cell: after "1" the cursor is
    // in cell 1.
    expect(cursorAt()).toEqual([expected.length]);
  });
});

describe('the e-mail handed to verification', () => {
  const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // The address in the thunk argument is empty on purpose of the check: whatever verification
  // shows must then come from the form's own field.
  const notVerified = emailAuthenticate.rejected(null, 'n', { email: '', password: '' }, {
    errMsg: 'Your account is not verified.',
    errCode: '40101',
    contexts: { platform_code: 'lp-web', user_id: 41 },
  });

  // Verification names and resends to the address it was handed: the sign-in form's text as typed
  // (its sign-in went trimmed), or the address the sign-up form registered, which never holds a space.
  it.each([
    [
      'the sign-in form, spaces and all',
      'ScreenSignIn' as const,
      async (store: ReturnType<typeof createAppStore>) => {
        typeIn('Email address', '  unverified@valdora.example ');
        // The refusal is dispatched directly instead of pressing "Sign in", so this row needs no
        // stub for the sign-in call.
        act(() => {
          store.dispatch(notVerified);
        });
      },
      '  unverified@valdora.example ',
    ],
    [
      'the sign-up form, without the spaces typed into it',
      'ScreenRegister' as const,
      async () => {
        typeIn('Company email address', ' new @valdora.example ');
        typeIn('Password', 'secret-1');
        typeIn('Retype password', 'secret-1');
        fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
        // Registration answers asynchronously; the row is finished only once verification is on
        // screen, because the shared part below looks for it without waiting.
        await screen.findByTestId('otp-sent-to');
      },
      'new@valdora.example',
    ],
  ])('from %s', async (_case, start, fill, handed) => {
    const registerCall = jest.spyOn(AuthService, 'register').mockResolvedValue({ id: 41, email: 'new@valdora.example', platform: { code: 'lp-web' } });
    // The resend is left pending, as only the address it was called with matters.
    const resend = jest.spyOn(AuthService, 'resendOTP').mockReturnValue(new Promise(() => undefined));
    try {
      const store = createAppStore();
      renderAuthStack(store, start);
      await fill(store);
      expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(`Please enter OTP sent to: ${handed}`, exactly);
      fireEvent.press(screen.getByRole('link', { name: 'Resend OTP?' }));
      expect(resend).toHaveBeenCalledWith(handed, 'lp-web');
      if (start === 'ScreenRegister') expect(registerCall).toHaveBeenCalledWith('new@valdora.example', 'secret-1');
    } finally {
      registerCall.mockRestore();
      resend.mockRestore();
    }
  });
});
