/*
 * Tests the sign-in screen inside a small navigation stack with a recording store. Most cases
 * dispatch the thunks' own pending, fulfilled and rejected actions by hand, so a request's state
 * can be set without a server, while others press the real controls. Probe screens stand in for
 * the neighbouring routes and expose the params they were opened with. Cases that check that
 * nothing was sent compare the recorded action types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/api/buildConfig';
import { googleSignIn } from '@/platform/googleSignIn';
import { googleSignIn as browserGoogleSignIn } from '@/platform/googleSignIn.web';
import { createRecordingStore } from '@/test/recordingStore';

import AuthService from './AuthService';
import { emailAuthenticate, register, resetPassword, verifyPassword } from './authSlice';
import { probeParams, renderAuthStack } from './authTestStack';
import { PASSWORD_CHANGED } from './SignInScreen';

const signInArg = { email: '', password: '' };
/**
 * Builds the failure that triggers the redirect. The user id also goes into the request id, so
 * `notVerified(43)` and `notVerified(44)` are two distinct attempts ("attempt-43", "attempt-44")
 * even though their message and code are the same.
 */
const notVerified = (userId: number) =>
  emailAuthenticate.rejected(null, `attempt-${userId}`, signInArg, {
    errMsg: 'Your account is not verified.',
    errCode: '40101',
    contexts: { platform_code: 'lp-web', user_id: userId },
  });

/**
 * `seed` runs before rendering, so what it dispatches is already in the store at first display.
 * Actions dispatched after this call test how a mounted screen reacts instead.
 */
function openSignIn(seed: (store: ReturnType<typeof createRecordingStore>['store']) => void = () => undefined) {
  const recording = createRecordingStore();
  seed(recording.store);
  renderAuthStack(recording.store, 'ScreenSignIn', { probes: ['ScreenVerification', 'ScreenRegister', 'ScreenForgotPassword'] });
  return recording;
}

/**
 * A function and not a stored element, so each use queries the tree as it is at that moment.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

/** The sign-in form with the account API held back, and the e-mail sign-ins it was asked for. */
function openSignInRecordingArgs() {
  // The promise never settles, so the sign-in stays pending and no success or failure can change
  // the screen during the assertions.
  const emailAuth = jest.spyOn(AuthService, 'emailAuth').mockReturnValue(new Promise(() => undefined));
  // `afterCleanup` is declared further down, which works because this body first runs inside a
  // test, when the whole module has been evaluated.
  afterCleanup.push(() => emailAuth.mockRestore());
  openSignIn();
  // Reads the mock's calls when invoked, so it has to be called after the event under test.
  return { started: () => emailAuth.mock.calls.map(([email, password]) => ({ email, password })) };
}
const afterCleanup: (() => void)[] = [];
// `splice(0)` empties the list while returning its entries, so each undo runs once and the next
// test starts with none.
afterEach(() => afterCleanup.splice(0).forEach((undo) => undo()));

