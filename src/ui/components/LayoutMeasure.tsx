import { memo, useCallback, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The last laid-out box of a view; all 0 until its first layout. */
export type LayoutBox = { width: number; height: number; x: number; y: number };

const EMPTY_BOX: LayoutBox = { width: 0, height: 0, x: 0, y: 0 };

/** The measured box and the handler to attach to a view's `onLayout`. */
export function useLayoutMeasure(): [LayoutBox, (event: LayoutChangeEvent) => void] {
  const [box, setBox] = useState<LayoutBox>(EMPTY_BOX);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height, x, y } = event.nativeEvent.layout;
    setBox((prev) =>
      prev.width === width && prev.height === height && prev.x === x && prev.y === y ? prev : { width, height, x, y },
    );
  }, []);
  return [box, onLayout];
}

export type LayoutMeasureProps = {
  children: (layout: LayoutBox, onLayout: (event: LayoutChangeEvent) => void) => ReactNode;
};

function LayoutMeasureComponent({ children }: LayoutMeasureProps) {
  const [layout, onLayout] = useLayoutMeasure();
  return <>{children(layout, onLayout)}</>;
}

/** Measures a view: `children` receives the box and the layout handler to attach. */
export const LayoutMeasure = memo(LayoutMeasureComponent);

export default LayoutMeasure;
