import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';

import { screenTitle } from './pageTitle';

// What each screen drawn so far is called, by route key: a screen that covers another names its
// back control after the one beneath, which lives in another navigator. Kept for the most recent
// screens only; a route long gone needs no name.
const KEPT = 100;
const titles = new Map<string, string>();
const listeners = new Set<() => void>();
let version = 0;

function keep(key: string, title: string) {
  if (titles.get(key) === title) return;
  titles.delete(key);
  titles.set(key, title);
  if (titles.size > KEPT) titles.delete(titles.keys().next().value as string);
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What the screen of this route key was last called, if it has been drawn. */
export const keptScreenTitle = (key: string | undefined): string | undefined => (key ? titles.get(key) : undefined);

/**
 * Redraws the caller whenever a screen's title is kept: a screen drawn beneath it, or a record's
 * name arriving for one.
 */
export function useKeptScreenTitles(): typeof keptScreenTitle {
  useSyncExternalStore(subscribe, () => version);
  return keptScreenTitle;
}

type LayoutProps = { route: { key: string; name: string }; options: object; children: ReactElement };

function TitleKept({ routeKey, called, children }: { routeKey: string; called: string | undefined; children: ReactElement }) {
  useLayoutEffect(() => {
    if (called) keep(routeKey, called);
  }, [routeKey, called]);
  return children;
}

/** A navigator's `screenLayout` that keeps each of its screens' titles. */
export function keepScreenTitle({ route, options, children }: LayoutProps): ReactElement {
  return (
    <TitleKept routeKey={route.key} called={screenTitle(options as { title?: string }, route)}>
      {children}
    </TitleKept>
  );
}
