import type { RootState } from '@/app/store/rootReducer';

/** Signed in means holding a session token; a registered, unverified account has a user and no token. */
export const selectHasSession = (state: RootState): boolean => !!state.auth.token?.access_token;

/** The media's age as rows show it: its upload time, else its last update. */
export const mediaTime = (media: { uploaded_at?: string | null; updated_at?: string | null }) => media.uploaded_at || media.updated_at;
