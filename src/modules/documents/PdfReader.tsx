import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import type { Id } from '@/app/store/requestState';
import { clampZoom } from '@/platform/pdf/zoomLevels';
import { Loading } from '@/ui/components/Loading';

import { readPageEntry } from './pageEntry';
import { PdfToolbar } from './PdfToolbar';
import { PdfView } from './PdfView';
import { useDocumentFind } from './useDocumentFind';
import { useLastPageRead } from './useLastPageRead';

export type PdfReaderProps = {
  docId: Id;
  uri: string;
  onError?: (error: unknown) => void;
  /** The reader's page and the page count, as `PdfView` reports them. */
  onPageChange?: (page: number, numberOfPages: number) => void;
  bottomInset?: number;
};

const styles = StyleSheet.create({
  reader: { flex: 1 },
});

/**
 * A document's PDF with the reader's tools over it: zoom, a page to go to, find in the text where
 * the view can search it. It opens where this user last left the document, and keeps their page.
 */
export function PdfReader({ docId, uri, onError, onPageChange, bottomInset }: PdfReaderProps) {
  const { startPage, keepPage } = useLastPageRead(docId);
  const [zoom, setZoom] = useState(1);
  const [total, setTotal] = useState<number | null>(null);
  const [pageText, setPageText] = useState('');
  const [pageMessage, setPageMessage] = useState<string | null>(null);
  const [pageRequest, setPageRequest] = useState<{ page: number } | null>(null);
  const findInput = useRef<TextInput>(null);
  const find = useDocumentFind();

  const onZoom = useCallback((next: number) => setZoom(clampZoom(next)), []);
  const onPagesChange = useCallback(
    (page: number, count: number) => {
      setTotal(count);
      keepPage(page);
      onPageChange?.(page, count);
    },
    [keepPage, onPageChange],
  );
  const onGo = useCallback(() => {
    if (total === null) return;
    // The reader's text stays in the field either way, to be corrected or sent again.
    const entry = readPageEntry(pageText, total);
    if ('message' in entry) {
      setPageMessage(entry.message);
      return;
    }
    setPageMessage(null);
    setPageRequest({ page: entry.page });
  }, [pageText, total]);
  const onFindKey = useCallback(() => findInput.current?.focus(), []);
  // Only PDF.js (the browser's) reads the text of the pages; the phones' view cannot search it,
  // so there the find controls are not shown at all.
  const canFind = Platform.OS === 'web';

  if (startPage === null) return <Loading />;
  return (
    <View style={styles.reader}>
      <PdfToolbar
        zoom={zoom}
        onZoom={onZoom}
        total={total}
        pageText={pageText}
        onPageText={setPageText}
        onGo={onGo}
        pageMessage={pageMessage}
        find={canFind ? find.controls : undefined}
        findInputRef={findInput}
      />
      <PdfView
        uri={uri}
        cache
        onError={onError}
        onPageChange={onPagesChange}
        bottomInset={bottomInset}
        initialPage={startPage}
        scale={zoom}
        onScaleChanged={onZoom}
        pageRequest={pageRequest}
        find={canFind ? find.request : undefined}
        onFindResults={canFind ? find.onFindResults : undefined}
        onFindKey={canFind ? onFindKey : undefined}
      />
    </View>
  );
}

export default PdfReader;
