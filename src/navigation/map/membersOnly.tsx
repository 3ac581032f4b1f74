import type { ComponentType } from 'react';

import { useAppSelector } from '@/app/store/hooks';

import { selectSession } from './selectSession';
import { membersContent, type GatedContent, type Session } from './tabGating';
import { NotAllowedScreen, SignInRequestScreen } from '../lazy/screens';

/**
 * A screen for signed-in users: a visitor who reaches it (a link, a reload, an address typed)
 * gets the sign-in request in its place, under the same address, and the screen once signed in.
 * With `rule`, a screen that only some users are offered (by the menu, by a tab) gives the others
 * the access gate, as the menu or the tab would, so that an address opens no more than tapping.
 */
export function membersOnly<P extends object>(Screen: ComponentType<P>, rule: (session: Session) => GatedContent = membersContent): ComponentType<P> {
  function MembersOnly(props: P) {
    const content = rule(useAppSelector(selectSession));
    if (content === 'signInRequest') return <SignInRequestScreen />;
    return content === 'notAllowed' ? <NotAllowedScreen /> : <Screen {...props} />;
  }
  MembersOnly.displayName = `MembersOnly(${Screen.displayName ?? Screen.name})`;
  return MembersOnly;
}
