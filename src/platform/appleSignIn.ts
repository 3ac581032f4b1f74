/*
 * Wraps Apple's native sign-in behind a small service and a matching button, both usable only on
 * iOS. Callers can read the supported flag first: elsewhere the service's calls reject and the
 * button renders nothing. A sign-in yields a plain credential object, null when the user cancels,
 * or a rethrown error.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { AppleCredentialState, AppleSignInButtonProps, AppleSignInService } from './types';

export const APPLE_UNAVAILABLE = 'Sign in with Apple is available on iPhone and iPad only.';

const supported = Platform.OS === 'ios';

/**
 * Turns the library's numeric states into the app's own strings; a number not listed here is
 * reported by credentialState as 'notFound'.
 */
const STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

function isCancellation(err: unknown): boolean {
  // Anything can be thrown, so null and values without a code are tolerated and simply count as
  // not cancelled.
  return (err as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED';
}

export const appleSignIn: AppleSignInService = {
  supported,
  async signIn() {
    // Inside an async method this reaches the caller as a rejected promise, not a synchronous
    // throw.
    if (!supported) throw new Error(APPLE_UNAVAILABLE);
    try {
      // Apple supplies the email and name only the first time a user authorizes the app, so later
      // sign-ins normally carry null for them.
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return {
        user: credential.user,
        authorizationCode: credential.authorizationCode,
        identityToken: credential.identityToken,
        email: credential.email,
        fullName: credential.fullName
          ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
          : null,
      };
    } catch (err) {
      // Closing the dialog is the user's choice, not a failure.
      if (isCancellation(err)) return null;
      throw err;
    }
  },
  async credentialState(user) {
    if (!supported) throw new Error(APPLE_UNAVAILABLE);
    const state = await AppleAuthentication.getCredentialStateAsync(user);
    return STATES[state] ?? 'notFound';
  },
};

// The native button draws nothing without a size of its own.
const BUTTON_STYLE = { width: '100%', height: 44 } as const;

export function AppleSignInButton({ onPress }: AppleSignInButtonProps) {
  // Must come before the native button is created, since that view exists only on iOS.
  if (!supported) return null;
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 8,
    onPress,
    style: BUTTON_STYLE,
  });
}
