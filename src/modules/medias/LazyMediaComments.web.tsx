import { lazy, Suspense } from 'react';

import { Loading } from '@/ui/components/Loading';

import type { MediaCommentsProps } from './MediaComments';

// Its own chunk: the video and podcast screens share it, and a shared module would otherwise
// land in the common chunk that the first page loads.
const MediaComments = lazy(() => import('./MediaComments'));

export function LazyMediaComments(props: MediaCommentsProps) {
  return (
    <Suspense fallback={<Loading />}>
      <MediaComments {...props} />
    </Suspense>
  );
}
