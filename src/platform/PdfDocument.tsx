import { useEffect, useRef, useState } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { MAX_ZOOM, MIN_ZOOM } from './pdf/zoomLevels';
import type { PdfDocumentProps } from './types';

// Sent in place of a zoom equal to the one sent last (see below): too small to see.
const NUDGE = 1e-4;

/**
 * The zoom to hand the native view. A zoom its own pinch reported is not handed back: on Android
 * every changed property reloads the file. And since properties reach the view only when they
 * change, a zoom equal to the last one sent (but not to where a pinch has taken the view since)
 * goes a hair apart from it.
 */
function useNativeScale(scale: number) {
  const shown = useRef(scale);
  const [sent, setSent] = useState(scale);
  useEffect(() => {
    if (scale === shown.current) return;
    shown.current = scale;
    setSent((previous) => (previous === scale ? scale + NUDGE : scale));
  }, [scale]);
  const reported = (value: number) => {
    shown.current = value;
  };
  return { sent, reported };
}

// Pages scale to the view's width (react-native-pdf's fit policy 0). No headers go with the
// request: the signed link is the permission, and the session token stays with the app's API.
// The native view has no content inset: a bottom inset shortens it, leaving the band under the
// last page free for what floats there. The library offers no text search: `find` is not used.
export function PdfDocument({
  uri,
  cache = true,
  width,
  height,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  bottomInset = 0,
  scale = 1,
  onScaleChanged,
  initialPage = 1,
  pageRequest,
}: PdfDocumentProps) {
  const pdf = useRef<PdfRef>(null);
  // The library's `page` is where the file opens; later moves go through its `setPage`.
  const [firstPage] = useState(initialPage);
  const { sent, reported } = useNativeScale(scale);

  useEffect(() => {
    if (pageRequest) pdf.current?.setPage(pageRequest.page);
  }, [pageRequest]);

  return (
    <Pdf
      ref={pdf}
      source={{ uri, cache }}
      fitPolicy={0}
      trustAllCerts={false}
      page={firstPage}
      scale={sent}
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      style={{ width, height: Math.max(0, height - bottomInset) }}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onPageChanged={onPageChanged}
      onScaleChanged={(value) => {
        reported(value);
        onScaleChanged?.(value);
      }}
      onError={onError}
      onPressLink={onPressLink}
    />
  );
}

export default PdfDocument;
