import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '@/ui/components/Loading';

/**
 * A screen whose code is fetched the first time it is shown, so the web entry bundle carries only
 * what the first screen needs. The kit's spinner stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  function Screen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}
