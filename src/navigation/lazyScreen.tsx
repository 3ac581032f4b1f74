import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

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

/**
 * A screen that loads with the other screens of its chunk module (named exports): screens that
 * share parts are fetched together, so the shared parts need not join the chunk of the first page.
 */
export function lazyScreenFrom<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  return lazyScreen<ComponentProps<M[K]>>(name, () => load().then((chunk) => ({ default: chunk[name] })));
}
