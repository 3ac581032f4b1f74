import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { ERROR_CODE } from '@/api/constants';
import { useAppSelector } from '@/app/store/hooks';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_VERIFICATION } from '@/navigation/map/routes';

import { selectAuthRequest } from './authSlice';

type Id = number | string;

// Failures that already opened the verification screen. Every failed sign-in stores a new
// `contexts` record, so a new attempt opens it again while a screen shown later (the sign-in
// screen the verified user is sent back to, a tab's sign-in form) does not bounce back to it.
const opened = new WeakSet<object>();

/**
 * Opens the verification screen when the last sign-in failed for an unverified account, with
 * the e-mail as typed and the account's ids from the failure.
 */
export function useNotVerifiedRedirect(typedEmail: string | undefined): void {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const focused = useIsFocused();
  const { errCode, contexts } = useAppSelector(selectAuthRequest);
  const email = useRef(typedEmail);

  useEffect(() => {
    email.current = typedEmail;
  }, [typedEmail]);

  useEffect(() => {
    // Only the screen in front reacts: another sign-in form may sit behind it.
    if (!focused || errCode !== ERROR_CODE.NOT_VERIFIED) return;
    if (contexts) {
      if (opened.has(contexts)) return;
      opened.add(contexts);
    }
    navigation.navigate(SCREEN_VERIFICATION, {
      email: email.current ?? '',
      platformCode: contexts?.platform_code as string,
      authId: contexts?.user_id as Id,
    });
  }, [errCode, contexts, focused, navigation]);
}
