/*
 * Puts the native Google sign-in library behind the app's own service type, reducing its answer to
 * an ID token and four user fields.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './types';

export const googleSignIn: GoogleSignInService = {
  configure(options) {
    GoogleSignin.configure(options);
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // Cancelling resolves with another type rather than throwing; callers get null.
    if (response.type !== 'success') return null;
    const { user, idToken } = response.data;
    return { idToken, user: { id: user.id, email: user.email, name: user.name, photo: user.photo } };
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
};
