import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/api/buildConfig';
import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootStackParamList } from '@/navigation/map/routeParams';
import { downloadFileName } from '@/platform/downloadFileName';
import { fileDownloader } from '@/platform/fileDownload';
import { WebView } from '@/platform/WebView';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { Loading } from '@/ui/components/Loading';
import { LOOKUP_FAILED_MESSAGE, LookupFallback } from '@/ui/components/LookupFallback';
import { MessageBox } from '@/ui/components/MessageBox';
import { TryAgainButton } from '@/ui/components/TryAgainButton';
import { FLOATING_BUTTON_ROOM, floatingButtonStyles } from '@/ui/floatingButton';
import { layoutStyles } from '@/ui/layoutStyles';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';
import { useRecordLookup } from '@/ui/useRecordLookup';

import { DocFileCard } from './DocFileCard';
import { isLinkStale, isWebLink, viewerAddress } from './docLink';
import { markDocOpened } from './docMarksSlice';
import { fetchWatermarkPDF, selectDocById, selectDocsRequest, TYPE_PDF } from './docsSlice';
import { DocViewerTitle } from './DocViewerTitle';
import { downloadFailureMessage, mimeTypeOf } from './downloadMessages';
import { fileKindText } from './fileKind';
import { PdfReader } from './PdfReader';

type Props = NativeStackScreenProps<RootStackParamList, 'ScreenDocViewer'>;

export const CANNOT_OPEN_MESSAGE = 'This document could not be opened. Please try again later.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { flex: 1 },
  // A page in a web view cannot be padded from outside: it ends above the floating button.
  webPage: { flex: 1, marginBottom: FLOATING_BUTTON_ROOM },
  busy: { position: 'absolute', left: 0, right: 0, bottom: 90 },
  linkFailure: { alignSelf: 'stretch', marginHorizontal: 16 },
});

type Pages = { page: number; total: number };

