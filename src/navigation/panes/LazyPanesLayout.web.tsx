import { lazy, Suspense, type ComponentProps } from 'react';

import { Loading } from '@/ui/components/Loading';

import type { PanesLayout as PanesLayoutType } from './PanesLayout';

// Only a desk window draws the panes: their code is a chunk of its own, out of the bundle that
// every phone's browser loads first.
const PanesLayout = lazy(() => import('./PanesLayout'));

export function LazyPanesLayout(props: ComponentProps<typeof PanesLayoutType>) {
  return (
    <Suspense fallback={<Loading />}>
      <PanesLayout {...props} />
    </Suspense>
  );
}
