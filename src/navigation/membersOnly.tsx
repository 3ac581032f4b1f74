import type { ComponentType } from 'react';

import { useAppSelector } from '@/app/store/hooks';
import { selectIsSignedIn } from '@/modules/auth/authSlice';

import { SignInRequestScreen } from './screens';

/**
 * A screen for signed-in users: a visitor who reaches it (a link, a reload, an address typed)
 * gets the sign-in request in its place, under the same address, and the screen once signed in.
 */
export function membersOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MembersOnly(props: P) {
    const signedIn = useAppSelector(selectIsSignedIn);
    return signedIn ? <Screen {...props} /> : <SignInRequestScreen />;
  }
  MembersOnly.displayName = `MembersOnly(${Screen.displayName ?? Screen.name})`;
  return MembersOnly;
}
