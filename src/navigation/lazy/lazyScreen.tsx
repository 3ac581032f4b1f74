import { lazy, Suspense, useCallback, useState, type ComponentProps, type ComponentType } from 'react';

import { Loading } from '@/ui/components/Loading';

import { ChunkErrorBoundary } from './ChunkErrorBoundary';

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
  // The failures of fetching this screen's code, told apart from failures of the screen itself.
  const loadFailures = new WeakSet<object>();
  const fetchOnce = () => {
    // A failed preload is not kept, so the screen's first display asks again.
    loading ??= load().then(
      (module) => {
        Loaded = module.default;
        return module;
      },
      (err: unknown) => {
        loading = undefined;
        if (typeof err === 'object' && err !== null) loadFailures.add(err);
        throw err;
      },
    );
    return loading;
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Lazy = lazy(fetchOnce);
  const isLoadFailure = (err: unknown) => typeof err === 'object' && err !== null && loadFailures.has(err);
  const retry = () => {
    if (!Loaded) Lazy = lazy(fetchOnce);
  };
  function Screen(props: P) {
    // Drawn again on a retry, so that the new lazy component is the one drawn.
    const [, setAttempts] = useState(0);
    const onRetry = useCallback(() => {
      retry();
      setAttempts((n) => n + 1);
    }, []);
    // React holds a boundary's content back for a while after its spinner showed; code that is
    // already in is drawn at once instead.
    if (Loaded) return <Loaded {...props} />;
    return (
      <ChunkErrorBoundary isLoadFailure={isLoadFailure} onRetry={onRetry}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkErrorBoundary>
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
