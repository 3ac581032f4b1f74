/*
 * Tests the Apple sign-in wrapper against a mocked library, first as iOS and then as Android. The
 * iOS cases load the real wrapper once and set the library's answer per test, checking what is
 * asked for, what is handed back and how failures differ from a closed dialog. The Android case
 * needs a separate module registry, because the platform has to differ before the wrapper loads.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type * as AppleSignInModule from './appleSignIn';

jest.unmock('@/platform/appleSignIn');
// Only the two calls are stubbed; the scope and credential state enums stay real, so the tests
// compare with the library's own values.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

// Drops earlier calls, so calls[0] below is the call of the running test.
beforeEach(() => jest.clearAllMocks());

/**
 * Holds more than the wrapper returns: state, realUserStatus and the null name parts must be gone
 * from the result.
 */
const credential = {
  user: 'apple-user-1',
  state: null,
  fullName: { givenName: 'Ada', familyName: 'Lovelace', namePrefix: null, middleName: null, nameSuffix: null, nickname: null },
  email: 'ada@privaterelay.appleid.com',
  realUserStatus: 1,
  identityToken: 'id-token',
  authorizationCode: 'auth-code',
};

/** The module as an Android phone loads it, with its own copies of what it imports. */
function loadOnAndroid() {
  let loaded!: { mod: typeof AppleSignInModule; lib: typeof AppleAuthentication };
  // Modules required in here are fresh copies, so the platform change stays out of the iOS tests.
  jest.isolateModules(() => {
    // Set before the wrapper is required, so that a value it works out while loading sees Android
    // too.
    Object.defineProperty(jest.requireActual('react-native').Platform, 'OS', { value: 'android', configurable: true });
    // The library mock comes from the same registry as the wrapper; the one imported at the top is
    // a different instance and would record none of its calls.
    loaded = { mod: jest.requireActual('./appleSignIn'), lib: jest.requireMock('expo-apple-authentication') };
  });
  return loaded;
}

// The preset runs as iOS.
describe('Sign in with Apple on iOS', () => {
  const { appleSignIn } = jest.requireActual<typeof AppleSignInModule>('./appleSignIn');

  it('is offered', () => {
    expect(Platform.OS).toBe('ios');
    expect(appleSignIn.supported).toBe(true);
  });

  it('asks for e-mail and full name without a nonce and hands back what the server needs', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce(credential);
    await expect(appleSignIn.signIn()).resolves.toEqual({
      user: 'apple-user-1',
      authorizationCode: 'auth-code',
      identityToken: 'id-token',
      email: 'ada@privaterelay.appleid.com',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
    const options = jest.mocked(AppleAuthentication.signInAsync).mock.calls[0][0];
    // The order of the scopes does not matter, and additional ones would pass.
    expect(options?.requestedScopes).toEqual(
      expect.arrayContaining([AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME]),
    );
    expect(options?.nonce).toBeUndefined();
  });

  it('a closed dialog is no failure; anything else is', async () => {
    // The error code tells the two apart: ERR_REQUEST_CANCELED resolves to null, while
    // ERR_REQUEST_FAILED reaches the caller as a rejection.
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValueOnce(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(appleSignIn.signIn()).resolves.toBeNull();
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValueOnce(Object.assign(new Error('no network'), { code: 'ERR_REQUEST_FAILED' }));
    await expect(appleSignIn.signIn()).rejects.toThrow('no network');
  });

  it.each([
    [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED, 'authorized'],
    [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED, 'revoked'],
    [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND, 'notFound'],
    [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED, 'transferred'],
  ])('credential state %s reads as %s', async (state, expected) => {
    jest.mocked(AppleAuthentication.getCredentialStateAsync).mockResolvedValueOnce(state);
    await expect(appleSignIn.credentialState('apple-user-1')).resolves.toBe(expected);
  });
});

describe('Sign in with Apple elsewhere', () => {
  it('on Android there is no button and a call says why', async () => {
    const { mod, lib } = loadOnAndroid();
    expect(mod.appleSignIn.supported).toBe(false);
    // Called as a plain function, since a null result needs no renderer.
    expect(mod.AppleSignInButton({ onPress: () => undefined })).toBeNull();
    await expect(mod.appleSignIn.signIn()).rejects.toThrow(mod.APPLE_UNAVAILABLE);
    expect(lib.signInAsync).not.toHaveBeenCalled();
  });
});
