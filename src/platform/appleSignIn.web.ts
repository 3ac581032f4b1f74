import type { AppleSignInButtonProps, AppleSignInService } from './types';

export const APPLE_WEB_UNAVAILABLE = 'Sign in with Apple needs the Valdora LP app on an iPhone. Please sign in with your e-mail here.';

// A browser has no system Apple dialog; the button is never drawn and a call says why.
export const appleSignIn: AppleSignInService = {
  supported: false,
  async signIn() {
    throw new Error(APPLE_WEB_UNAVAILABLE);
  },
  async credentialState() {
    throw new Error(APPLE_WEB_UNAVAILABLE);
  },
};

export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
