/*
 * Drives the document list inside a real navigator and store, with the document service, the file
 * downloader and the system alert replaced by mocks. Each test first calls `openFolder`, which
 * sets the list answer, renders and waits for the first load; answers set after that serve the
 * presses that follow. A download press passes through two mocks in turn, the watermark request
 * that supplies the link and then the transfer, so a test can make either step fail. The mocks are
 * shared by the whole file and are reset before each test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DocService from '@/api/services/DocService';
import { createAppStore } from '@/app/store/store';
import { DownloadFailure } from '@/platform/downloadFailure';
import { fileDownloader } from '@/platform/fileDownload';
import { systemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '@/test/renderWithProviders';

import DocsListScreen from './DocsListScreen';
import type { DocRecord } from './docsSlice';

/**
 * The casts only inform the type checker: both must already be mock functions when this file
 * loads, or `mockReset` below would throw.
 */
const download = fileDownloader.download as jest.Mock;
const alert = systemAlert.alert as jest.Mock;
const fetchDocs = jest.spyOn(DocService, 'fetchDocs');
const fetchWatermark = jest.spyOn(DocService, 'fetchWatermarkPDF');

const SIGNED = 'http://127.0.0.1:4001/files/documents/12?user=1&issued=1&expires=2&token=abc';
/**
 * `fields` is spread last, so an override wins even when it is undefined: `file_type: undefined`
 * removes the default 'pdf'. The date is counted back from the present, two days of 24 hours,
 * which keeps the "2 days ago" text true whenever the tests run.
 */
const makeDoc = (id: number, fields: Partial<DocRecord> = {}): DocRecord => ({
  id,
  title: `Document ${id}`,
  file_type: 'pdf',
  updated_at: new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString(),
  folders: [{ id: 3, name: 'Reports' } as never],
  ...fields,
});

/** The watermark answer for the row's document, with or without its link. */
const watermarked = (url?: string) => ({ ...makeDoc(12, { title: 'Fund II Q3 Report' }), ...(url ? { url } : {}) });

/**
 * Stands in for the viewer and prints its route as JSON, so a test can check the exact screen name
 * and params a row press sends.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The default of 3 applies only when the argument is left out. A list without a folder needs an
 * explicit null, which becomes an undefined route param.
 */
async function openFolder(docs: DocRecord[], folderId: number | null = 3) {
  fetchDocs.mockResolvedValue({ data: docs, paginator: { current_page: 1, next_page: null } });
  const store = createAppStore();
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenDocsList" component={DocsListScreen as never} initialParams={{ folderId: folderId ?? undefined, title: 'Reports' }} />
        <Stack.Screen name="ScreenDocViewer" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // An empty async act lets the resolved list answer reach the store and the screen before the
  // test looks at the rows.
  await act(async () => undefined);
  return store;
}

