import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfPages } from './pdf/drawPdfPages';
import { clampZoom, zoomIn, zoomOut } from './pdf/zoomLevels';
import type { PdfDocumentProps } from './types';

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 24, left: 0, right: 0 },
});

// Wheel movement (in CSS pixels) that makes one zoom step: one notch of a mouse wheel (100, or 50
// on a screen of two pixels per point), a short pinch on a touchpad (sent as ctrl + wheel).
const WHEEL_STEP = 40;
const LINE_PIXELS = 16;

/** The zoom a key asks for inside the pages, or null for a key that is not about zoom. */
function zoomForKey(key: string, scale: number): number | null {
  if (key === '+' || key === '=') return zoomIn(scale);
  if (key === '-' || key === '_') return zoomOut(scale);
  if (key === '0') return 1;
  return null;
}

/** PDF.js canvases in a scrolling box; PDF.js itself is fetched the first time a PDF is shown. */
export function PdfDocument({
  uri,
  width,
  height,
  onLoadComplete,
  onPageChanged,
  onError,
  bottomInset = 0,
  scale = 1,
  onScaleChanged,
  initialPage = 1,
  pageRequest,
  find,
  onFindResults,
  onFindKey,
  testID,
}: PdfDocumentProps) {
  const container = useRef<HTMLDivElement>(null);
  const pages = useRef<PdfPages | null>(null);
  const [loading, setLoading] = useState(true);
  const events = useRef({ onLoadComplete, onPageChanged, onError, onFindResults, onScaleChanged, onFindKey });
  // What the pages are to show when they are (re)made: the latest zoom and search, the first page.
  const wanted = useRef({ scale, find, initialPage });
  // Where the pointer was when a wheel asked for the zoom that comes next.
  const anchor = useRef<{ x: number; y: number } | undefined>(undefined);
  useEffect(() => {
    events.current = { onLoadComplete, onPageChanged, onError, onFindResults, onScaleChanged, onFindKey };
    wanted.current = { ...wanted.current, scale, find };
  });

  useEffect(() => {
    const element = container.current;
    if (!element || width <= 0) return undefined;
    let cancelled = false;
    setLoading(true);
    const fail = (err: unknown) => {
      setLoading(false);
      events.current.onError?.(err);
    };
    import('./pdf/drawPdfPages')
      .then(({ drawPdfPages }) => {
        if (cancelled) return;
        const { scale: startScale, find: startFind, initialPage: firstPage } = wanted.current;
        pages.current = drawPdfPages({
          uri,
          container: element,
          width,
          scale: startScale,
          initialPage: firstPage,
          onLoadComplete: (count) => {
            setLoading(false);
            events.current.onLoadComplete?.(count);
          },
          onPageChanged: (page, count) => events.current.onPageChanged?.(page, count),
          onError: fail,
          onFindResults: (query, count, start) => events.current.onFindResults?.(query, count, start),
        });
        if (startFind) pages.current.find(startFind.query, startFind.match);
      })
      .catch(fail);
    return () => {
      cancelled = true;
      pages.current?.destroy();
      pages.current = null;
    };
  }, [uri, width]);

  useEffect(() => {
    pages.current?.setScale(scale, anchor.current);
    anchor.current = undefined;
  }, [scale]);

  useEffect(() => {
    if (pageRequest) pages.current?.goToPage(pageRequest.page);
  }, [pageRequest]);

  const query = find?.query ?? '';
  const match = find?.match ?? null;
  useEffect(() => {
    pages.current?.find(query, match);
  }, [query, match]);

  // Ctrl + wheel zooms the pages, not the whole browser page; a plain wheel scrolls them.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let travelled = 0;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const delta = event.deltaMode === 1 ? event.deltaY * LINE_PIXELS : event.deltaY;
      // A turn back starts counting afresh.
      travelled = Math.sign(delta) === Math.sign(travelled) ? travelled + delta : delta;
      if (Math.abs(travelled) < WHEEL_STEP) return;
      const current = wanted.current.scale;
      const next = travelled < 0 ? zoomIn(current) : zoomOut(current);
      travelled = 0;
      if (clampZoom(next) === current) return;
      const box = element.getBoundingClientRect();
      anchor.current = { x: event.clientX - box.left, y: event.clientY - box.top };
      events.current.onScaleChanged?.(next);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if ((event.ctrlKey || event.metaKey) && (event.key === 'f' || event.key === 'F') && events.current.onFindKey) {
      event.preventDefault();
      events.current.onFindKey();
      return;
    }
    if (event.altKey) return;
    const next = zoomForKey(event.key, scale);
    if (next === null) return;
    // Also with ctrl or cmd: inside the pages those keys zoom the document, not the browser page.
    event.preventDefault();
    if (clampZoom(next) !== scale) events.current.onScaleChanged?.(next);
  };

  return (
    <View style={{ width, height }}>
      <div
        ref={container}
        data-testid={testID}
        role="region"
        aria-label="Document pages"
        aria-keyshortcuts="+ - 0"
        // Focusable, so that a keyboard can scroll the pages and zoom them.
        tabIndex={0}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          width,
          height,
          overflow: 'auto',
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
