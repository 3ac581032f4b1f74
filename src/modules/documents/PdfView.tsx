import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { redact } from '@/api/redact';
import { PdfDocument } from '@/platform/PdfDocument';
import { screenOrientation } from '@/platform/screenOrientation';
import type { PdfDocumentProps } from '@/platform/types';
import { useContentWidth } from '@/ui/layout/useContentWidth';

/** What a reader does with the pages (zoom, a page to go to, find), handed on to the PDF view. */
export type PdfReading = Pick<PdfDocumentProps, 'scale' | 'onScaleChanged' | 'initialPage' | 'pageRequest' | 'find' | 'onFindResults' | 'onFindKey'>;

export type PdfViewProps = PdfReading & {
  uri: string;
  cache?: boolean;
  /** Turn the screen to landscape-left while the PDF is shown. */
  toLandscape?: boolean;
  useSafeArea?: boolean;
  /** Called once when the file could not be drawn (after the debug log line). */
  onError?: (error: unknown) => void;
  /** The page the reader is on, and the number of pages: once loaded, then at every page change. */
  onPageChange?: (page: number, numberOfPages: number) => void;
  /** Room kept free under the last page, where a floating button stands. */
  bottomInset?: number;
};

// Room kept free beside a landscape page (the home indicator side, the scroll bar).
const LANDSCAPE_MARGIN = 25;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-start', alignItems: 'center' },
});

/** Developer log only, never in a release build; a signed link's token never reaches it. */
function debugLog(...values: unknown[]) {
  if (__DEV__) console.log(...values.map(redact));
}

/**
 * The window's long and short side, and the content's width (the window's on a phone), taken
 * once when the view is first shown.
 */
function useWindowSidesAtLoad() {
  const contentWidth = useContentWidth();
  const [sides] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width: contentWidth, long: Math.max(width, height), short: Math.min(width, height) };
  });
  return sides;
}

/** A PDF scaled to the width, in landscape-left for reading reports unless `toLandscape` is off. */
export function PdfView({ uri, cache = true, toLandscape = true, useSafeArea = true, onError, onPageChange, bottomInset = 0, initialPage = 1, ...reading }: PdfViewProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowSidesAtLoad();
  const [containerHeight, setContainerHeight] = useState(0);

  useEffect(() => {
    if (toLandscape) screenOrientation.lockLandscapeLeft().catch((err: unknown) => debugLog(err));
    // The rest of the app runs in portrait, whatever this view did.
    return () => {
      screenOrientation.lockPortrait().catch((err: unknown) => debugLog(err));
    };
  }, [toLandscape]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height), []);
  const onLoadComplete = useCallback(
    (pages: number) => {
      debugLog(`number of pages: ${pages}`);
      onPageChange?.(Math.min(Math.max(1, initialPage), pages), pages);
    },
    [onPageChange, initialPage],
  );
  const onPageChanged = useCallback(
    (page: number, pages: number) => {
      debugLog(`current page: ${page}`);
      onPageChange?.(page, pages);
    },
    [onPageChange],
  );
  const onPressLink = useCallback((link: string) => debugLog(`Link press: ${link}`), []);
  const onLoadError = useCallback(
    (error: unknown) => {
      debugLog(error);
      onError?.(error);
    },
    [onError],
  );

  // A browser cannot be turned: there the page keeps to the window's width as in portrait.
  const landscape = toLandscape && Platform.OS !== 'web';
  const size = landscape
    ? { width: window.long - insets.left - LANDSCAPE_MARGIN, height: window.short }
    : { width: window.width, height: containerHeight };

  // The left inset is applied once, by hand, so that it matches the width taken off the page.
  const Container = useSafeArea ? SafeAreaView : View;
  const edges = useSafeArea ? { edges: ['top', 'right', 'bottom'] as const } : {};
  return (
    <Container style={[styles.container, { paddingLeft: insets.left }]} {...edges} onLayout={onLayout} testID="pdf-view">
      {size.height > 0 && (
        <PdfDocument
          uri={uri}
          cache={cache}
          width={size.width}
          height={size.height}
          onLoadComplete={onLoadComplete}
          onPageChanged={onPageChanged}
          onError={onLoadError}
          onPressLink={onPressLink}
          bottomInset={bottomInset}
          initialPage={initialPage}
          {...reading}
          testID="pdf-pages"
        />
      )}
    </Container>
  );
}

export default PdfView;
