import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '@/ui/theme';

import { COLUMN_FROM, contentColumnWidth } from './contentWidth';

const EDGE = 1;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', backgroundColor: theme.colors.greyBackground },
  column: { backgroundColor: theme.colors.white, borderColor: theme.colors.border, borderLeftWidth: EDGE, borderRightWidth: EDGE },
});

/**
 * The screen's content in a column of readable width, centred in the window. On a phone or in a
 * narrow window both boxes simply fill the space, so the screen lays out as it always has; they
 * stay in the tree either way, so that resizing the window keeps the screens and their state.
 */
export function ContentColumn({ children }: { children?: ReactNode }) {
  const { width: windowWidth } = useWindowDimensions();
  const narrow = windowWidth < COLUMN_FROM;
  // The edges stand outside the width that the content is given.
  const width = contentColumnWidth(windowWidth) + 2 * EDGE;
  return (
    <View style={[styles.fill, !narrow && styles.page]}>
      <View style={[styles.fill, !narrow && [styles.column, { width }]]} testID={narrow ? undefined : 'content-column'}>
        {children}
      </View>
    </View>
  );
}

export default ContentColumn;
