import type { GoogleSignInService } from './types';

export const GOOGLE_WEB_UNAVAILABLE = 'Google sign-in needs the Valdora LP phone app. Please sign in with your e-mail here.';

// The browser build has no native Google dialog; it never signs in with Google, so there is
// no access to revoke either.
export const googleSignIn: GoogleSignInService = {
  configure() {},
  async signIn() {
    throw new Error(GOOGLE_WEB_UNAVAILABLE);
  },
  async revokeAccess() {},
};
