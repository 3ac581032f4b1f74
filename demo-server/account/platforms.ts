/** `platform` values the app sends with sign-in and registration. */
export const SIGN_IN_PLATFORMS = ['lp-web'] as const;