/** One document of a folder: PDFs drawn in the app, other files in a web view. */
export default function DocViewerScreen({ route, navigation }: Props) {
  const { docId, folderId } = route.params;
  const dispatch = useAppDispatch();
  const doc = useAppSelector((state) => selectDocById(state, docId));
  const request = useAppSelector(selectDocsRequest);
  // A fresh link is fetched at most once per opening: for a held link that was past its life
  // when the screen opened, or after a PDF failed to load. A second failure is shown, not retried.
  // Only the opening counts: a link that ages while its file is on screen has done its work.
  const [opening] = useState(() => ({ url: doc?.url, stale: isLinkStale(doc) }));
  const renewals = useRef(0);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [downloadMessage, setDownloadMessage] = useState('');
  const [pageLoading, setPageLoading] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [pages, setPages] = useState<Pages | null>(null);

  const exists = doc !== undefined;
  const { colors } = useTheme();
  // Opened by its address, the document is asked for by its id: the watermarked copy's answer is its record.
  const find = useCallback(() => dispatch(fetchWatermarkPDF({ docId, folderId })), [dispatch, docId, folderId]);
  const lookup = useRecordLookup(exists, find);
  const openFolder = useCallback(() => navigation.dispatch(StackActions.pop()), [navigation]);
  const url = doc?.url;
  const waitingForFresh = opening.stale && url === opening.url && !request.error;

  const renew = useCallback(() => {
    renewals.current += 1;
    dispatch(fetchWatermarkPDF({ docId, folderId }));
  }, [dispatch, docId, folderId]);

  // The link of a held record: when asking for it fails (no answer, a server fault, not an answer
  // that there is no such file) the screen says so beside "File not found!", with "Try again".
  const [linkFailure, setLinkFailure] = useState<string | null>(null);
  const fetchLink = useCallback(() => {
    void dispatch(fetchWatermarkPDF({ docId, folderId })).then((outcome) => {
      if (fetchWatermarkPDF.rejected.match(outcome) && !outcome.payload?.absent) setLinkFailure(outcome.payload?.errMsg || LOOKUP_FAILED_MESSAGE);
    });
  }, [dispatch, docId, folderId]);
  const retryLink = useCallback(() => {
    setLinkFailure(null);
    fetchLink();
  }, [fetchLink]);

  useEffect(() => {
    if (!exists) return;
    if (!url) fetchLink();
    else if (opening.stale && url === opening.url && renewals.current === 0) renew();
  }, [exists, url, opening, fetchLink, renew]);

  // Opened is no longer new, in every folder that holds it.
  const folderIds = doc?.folders;
  useEffect(() => {
    if (exists) dispatch(markDocOpened({ docId, folderIds: [...(folderId == null ? [] : [folderId]), ...(folderIds ?? [])] }));
  }, [exists, docId, folderId, folderIds, dispatch]);

  const onPdfError = useCallback(() => {
    if (renewals.current === 0) renew();
    else setFailedUrl(url ?? null);
  }, [renew, url]);

  // Busy until the download has settled: a second press does not start a second download.
  const busy = useRef(false);
  const onDownload = useCallback(() => {
    if (busy.current) return;
    if (!isWebLink(url)) {
      new ErrorHandler(new Error('Only web links can be opened'), 'Open file s3 link err');
      return;
    }
    busy.current = true;
    setDownloading(true);
    const done = () => {
      busy.current = false;
      setDownloading(false);
    };
    // A browser keeps a file by downloading it, under the document's own name.
    if (Platform.OS === 'web') {
      const fileName = downloadFileName(doc?.title, doc?.file_type, TYPE_PDF);
      setDownloadMessage('');
      fileDownloader
        .download({ url, fileName, mimeType: mimeTypeOf(fileName.slice(fileName.lastIndexOf('.') + 1)) })
        .catch((err: unknown) => {
          new ErrorHandler(err, 'Open file s3 link err');
          setDownloadMessage(downloadFailureMessage(err));
        })
        .finally(done);
      return;
    }
    Promise.resolve(Linking.openURL(url))
      .catch((err: unknown) => new ErrorHandler(err, 'Open file s3 link err'))
      .finally(done);
  }, [url, doc?.title, doc?.file_type]);

  const onPageChange = useCallback((page: number, total: number) => setPages({ page, total }), []);
  const onPageLoadStart = useCallback(() => setPageLoading(true), []);
  const onPageLoadEnd = useCallback(() => setPageLoading(false), []);

  if (!doc) {
    return (
      <LookupFallback
        lookup={lookup}
        containerStyle={styles.screen}
        text="This document is not loaded. Open it again from its folder."
        list={{ label: 'Open the folder', open: openFolder }}
        testID="doc-not-loaded"
      />
    );
  }
  if ((request.loading && request.firstPage) || waitingForFresh) return <Loading containerStyle={styles.screen} />;
  if (!url) {
    return (
      <View style={[styles.screen, layoutStyles.fullFlexCentral]}>
        <AppText p9 weight="bold">
          File not found!
        </AppText>
        {linkFailure !== null && (
          <MessageBox type="error" text={linkFailure} containerStyle={styles.linkFailure} action={<TryAgainButton onPress={retryLink} />} testID="link-failed" />
        )}
      </View>
    );
  }

  const message = failedUrl === url ? CANNOT_OPEN_MESSAGE : downloadMessage || request.error;
  const isPdf = doc.file_type === TYPE_PDF;
  // The browser's frame cannot show an office file (it only downloads it, and never says it has
  // loaded): the file's name and kind stand there instead, with a button that saves it.
  const asFileCard = !isPdf && Platform.OS === 'web';
  let body;
  if (isPdf) {
    body = <PdfReader key={url} docId={docId} uri={url} onError={onPdfError} onPageChange={onPageChange} bottomInset={FLOATING_BUTTON_ROOM} />;
  } else if (asFileCard) {
    body = <DocFileCard fileName={downloadFileName(doc.title, doc.file_type, TYPE_PDF)} kind={fileKindText(doc.file_type)} downloading={downloading} onDownload={onDownload} />;
  } else {
    body = (
      <>
        <WebView
          uri={viewerAddress(url, Platform.OS, buildSettings.DOC_VIEWER_HOST)}
          scalesPageToFit={Platform.OS === 'android'}
          bounces={false}
          onLoadStart={onPageLoadStart}
          onLoadEnd={onPageLoadEnd}
          title={doc.title}
          style={styles.webPage}
        />
        {pageLoading && <ActivityIndicator style={styles.busy} color={colors.grey} accessibilityLabel="Loading" />}
      </>
    );
  }
  return (
    <View style={styles.screen}>
      <DocViewerTitle title={doc.title} pages={isPdf && pages?.total ? pages : null} />
      {!!message && <MessageBox type="error" text={message} testID="viewer-error" />}
      <View style={styles.content}>{body}</View>
      {!asFileCard && (
        <View style={[floatingButtonStyles.round, floatingButtonStyles.right]}>
          {downloading ? (
            <ActivityIndicator color={colors.orange} accessibilityLabel="Downloading" testID="viewer-downloading" />
          ) : (
            <AppIcon name="download" type="feather" size={30} color={colors.orange} onPress={onDownload} accessibilityLabel="Download" testID="viewer-download" />
          )}
        </View>
      )}
    </View>
  );
}