/** A promise the test settles by hand, to look at the row while the work is under way. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The press's own promise is not awaited: a test looks at the row while the work is under way.
const pressDownload = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Download Fund II Q3 Report' }));
  });

let log: jest.SpyInstance;
beforeEach(() => {
  fetchDocs.mockReset();
  fetchWatermark.mockReset();
  download.mockReset();
  alert.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the documents of a folder', () => {
  it('lists the folder\'s documents and opens one in the viewer above the tab bar', async () => {
    await openFolder([makeDoc(12, { title: 'Fund II Q3 Report' }), makeDoc(13)]);
    // Only the first argument of the call is compared, and `toEqual` ignores undefined keys, so a
    // `sort` key holding undefined would pass too.
    expect(fetchDocs.mock.calls[0][0]).toEqual({ folderId: 3, page: 1, loadMore: false });
    expect(screen.getAllByText('2 days ago')).toHaveLength(2);
    expect(screen.getAllByTestId(/^docId-/).map((row) => row.props.testID)).toEqual(['docId-12', 'docId-13']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fund II Q3 Report' })));
    expect(JSON.parse(screen.getByTestId('opened').props.children)).toEqual({
      name: 'ScreenDocViewer',
      params: { docId: 12, folderId: 3 },
    });
  });

  it('a list without a folder sends nothing, says why and does not stay busy', async () => {
    await openFolder([], null);
    expect(fetchDocs).not.toHaveBeenCalled();
    expect(screen.getByText('folderID can not be empty')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe("the order of a folder's documents", () => {
  const rowIds = () => screen.getAllByTestId(/^docId-/).map((row) => row.props.testID);

  it('is newest first at first, asks the server for the title order, and keeps each order apart', async () => {
    await openFolder([makeDoc(12, { title: 'Q3 Report' }), makeDoc(13, { title: 'Annual Letter' })]);
    expect(screen.getByRole('radio', { name: 'Newest first' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Title A–Z' })).not.toBeChecked();
    expect(rowIds()).toEqual(['docId-12', 'docId-13']);

    // The new answer must be in place before the press, since the press sends the request. It
    // holds the same two documents reversed, so the row order shows which answer is drawn.
    fetchDocs.mockResolvedValue({ data: [makeDoc(13, { title: 'Annual Letter' }), makeDoc(12, { title: 'Q3 Report' })], paginator: { next_page: null } });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Title A–Z' })));
    expect(fetchDocs.mock.calls[1][0]).toEqual({ folderId: 3, sort: 'title', page: 1, loadMore: false });
    expect(rowIds()).toEqual(['docId-13', 'docId-12']);
    expect(screen.getByRole('radio', { name: 'Title A–Z' })).toBeChecked();

    // Back to the order held: shown as it was, without asking.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Newest first' })));
    // The mock would still answer in title order, so a new request here would draw 13 before 12.
    // Seeing 12 first, with the count still at two, shows the held list was used.
    expect(rowIds()).toEqual(['docId-12', 'docId-13']);
    expect(fetchDocs).toHaveBeenCalledTimes(2);
  });
});

describe('downloading a document from its row', () => {
  it('shows the busy indicator, ignores a second press, keeps the file under its title and confirms', async () => {
    await openFolder([makeDoc(12, { title: 'Fund II Q3 Report', file_type: undefined })]);
    fetchWatermark.mockResolvedValue(watermarked(SIGNED));
    // The transfer stays pending until the test resolves it, which keeps the row in its
    // downloading state for the checks in between.
    const transfer = deferred<{ location: string; contentType: string | null }>();
    download.mockReturnValue(transfer.promise);

    // A quick double tap lands twice on the control before it redraws.
    await act(async () => {
      // The control is looked up once and pressed twice within one act, so the second press
      // reaches the same handler before a redraw can remove it. A guard held only in rendered
      // state would let both through and make two watermark requests.
      const control = screen.getByRole('button', { name: 'Download Fund II Q3 Report' });
      fireEvent.press(control);
      fireEvent.press(control);
    });
    expect(screen.getByTestId('doc-downloading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download Fund II Q3 Report' })).toBeNull();
    expect(fetchWatermark).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith({ url: SIGNED, fileName: 'Fund II Q3 Report.pdf', mimeType: 'application/pdf' });

    await act(async () => transfer.resolve({ location: '/Download/Fund II Q3 Report.pdf', contentType: 'application/pdf' }));
    expect(alert).toHaveBeenCalledWith('Downloaded Successfully.');
    expect(screen.queryByTestId('doc-downloading')).toBeNull();
    expect(screen.queryByTestId('doc-message')).toBeNull();
  });

  // Each case gives a name, a function that sets up the failure, and the text expected on the row.
  // The setup runs after the folder has opened, so the list itself loads normally.
  it.each([
    ['an answer without a link', () => fetchWatermark.mockResolvedValue(watermarked()), 'Something went wrong. Please try again later'],
    [
      'an expired link (HTTP 403)',
      () => {
        fetchWatermark.mockResolvedValue(watermarked(SIGNED));
        // A 403 from the transfer gives the expired-link text, while a 403 from the watermark
        // request, in the last case, shows the server's own message.
        download.mockRejectedValue(new DownloadFailure('The file could not be fetched (HTTP 403).', 403));
      },
      'The link to this file has expired. Please try again.',
    ],
    [
      'a transfer that breaks off',
      () => {
        fetchWatermark.mockResolvedValue(watermarked(SIGNED));
        download.mockRejectedValue(new Error('Network request failed'));
      },
      'The download failed. Please try again.',
    ],
    [
      'a refused watermark request',
      () => fetchWatermark.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 403, data: { message: 'You may not open this document.' } } })),
      'You may not open this document.',
    ],
  ])('%s shows a message on the row, no success, and the control works again', async (_case, arrange, text) => {
    await openFolder([makeDoc(12, { title: 'Fund II Q3 Report' })]);
    arrange();
    await pressDownload();
    expect(screen.getByTestId('doc-message')).toHaveTextContent(text);
    expect(alert).not.toHaveBeenCalled();

    // These answers replace the failing ones. As no alert had been shown up to here, the one
    // checked below can only come from this second press.
    fetchWatermark.mockResolvedValue(watermarked(SIGNED));
    download.mockResolvedValue({ location: 'x', contentType: null });
    await pressDownload();
    expect(alert).toHaveBeenCalledWith('Downloaded Successfully.');
  });
});
