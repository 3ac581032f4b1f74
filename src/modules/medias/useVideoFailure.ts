import { useCallback, useState } from 'react';

import ErrorHandler from '@/api/ErrorHandler';

/** A video screen's record of its player's failure: reported once through the error handler, then shown. */
export function useVideoFailure(): { failed: boolean; onError: (err: unknown) => void } {
  const [failed, setFailed] = useState(false);
  const onError = useCallback((err: unknown) => {
    new ErrorHandler(err, 'Video file err');
    setFailed(true);
  }, []);
  return { failed, onError };
}
