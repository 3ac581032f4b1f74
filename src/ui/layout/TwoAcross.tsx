import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { CELL_GAP, halfCellWidth, showsRail } from './contentWidth';
import { ContentWidthProvider, useContentWidth } from './useContentWidth';

const styles = StyleSheet.create({
  stacked: { gap: CELL_GAP },
  across: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});

/**
 * Its children one under the other, `CELL_GAP` apart, as on a phone; from the rail's width on,
 * two across, each sized (and sizing what it derives from the width) as half the column.
 */
export function TwoAcross({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const columnWidth = useContentWidth();
  const across = showsRail(windowWidth);
  const cellWidth = across ? halfCellWidth(columnWidth) : columnWidth;
  return (
    <View style={[styles.stacked, across && styles.across, style]} testID={testID}>
      {Children.toArray(children).map((child, at) => (
        <View key={isValidElement(child) && child.key !== null ? child.key : at} style={across ? { width: cellWidth } : undefined}>
          <ContentWidthProvider width={cellWidth}>{child}</ContentWidthProvider>
        </View>
      ))}
    </View>
  );
}

export default TwoAcross;