describe('sign-in screen', () => {
  it('shows the form, the firm footer with the installed version, and no error box at first', () => {
    openSignIn();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByLabelText('Email address')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByTestId('firm-footer')).toHaveTextContent(`${buildSettings.FIRM_LEGAL_NAME} © 1.0.0`);
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  // Both failures land in the same auth request state; what differs is the action they came from.
  // The registration's message stays hidden, the sign-in's is shown, and the next pending sign-in
  // removes it again.
  it('opens without the message another account form left, and shows its own failures', () => {
    const { store } = openSignIn((s) =>
      s.dispatch(register.rejected(null, 'r', { email: 'a@b.co', password: 'x' }, { errMsg: 'The email has already been taken.' })),
    );
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    act(() => {
      store.dispatch(emailAuthenticate.rejected(null, 'w', signInArg, { errMsg: 'The email or password is incorrect.' }));
    });
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('The email or password is incorrect.');
    act(() => {
      store.dispatch(emailAuthenticate.pending('next', signInArg));
    });
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  it('an address handed over (after a verification) fills the e-mail field', () => {
    renderAuthStack(createRecordingStore().store, 'ScreenSignIn', { params: { email: 'new@valdora.example' } });
    expect(screen.getByLabelText('Email address').props.value).toBe('new@valdora.example');
  });

  // The counterpart of the foreign failure above: seeded the same way, but from
  // `emailAuthenticate`, so it is shown at once.
  it('opens with the message of its own last failure', () => {
    openSignIn((s) => s.dispatch(emailAuthenticate.rejected(null, 'w', signInArg, { errMsg: 'The email or password is incorrect.' })));
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('The email or password is incorrect.');
  });

  it.each([
    ['the e-mail field', 'Email address'],
    ['the password field', 'Password'],
  ])('the keyboard\'s Enter in %s signs in with what was typed', (_name, label) => {
    const { started } = openSignInRecordingArgs();
    fireEvent.changeText(screen.getByLabelText('Email address'), ' lp@valdora.example ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    // The address loses its outer spaces and the password arrives as typed. Comparing the whole
    // list also proves that one Enter starts exactly one sign-in.
    expect(started()).toEqual([{ email: 'lp@valdora.example', password: 'secret' }]);
  });

  it('while a sign-in runs, both buttons are busy and another press sends nothing', () => {
    // The pending action is seeded by hand, so no request is behind it and the busy state lasts
    // for the whole test.
    const { store, types } = openSignIn((s) => s.dispatch(emailAuthenticate.pending('first', signInArg)));
    expect(signInButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeDisabled();
    // The recorder already holds the seeded action, so only types added after this mark count as a
    // result of the presses.
    const before = types.length;
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(types.slice(before)).toEqual([]);
    expect(store.getState().auth.request.loading).toBe(true);
  });

  it('a browser without Google sign-in says so in the error box and sends nothing', async () => {
    // The browser build's own Google module, failing as it does in a browser.
    jest.mocked(googleSignIn.signIn).mockImplementationOnce(() => browserGoogleSignIn.signIn());
    const { types } = openSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    // The Google module fails asynchronously, so `findByTestId` waits for the box; a plain `getBy`
    // query could run too early.
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent(
      'Google sign-in needs the Valdora LP phone app. Please sign in with your e-mail here.',
    );
    // Only account actions are ruled out; other recorded types do not matter here. It shows that
    // the message was set by the screen itself, not by a rejected auth action.
    expect(types.filter((t) => t.startsWith('auth/'))).toEqual([]);
  });

  it('a closed Google dialog shows nothing and sends nothing', async () => {
    // A null result stands for a dialog that was closed without choosing an account, as opposed to
    // the rejection in the test before.
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce(null);
    const { types } = openSignIn();
    // The async `act` lets the resolved sign-in promise and its follow-up run first. Otherwise the
    // absence checks below could pass before anything had a chance to appear.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' })));
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(types.filter((t) => t.startsWith('auth/'))).toEqual([]);
  });

  it('"Create an account" opens the registration', () => {
    openSignIn();
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    expect(screen.getByTestId('probe-ScreenRegister')).toBeTruthy();
  });
});

describe('a forgotten password', () => {
  // In the second row three spaces trim to an empty address, and the screen is then opened without
  // params, which the probe reports as null instead of an object with an empty e-mail.
  it.each([
    ['the address typed, trimmed', '  lp@valdora.example ', { email: 'lp@valdora.example' }],
    ['nothing, when nothing was typed', '   ', null],
  ])('"Forgot password?" opens the reset with %s', (_case, typed, params) => {
    openSignIn();
    fireEvent.changeText(screen.getByLabelText('Email address'), typed);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(probeParams(screen.getByTestId, 'ScreenForgotPassword')).toEqual(params);
  });

  // Walks the line through its life in one store: absent at first, shown after `signedIn: false`,
  // kept through a refused sign-in and gone after a successful one.
  it('after a reset that signed nobody in, the form says the password changed until a sign-in succeeds', () => {
    const { store } = openSignIn();
    const arg = { email: 'lp@valdora.example', code: '1234', password: 'secret1' };
    expect(screen.queryByTestId('password-changed')).toBeNull();
    act(() => {
      store.dispatch(verifyPassword.fulfilled({ signedIn: false }, 'v', arg));
    });
    expect(screen.getByTestId('password-changed')).toHaveTextContent(PASSWORD_CHANGED);
    // A wrong password keeps the line beside the refusal.
    act(() => {
      store.dispatch(emailAuthenticate.rejected(null, 'w', signInArg, { errMsg: 'The email or password is incorrect.' }));
    });
    expect(screen.getByTestId('password-changed')).toBeTruthy();
    act(() => {
      const result = { user: { id: 1, email: arg.email }, token: { access_token: 'token' } };
      // The fulfilled action is dispatched directly, so this checks the store's reaction to a
      // sign-in without running the request.
      store.dispatch(emailAuthenticate.fulfilled(result, 's', signInArg));
    });
    expect(screen.queryByTestId('password-changed')).toBeNull();
  });

  it('a new reset asked for takes the line away', () => {
    // Seeded before rendering, so this also shows that the line appears on first display and not
    // only when the reset finishes while the form is open.
    const { store } = openSignIn((s) => s.dispatch(verifyPassword.fulfilled({ signedIn: false }, 'v', { email: 'a@b.co', code: '1', password: 'x' })));
    expect(screen.getByTestId('password-changed')).toBeTruthy();
    act(() => {
      // The pending action alone is enough: the line goes when the reset is asked for, without
      // waiting for its answer.
      store.dispatch(resetPassword.pending('r', { email: 'a@b.co' }));
    });
    expect(screen.queryByTestId('password-changed')).toBeNull();
  });
});

describe('not-verified redirect', () => {
  // Unlike the "Forgot password?" link, which trims, the redirect passes the field's text with its
  // spaces. The platform code and `authId` come from the failure's `contexts`, not from the form.
  it('opens verification with the e-mail as typed, untrimmed, and the ids from the failure', () => {
    const { store } = openSignIn();
    fireEvent.changeText(screen.getByLabelText('Email address'), '  unverified@valdora.example ');
    act(() => {
      store.dispatch(notVerified(41));
    });
    expect(probeParams(screen.getByTestId, 'ScreenVerification')).toEqual({
      email: '  unverified@valdora.example ',
      platformCode: 'lp-web',
      authId: 41,
    });
  });

  it('opens at first display when the last sign-in failed as not verified', () => {
    openSignIn((s) => s.dispatch(notVerified(42)));
    // Nothing has been typed at first display, so the e-mail is ''. The id 42 shows that the
    // redirect used the seeded failure.
    expect(probeParams(screen.getByTestId, 'ScreenVerification')).toMatchObject({ email: '', authId: 42 });
  });

  // The redirect must happen once per failure. The old failure is still in the store after the
  // return, so reacting to its mere presence would send the user straight back to verification.
  it('back on the sign-in screen, the same failure stays put and a new one opens verification again', () => {
    const { store } = openSignIn();
    act(() => {
      store.dispatch(notVerified(43));
    });
    // This button belongs to the probe screen and leads back to the sign-in form while the failure
    // of attempt 43 is still stored.
    fireEvent.press(screen.getByRole('button', { name: 'Open sign-in' }));
    expect(screen.queryByTestId('probe-ScreenVerification')).toBeNull();
    // The message is still displayed, which proves that the failure was kept and only the second
    // redirect was left out.
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('Your account is not verified.');

    act(() => {
      // Same code and message but a new request id and user id, so it counts as a new failure;
      // `authId` 44 rules out a leftover of the first redirect.
      store.dispatch(notVerified(44));
    });
    expect(probeParams(screen.getByTestId, 'ScreenVerification')).toMatchObject({ authId: 44 });
  });

  it('other failures stay on the sign-in screen', () => {
    const { store } = openSignIn();
    act(() => {
      store.dispatch(
        emailAuthenticate.rejected(null, 'w', signInArg, { errMsg: 'The email or password is incorrect.', errCode: '42201' }),
      );
    });
    expect(screen.queryByTestId('probe-ScreenVerification')).toBeNull();
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('The email or password is incorrect.');
  });
});
