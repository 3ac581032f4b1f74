import Pdf from 'react-native-pdf';

import type { PdfDocumentProps } from './types';

// Pages scale to the view's width (react-native-pdf's fit policy 0). No headers go with the
// request: the signed link is the permission, and the session token stays with the app's API.
// The native view has no content inset: a bottom inset shortens it, leaving the band under the
// last page free for what floats there.
export function PdfDocument({ uri, cache = true, width, height, onLoadComplete, onPageChanged, onError, onPressLink, bottomInset = 0 }: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri, cache }}
      fitPolicy={0}
      trustAllCerts={false}
      style={{ width, height: Math.max(0, height - bottomInset) }}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onPageChanged={onPageChanged}
      onError={onError}
      onPressLink={onPressLink}
    />
  );
}

export default PdfDocument;
