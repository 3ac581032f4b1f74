import { useEffect, type ComponentType } from 'react';

import { otaUpdates } from '@/platform/otaUpdates';

/** Checks for new application code at every start and installs it at once. */
export function withOtaUpdates<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  function WithOtaUpdates(props: P) {
    useEffect(() => {
      otaUpdates.checkAndApply().catch(() => undefined);
    }, []);
    return <Inner {...props} />;
  }
  return WithOtaUpdates;
}
