import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { contentColumnWidth } from './contentWidth';

// Set by a layout that gives its children less than the whole column (two cells side by side).
const ContentWidthContext = createContext<number | null>(null);

/**
 * The width that sizes derived from "the screen's width" take: the window's width on a phone,
 * the content column's from 768 px, or the cell's where a layout places its children side by side.
 */
export function useContentWidth(): number {
  const given = useContext(ContentWidthContext);
  const { width } = useWindowDimensions();
  return given ?? contentColumnWidth(width);
}

/**
 * Gives `useContentWidth` below it the width of the box the children are laid out in; `null`
 * leaves the column's, so that a layout can keep its tree the same at every width.
 */
export function ContentWidthProvider({ width, children }: { width: number | null; children?: ReactNode }) {
  return <ContentWidthContext.Provider value={width}>{children}</ContentWidthContext.Provider>;
}
