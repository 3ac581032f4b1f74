import { useState } from 'react';

import { useAppSelector } from '@/app/store/hooks';

import { selectAuth, selectAuthRequest } from './authSlice';

/** An account action, by the prefix of its action types. */
type AccountAction = { typePrefix: string };

/**
 * The screen's own error text: follows the account request's error whenever that changes, and
 * can be set by the screen in between. The account forms share one request record, so a form
 * opens with the message held there only when one of its own actions (`own`) left it.
 */
export function useRequestErrorText(own: readonly AccountAction[]) {
  const storeError = useAppSelector(selectAuthRequest).error;
  const errorOf = useAppSelector(selectAuth).errorOf;
  const [followed, setFollowed] = useState(storeError);
  const [errorText, setErrorText] = useState<string | null | undefined>(() =>
    own.some((action) => action.typePrefix === errorOf) ? storeError : null,
  );
  if (storeError !== followed) {
    setFollowed(storeError);
    setErrorText(storeError);
  }
  return [errorText, setErrorText] as const;
}
