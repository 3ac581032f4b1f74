/*
 * Mounts the viewer and book screens over a real store and checks them from the outside: what is
 * drawn, which link is used, and which calls reach the mocked document service, link opener, file
 * saver and orientation lock. Most tests seed one record through openViewer, then call the PDF
 * view's callbacks or press Download by hand. The age of the seeded link decides whether a request
 * is expected. Platform.OS and the mocks are shared by all tests, so each override has to be
 * undone and each mock reset before the next test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform } from 'react-native';

import DocService from '@/api/services/DocService';
import { fetchAppConfig } from '@/app/appSlice';
import { readListAnswer } from '@/app/store/listAnswer';
import { docsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { DownloadFailure } from '@/platform/downloadFailure';
import { fileDownloader } from '@/platform/fileDownload';
import { screenOrientation } from '@/platform/screenOrientation';
import { bottomMargin, floatingButtonReach } from '@/test/floatingButtonRoom';
import { renderWithProviders } from '@/test/renderWithProviders';

import BookScreen from './BookScreen';
import { fetchDocs, type DocRecord } from './docsSlice';
import DocViewerScreen from './DocViewerScreen';

const fetchWatermark = jest.spyOn(DocService, 'fetchWatermarkPDF');
/**
 * The casts here change the type alone: these functions must already be Jest mocks when the tests
 * run, or the resets in beforeEach would throw.
 */
const openURL = Linking.openURL as jest.Mock;
const lockLandscapeLeft = screenOrientation.lockLandscapeLeft as jest.Mock;
const lockPortrait = screenOrientation.lockPortrait as jest.Mock;

const LINK = 'https://files.valdora.example/documents/12?user=7&expires=2&token=abc';
/**
 * Differs from LINK in its expiry and token, so a test can tell a renewed link from the held one.
 */
const FRESH = 'https://files.valdora.example/documents/12?user=7&expires=9&token=new';
/**
 * A negative number gives a moment in the past: inMinutes(-1) is a link that ran out a minute ago.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
const makeDoc = (fields: Partial<DocRecord> = {}): DocRecord => ({ id: 12, title: 'Fund II Q3 Report', file_type: 'pdf', ...fields });

const Stack = createNativeStackNavigator();

/**
 * Passing null leaves the store without the record, as when the viewer is opened directly by its
 * address.
 */
async function openViewer(doc: DocRecord | null) {
  const store = createAppStore();
  // The record goes in through the same reader and fulfilled action as a folder's list answer, so
  // the store has its usual shape and no request is counted.
  if (doc) store.dispatch(fetchDocs.fulfilled({ ...readListAnswer({ data: [doc] }, docsEntity), folderId: 3, loadMore: false }, 'r', { folderId: 3 }));
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenDocViewer" component={DocViewerScreen as never} initialParams={{ docId: 12, folderId: 3 }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets effects and already settled promises finish, so a mocked link answer has reached the
  // screen before the first assertion.
  await act(async () => undefined);
  return view;
}

const pdf = () => screen.getByTestId('pdf-pages');
/**
 * Keeps the line that follows each debug heading and drops the rest: a heading, then "Open file s3
 * link err", gives just that text.
 */
const debugTexts = (log: jest.SpyInstance) => {
  const lines = log.mock.calls.map((args) => String(args[0]));
  return lines.flatMap((line, i) => (line === '---------Debug:---------' ? [lines[i + 1]] : []));
};

