import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { Loading } from '@/ui/components/Loading';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and runs the screen's code now; once it is in, the screen draws without suspending. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown, so the web entry bundle carries only
 * what the first screen needs. The kit's spinner stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const fetchOnce = () => {
    // A failed preload is not kept, so the screen's first display asks again.
    loading ??= load().then(
      (module) => {
        Loaded = module.default;
        return module;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchOnce);
  function Screen(props: P) {
    // React holds a boundary's content back for a while after its spinner showed; code that is
    // already in is drawn at once instead.
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

/**
 * A screen that loads with the other screens of its chunk module (named exports): screens that
 * share parts are fetched together, so the shared parts need not join the chunk of the first page.
 */
export function lazyScreenFrom<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  return lazyScreen<ComponentProps<M[K]>>(name, () => load().then((chunk) => ({ default: chunk[name] })));
}
