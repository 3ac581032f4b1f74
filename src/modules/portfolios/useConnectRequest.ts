import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { systemAlert } from '@/platform/systemAlert';

import { connectCoInvestment } from './startupsSlice';

export type ConnectRequest = {
  /** Opens the confirmation; "Confirm" sends the request. */
  ask: () => void;
  busy: boolean;
  /** The message of the last failed request, until the next one starts. */
  error: string | null;
};

/**
 * The connect-for-co-investment flow of one company. A failed request says why and leaves the
 * button usable, so the LP can try again.
 */
export function useConnectRequest(startupId: Id | undefined): ConnectRequest {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // The failure remembers its company, so that another company opens without it.
  const [failure, setFailure] = useState<{ startupId: Id; message: string } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async () => {
    if (startupId === undefined) return;
    setBusy(true);
    setFailure(null);
    const outcome = await dispatch(connectCoInvestment({ startupId }));
    if (!mounted.current) return;
    setBusy(false);
    if (connectCoInvestment.rejected.match(outcome)) {
      setFailure({ startupId, message: outcome.payload?.errMsg || 'The request could not be sent.' });
    }
  }, [dispatch, startupId]);

  const ask = useCallback(() => {
    systemAlert.alert('Confirm', 'Are you sure to connect for co-investment with this startup?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', style: 'default', onPress: () => void send() },
    ]);
  }, [send]);

  const error = failure && failure.startupId === startupId ? failure.message : null;
  return { ask, busy, error };
}
