import { lazy, Suspense } from 'react';

import type { ShareScreenButtonProps } from '../addresses/ShareScreenButton';

// Its own chunk: the article and company screens load from different chunks, and a module both use
// would otherwise be hoisted into the chunk every first page loads.
const ShareScreenButton = lazy(() => import('../addresses/ShareScreenButton'));

export function LazyShareScreenButton(props: ShareScreenButtonProps) {
  return (
    <Suspense fallback={null}>
      <ShareScreenButton {...props} />
    </Suspense>
  );
}
