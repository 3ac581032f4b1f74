import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeToDeleteHandle = { close: () => void };

export type SwipeToDeleteProps = {
  enabled: boolean;
  /** What the swipe uncovers at the right end. */
  renderAction?: () => ReactNode;
  /** How far the row opens, and half of it is where a release keeps it open. */
  actionWidth: number;
  testID?: string;
  children: ReactNode;
};

/** A row that a swipe to the left opens on its action. */
export const SwipeToDelete = forwardRef<SwipeToDeleteHandle, SwipeToDeleteProps>(function SwipeToDelete(
  { enabled, renderAction, actionWidth, testID, children },
  ref,
) {
  const swipeable = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={enabled}
      renderRightActions={enabled ? renderAction : undefined}
      overshootRight={false}
      overshootLeft={false}
      friction={1}
      rightThreshold={actionWidth / 2}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
});

export default SwipeToDelete;
