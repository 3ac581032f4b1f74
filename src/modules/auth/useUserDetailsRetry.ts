import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { reconnect } from '@/platform/reconnect';

import { reloadUserDetails, selectDetailsMissing } from './authSlice';

/**
 * While a session stands without the user's details, asks for them again each time the network
 * comes back or the app returns to the foreground; the tabs and rows follow when they arrive.
 */
export function useUserDetailsRetry(): void {
  const dispatch = useAppDispatch();
  const missing = useAppSelector(selectDetailsMissing) !== undefined;
  useEffect(() => {
    if (!missing) return undefined;
    return reconnect.subscribe(() => void dispatch(reloadUserDetails()));
  }, [missing, dispatch]);
}
