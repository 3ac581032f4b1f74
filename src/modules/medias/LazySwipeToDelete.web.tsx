import { forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { SwipeToDeleteHandle, SwipeToDeleteProps } from './SwipeToDelete';

// The swipe brings the gesture and animation libraries, which the photo viewer uses too: both come
// from one chunk, or the libraries would be hoisted into the chunk every first page loads.
const Swipe = lazy(() => import('@/navigation/lazy/gestureChunk').then((chunk) => ({ default: chunk.SwipeToDelete })));

/** Until the swipe has loaded the row is drawn as it is, without the gesture. */
export default forwardRef<SwipeToDeleteHandle, SwipeToDeleteProps>(function LazySwipeToDelete(props, ref) {
  return (
    <Suspense fallback={<View testID={props.testID}>{props.children}</View>}>
      <Swipe ref={ref} {...props} />
    </Suspense>
  );
});
