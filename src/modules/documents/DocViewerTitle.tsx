import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

export type DocViewerTitleProps = {
  title: string | undefined;
  /** The reader's page and the page count, once a PDF has loaded. */
  pages?: { page: number; total: number } | null;
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.paddingHorizontal,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.greyS2,
    backgroundColor: theme.colors.white,
  },
  title: { flex: 1 },
  pages: { marginLeft: 12 },
});

function DocViewerTitleComponent({ title, pages }: DocViewerTitleProps) {
  return (
    <View style={styles.bar} testID="doc-viewer-title">
      <AppText p4 weight="bold" isBlock numberOfLines={2} role="heading" style={styles.title}>
        {title || 'Document'}
      </AppText>
      {!!pages && (
        <AppText p3 color="grey2" style={styles.pages} testID="doc-viewer-pages">
          {`Page ${pages.page} of ${pages.total}`}
        </AppText>
      )}
    </View>
  );
}

/** The document's title over the viewer, with the reader's place in a PDF. */
export const DocViewerTitle = memo(DocViewerTitleComponent);

export default DocViewerTitle;