let log: jest.SpyInstance;
beforeEach(() => {
  fetchWatermark.mockReset();
  openURL.mockReset();
  // mockReset also removes the implementation, so openURL needs its promise again; the orientation
  // locks are merely cleared and keep theirs.
  openURL.mockResolvedValue(undefined);
  lockLandscapeLeft.mockClear();
  lockPortrait.mockClear();
  // Keeps the console quiet while recording its lines; afterEach restores it, so the spy is set
  // anew for each test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the document viewer', () => {
  it('draws a held PDF at once, in landscape-left at the long side less the inset and margin, and turns back on closing', async () => {
    const { unmount } = await openViewer(makeDoc({ url: LINK, url_expires_at: inMinutes(4) }));
    expect(fetchWatermark).not.toHaveBeenCalled();
    const { width, height } = Dimensions.get('window');
    // Worked example: in a window of 400 by 800 the width is 800 - 0 - 25 = 775 and the height
    // 400, the two sides swapped for landscape.
    expect(pdf().props).toMatchObject({ uri: LINK, cache: true, width: Math.max(width, height) - 0 - 25, height: Math.min(width, height) });
    expect(lockLandscapeLeft).toHaveBeenCalledTimes(1);
    expect(lockPortrait).not.toHaveBeenCalled();

    // The test plays the PDF view's part by calling its callbacks; the title bar stands at page 1
    // until a page change is reported.
    await act(async () => pdf().props.onLoadComplete(13));
    expect(log.mock.calls.map((args) => args[0])).toContain('number of pages: 13');
    expect(screen.getByRole('heading', { name: 'Fund II Q3 Report' })).toBeTruthy();
    expect(screen.getByText('Page 1 of 13')).toBeTruthy();
    await act(async () => pdf().props.onPageChanged(5, 13));
    expect(screen.getByText('Page 5 of 13')).toBeTruthy();
    unmount();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('fetches the link of a record that has none: busy while it comes, "File not found!" when it fails', async () => {
    let fail!: (err: unknown) => void;
    // The promise executor runs at once, so fail is set before the viewer mounts, and the request
    // stays pending until the test rejects it.
    fetchWatermark.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await openViewer(makeDoc());
    expect(fetchWatermark).toHaveBeenCalledWith({ docId: 12, folderId: 3 });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('File not found!')).toBeNull();

    await act(async () => fail(Object.assign(new Error('Request failed'), { response: { status: 404, data: { message: 'The document was not found.' } } })));
    expect(screen.getByText('File not found!')).toBeTruthy();
    // The server's own wording must not reach the user, and the failure must not set off a second
    // request.
    expect(screen.queryByText('The document was not found.')).toBeNull();
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', Object.assign(new Error('Network Error'), { request: {} }), true],
    ['a server fault', Object.assign(new Error('Request failed with status code 502'), { response: { status: 502, data: {} } }), true],
    ['no such file', Object.assign(new Error('Request failed'), { response: { status: 404, data: { message: 'The document was not found.' } } }), false],
  ])('a held record whose link cannot be had (%s): "File not found!", with "Try again" only when the asking failed', async (_case, failure, retries) => {
    // The first call fails and later ones succeed, so a drawn PDF further down can only come from
    // the retry.
    fetchWatermark.mockRejectedValueOnce(failure).mockResolvedValue({ ...makeDoc(), url: LINK, url_expires_at: inMinutes(4) });
    await openViewer(makeDoc());
    expect(screen.getByText('File not found!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retries);
    // A 404 is a final answer without a retry button, so that case ends here.
    if (!retries) return;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(fetchWatermark).toHaveBeenCalledTimes(2);
    expect(pdf().props.uri).toBe(LINK);
  });

  it.each([
    ['a document it may see is fetched by its id and drawn', () => Promise.resolve({ ...makeDoc(), url: LINK, url_expires_at: inMinutes(4) }), true],
    [
      'a document the server refuses says it is not loaded, with the way to its folder',
      () => Promise.reject(Object.assign(new Error('Request failed'), { response: { status: 404, data: { message: 'The document was not found.' } } })),
      false,
    ],
  ])('opened by its address without the record held: %s', async (_case, answer, drawn) => {
    // The table holds functions, so a rejected promise is made when the viewer asks for it; one
    // created with the table would be rejected with nobody handling it.
    fetchWatermark.mockImplementation(answer as never);
    await openViewer(null);
    expect(fetchWatermark).toHaveBeenCalledWith({ docId: 12, folderId: 3 });
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
    if (drawn) {
      expect(pdf().props.uri).toBe(LINK);
    } else {
      expect(screen.getByTestId('doc-not-loaded')).toHaveTextContent(/This document is not loaded/);
      expect(screen.getByRole('link', { name: 'Open the folder' })).toBeTruthy();
      expect(screen.queryByTestId('pdf-pages')).toBeNull();
    }
  });

  it('renews a held link past its life once before drawing it', async () => {
    fetchWatermark.mockResolvedValue({ ...makeDoc(), url: FRESH, url_expires_at: inMinutes(5) });
    // The held link expired a minute ago, so the fresh one must be fetched before anything is
    // drawn.
    await openViewer(makeDoc({ url: LINK, url_expires_at: inMinutes(-1) }));
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
    expect(pdf().props.uri).toBe(FRESH);
  });

  it('a PDF that fails to load gets one fresh link; a second failure says so instead of retrying', async () => {
    fetchWatermark.mockResolvedValue({ ...makeDoc(), url: FRESH, url_expires_at: inMinutes(5) });
    await openViewer(makeDoc({ url: LINK, url_expires_at: inMinutes(4) }));
    // The held link has four minutes left, so opening made no request; the single call counted
    // next is caused by this error.
    await act(async () => pdf().props.onError(new Error('HTTP 403')));
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
    expect(pdf().props.uri).toBe(FRESH);
    expect(screen.queryByTestId('viewer-error')).toBeNull();

    await act(async () => pdf().props.onError(new Error('HTTP 403')));
    // Still one call: the fresh link is granted once per opening, which keeps a file that cannot
    // load from causing an endless loop of requests.
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('viewer-error')).toHaveTextContent('This document could not be opened. Please try again later.');
  });

  it.each([
    ['ios', LINK],
    ['android', `https://docs.google.com/gview?embedded=true&url=${encodeURIComponent(LINK)}`],
  ] as const)('a spreadsheet on %s loads %s in the web view', async (os, address) => {
    const original = Platform.OS;
    // configurable must be true, or the second defineProperty in the finally block would throw and
    // leave the wrong platform for later tests.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      await openViewer(makeDoc({ file_type: 'xlsx', url: LINK, url_expires_at: inMinutes(4) }));
      // On Android the link travels inside another address, encoded so that its own "?" and "&"
      // stay part of the url parameter.
      expect(screen.getByTestId('web-view').props).toMatchObject({ uri: address, scalesPageToFit: os === 'android', bounces: false });
      expect(screen.queryByTestId('pdf-pages')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
    }
  });

  it.each([
    [LINK, true],
    ['file:///data/secret.db', false],
    ['javascript:alert(1)', false],
  ])('the download button hands %s to the system: %p', async (url, opened) => {
    await openViewer(makeDoc({ url, url_expires_at: inMinutes(4) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    // Only the https link may reach the system; for the file: and javascript: addresses the press
    // must end in a debug line instead.
    if (opened) expect(openURL).toHaveBeenCalledWith(url);
    else {
      expect(openURL).not.toHaveBeenCalled();
      expect(debugTexts(log)).toContain('Open file s3 link err');
    }
  });
});

describe('the download button in a browser', () => {
  // Read while the tests are being collected, before any beforeEach has replaced the platform, so
  // it holds the real value to put back.
  const original = Platform.OS;
  const download = fileDownloader.download as jest.Mock;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    download.mockReset();
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));

  it('saves the file under the document\'s title, and says so when the host refuses it', async () => {
    download.mockRejectedValueOnce(new DownloadFailure('The file could not be fetched (HTTP 403).', 403));
    await openViewer(makeDoc({ title: 'Q3/Q4 Report', url: LINK, url_expires_at: inMinutes(4) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    // The slash in the title becomes an underscore, and the extension comes from file_type: "Q3/Q4
    // Report" with pdf is saved as "Q3_Q4 Report.pdf".
    expect(download).toHaveBeenCalledWith({ url: LINK, fileName: 'Q3_Q4 Report.pdf', mimeType: 'application/pdf' });
    expect(openURL).not.toHaveBeenCalled();
    // The message is chosen from the 403 status; the text carried by the failure itself is not
    // shown.
    expect(screen.getByTestId('viewer-error')).toHaveTextContent('The link to this file has expired. Please try again.');

    // A second attempt that succeeds must also take the earlier error off the screen.
    download.mockResolvedValueOnce({ location: 'Q3_Q4 Report.pdf', contentType: 'application/pdf' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(screen.queryByTestId('viewer-error')).toBeNull();
  });
});

describe('the floating download button', () => {
  it.each([
    ['the last PDF page scrolls up from under it', 'pdf', () => Number(pdf().props.bottomInset) || 0],
    ['a page in the web view ends above it', 'xlsx', () => bottomMargin(screen.getByTestId('web-view'))],
  ] as const)('%s', async (_name, fileType, room) => {
    await openViewer(makeDoc({ file_type: fileType, url: LINK, url_expires_at: inMinutes(4) }));
    const reach = floatingButtonReach(screen.getByRole('button', { name: 'Download' }));
    // Guards the next check: with a reach of 0, any room at all, even none, would pass.
    expect(reach).toBeGreaterThan(40);
    // room is a function because the element it measures exists only after openViewer has
    // rendered.
    expect(room()).toBeGreaterThanOrEqual(reach);
  });
});

describe('the download in progress', () => {
  const original = Platform.OS;
  const download = fileDownloader.download as jest.Mock;
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));

  it.each([
    ['a PDF on a phone', 'ios', 'pdf', openURL],
    ['a PDF in a browser', 'web', 'pdf', download],
    ['a spreadsheet in a browser', 'web', 'xlsx', download],
  ] as const)('%s: the button is busy and three presses start one download', async (_name, os, fileType, action) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    download.mockReset();
    let finish!: () => void;
    // Each call stays pending until finish is called, which holds the download open while the
    // further presses are made.
    action.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openViewer(makeDoc({ file_type: fileType, url: LINK, url_expires_at: inMinutes(4) }));
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    press();
    // The button may be replaced by a spinner while busy, so it is looked up again before each
    // press and skipped when absent.
    for (let i = 0; i < 2; i += 1) if (screen.queryByRole('button', { name: 'Download' })) press();
    expect(action).toHaveBeenCalledTimes(1);
    // Either sign of progress is accepted, a "Downloading" label or a busy button; with neither,
    // getByRole throws and the test fails.
    expect(screen.queryByLabelText('Downloading') ?? screen.getByRole('button', { name: 'Download', busy: true })).toBeTruthy();

    await act(async () => finish());
    // Once the first download has ended, a new press must start a second one, which shows that the
    // guard was released.
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('a file other than a PDF in a browser', () => {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));

  it('shows its name and kind with a download button, not a frame that never loads', async () => {
    const download = fileDownloader.download as jest.Mock;
    download.mockReset().mockResolvedValue({ location: 'x', contentType: null });
    await openViewer(makeDoc({ title: 'Capital Account Detail', file_type: 'xlsx', url: LINK, url_expires_at: inMinutes(4) }));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Capital Account Detail.xlsx')).toBeTruthy();
    expect(screen.getByText('Spreadsheet (XLSX)')).toBeTruthy();
    // Exactly one button: the card brings its own, so the floating one must not be there as well.
    expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(download).toHaveBeenCalledWith({
      url: LINK,
      fileName: 'Capital Account Detail.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
  });
});

describe('a release build', () => {
  it('writes no debug lines for the PDF view\'s events', async () => {
    // The flag is a global shared with later tests, so it is kept here and put back in finally
    // even when an assertion fails.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await openViewer(makeDoc({ url: LINK, url_expires_at: inMinutes(4) }));
      await act(async () => {
        pdf().props.onLoadComplete(13);
        pdf().props.onPageChanged(2, 13);
      });
      // Covers the opening as well as the two events, while the page text below shows that the
      // events were still handled.
      expect(log).not.toHaveBeenCalled();
      expect(screen.getByText('Page 2 of 13')).toBeTruthy();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('the Book tab', () => {
  it('shows the book upright at the window width, and still turns to portrait on closing', async () => {
    const store = createAppStore();
    // Puts the configuration into the store without a request; the cast allows an object holding
    // nothing but the book.
    store.dispatch(fetchAppConfig.fulfilled({ PRIMARY_BOOK: { url: 'https://files.valdora.example/book.pdf', title: 'Annual Review' } } as never, 'r'));
    const { unmount } = renderWithProviders(<BookScreen />, { store });
    await act(async () => undefined);
    // The view takes the container's height from its layout.
    await act(async () => fireEvent(screen.getByTestId('pdf-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 640 } } }));
    // The width is the window's, while the height of 640 comes from the layout event fired above.
    expect(pdf().props).toMatchObject({ uri: 'https://files.valdora.example/book.pdf', cache: true, width: Dimensions.get('window').width, height: 640 });
    expect(lockLandscapeLeft).not.toHaveBeenCalled();
    unmount();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });
});
