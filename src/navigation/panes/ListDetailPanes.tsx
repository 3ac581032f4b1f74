import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentWidthProvider, useContentWidth } from '@/ui/layout/useContentWidth';
import { theme } from '@/ui/theme';


const EDGE = 1;

/** Width of the list beside a detail: enough for a row's title and picture, the rest to the detail. */
export const listPaneWidth = (columnWidth: number): number => Math.round(Math.min(380, Math.max(300, columnWidth * 0.36)));

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  list: { borderRightWidth: EDGE, borderColor: theme.colors.border, backgroundColor: theme.colors.white },
  detail: { flex: 1 },
});

export type ListDetailPanesProps = {
  /** The list, or nothing: then the detail has the whole width. */
  list?: ReactNode;
  /** What the list is, for a screen reader moving between the parts of the page. */
  listLabel: string;
  detail: ReactNode;
};

/**
 * A list with the chosen record's detail beside it. The detail keeps its place in the tree with
 * or without the list, so that showing or hiding the list never draws the detail anew.
 */
export function ListDetailPanes({ list, listLabel, detail }: ListDetailPanesProps) {
  const columnWidth = useContentWidth();
  const listWidth = listPaneWidth(columnWidth);
  const shown = list != null && list !== false;
  return (
    <View style={styles.panes}>
      {shown && (
        <View role="region" aria-label={listLabel} style={[styles.list, { width: listWidth }]} testID="list-pane">
          <ContentWidthProvider width={listWidth}>{list}</ContentWidthProvider>
        </View>
      )}
      <View style={styles.detail} testID={shown ? 'detail-pane' : undefined}>
        <ContentWidthProvider width={shown ? columnWidth - listWidth - EDGE : null}>{detail}</ContentWidthProvider>
      </View>
    </View>
  );
}

export default ListDetailPanes;
