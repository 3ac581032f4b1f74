/*
 * Shows a PDF in the browser by handing a scrolling box to a drawing module that is imported on
 * demand. One effect owns the drawing and restarts it when the address or width changes, while the
 * loading flag drives the spinner until the load completes or fails. Callbacks travel through a
 * ref, so a parent passing new functions does not cause a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfDocumentProps } from './types';

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 24, left: 0, right: 0 },
});

/** PDF.js canvases in a scrolling box; PDF.js itself is fetched the first time a PDF is shown. */
export function PdfDocument({ uri, width, height, onLoadComplete, onPageChanged, onError, bottomInset = 0, testID }: PdfDocumentProps) {
  const container = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const events = useRef({ onLoadComplete, onPageChanged, onError });
  // Without a dependency list this runs after each render, keeping the ref on the latest
  // callbacks.
  useEffect(() => {
    events.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    const element = container.current;
    // A width of zero or less, as before layout, draws nothing; the effect runs again once the
    // width changes.
    if (!element || width <= 0) return undefined;
    let teardown: (() => void) | null = null;
    let cancelled = false;
    setLoading(true);
    const fail = (err: unknown) => {
      setLoading(false);
      events.current.onError?.(err);
    };
    import('./pdf/drawPdfPages')
      .then(({ drawPdfPages }) => {
        // The import may settle after cleanup; drawing then would fill a box that nothing tears
        // down.
        if (cancelled) return;
        teardown = drawPdfPages({
          uri,
          container: element,
          width,
          onLoadComplete: (pages) => {
            setLoading(false);
            events.current.onLoadComplete?.(pages);
          },
          onPageChanged: (page, pages) => events.current.onPageChanged?.(page, pages),
          onError: fail,
        });
      })
      .catch(fail);
    // Before the import settles teardown is still null and only the flag stops the work;
    // afterwards teardown ends the drawing.
    return () => {
      cancelled = true;
      teardown?.();
    };
  }, [uri, width]);

  return (
    <View style={{ width, height }}>
      <div
        ref={container}
        data-testid={testID}
        role="region"
        aria-label="Document pages"
        // Focusable, so that a keyboard can scroll the pages.
        tabIndex={0}
        style={{
          width,
          height,
          overflowY: 'auto',
          overflowX: 'hidden',
          background: '#eef0f3',
          WebkitOverflowScrolling: 'touch',
          // The last page scrolls up out from under a floating button.
          paddingBottom: bottomInset,
          boxSizing: 'border-box',
        }}
      />
      {loading && <ActivityIndicator style={styles.busy} accessibilityLabel="Loading document" />}
    </View>
  );
}

export default PdfDocument;
