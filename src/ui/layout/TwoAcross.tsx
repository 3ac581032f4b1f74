import { Children, createContext, isValidElement, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACROSS_GAP, CELL_GAP, halfCellWidth, showsRail } from './contentWidth';
import { ContentWidthProvider, useContentWidth } from './useContentWidth';

const styles = StyleSheet.create({
  stacked: { gap: CELL_GAP },
  across: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: ACROSS_GAP },
});

/**
 * The height the cells side by side share: the tallest that one of them has said it needs. A cell
 * that grows by its content (a pager of cards) says how tall it is and grows to the shared height.
 */
export type RowHeight = { minHeight: number; report: (height: number) => void };

const RowHeightContext = createContext<RowHeight | null>(null);

/** The shared height of the row a cell stands in; null one under the other, where nothing is shared. */
export function useRowHeight(): RowHeight | null {
  return useContext(RowHeightContext);
}

function Cell({ at, minHeight, onHeight, children }: { at: number; minHeight: number; onHeight: (at: number, height: number) => void; children: ReactNode }) {
  const report = useCallback((height: number) => onHeight(at, height), [at, onHeight]);
  const row = useMemo(() => ({ minHeight, report }), [minHeight, report]);
  return <RowHeightContext.Provider value={row}>{children}</RowHeightContext.Provider>;
}

/**
 * Its children one under the other, `CELL_GAP` apart, as on a phone; from the rail's width on,
 * two across, each sized (and sizing what it derives from the width) as half the column, and as
 * tall as the taller of them.
 */
export function TwoAcross({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const columnWidth = useContentWidth();
  const across = showsRail(windowWidth);
  const cellWidth = across ? halfCellWidth(columnWidth) : columnWidth;
  // Heights hold for the width they were told at: a new width lays the cells out anew.
  const [told, setTold] = useState<{ width: number; byCell: Record<number, number> }>({ width: cellWidth, byCell: {} });
  const onHeight = useCallback(
    (at: number, height: number) =>
      setTold((held) => {
        const byCell = held.width === cellWidth ? held.byCell : {};
        return byCell === held.byCell && byCell[at] === height ? held : { width: cellWidth, byCell: { ...byCell, [at]: height } };
      }),
    [cellWidth],
  );
  const minHeight = across && told.width === cellWidth ? Math.max(0, ...Object.values(told.byCell)) : 0;
  return (
    <View style={[styles.stacked, across && styles.across, style]} testID={testID}>
      {Children.toArray(children).map((child, at) => (
        <View key={isValidElement(child) && child.key !== null ? child.key : at} style={across ? { width: cellWidth } : undefined}>
          <ContentWidthProvider width={cellWidth}>
            {across ? (
              <Cell at={at} minHeight={minHeight} onHeight={onHeight}>
                {child}
              </Cell>
            ) : (
              child
            )}
          </ContentWidthProvider>
        </View>
      ))}
    </View>
  );
}

export default TwoAcross;
