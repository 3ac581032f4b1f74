import { useEffect, useState } from 'react';

import { contrastPreference } from '@/platform/contrastPreference';

/** Whether the system asks for more contrast, followed as the person changes the setting. */
export function useIncreasedContrast(): boolean {
  const [more, setMore] = useState(contrastPreference.current);
  useEffect(() => {
    let told = false;
    let live = true;
    const stop = contrastPreference.subscribe((next) => {
      told = true;
      setMore(next);
    });
    // A change told while the first answer was on its way is newer than that answer.
    contrastPreference.query().then((answer) => {
      if (live && !told) setMore(answer);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return more;
}
