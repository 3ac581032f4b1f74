import { useState } from 'react';

import { useAppSelector } from '@/app/store/hooks';

import { selectAuthRequest } from './authSlice';

/**
 * The screen's own error text: follows the account request's error whenever that changes (and
 * once at first display), and can be set by the screen in between.
 */
export function useRequestErrorText() {
  const storeError = useAppSelector(selectAuthRequest).error;
  const [followed, setFollowed] = useState(storeError);
  const [errorText, setErrorText] = useState<string | null | undefined>(storeError);
  if (storeError !== followed) {
    setFollowed(storeError);
    setErrorText(storeError);
  }
  return [errorText, setErrorText] as const;
}
