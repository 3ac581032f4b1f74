/*
 * Renders the document viewer and checks its zoom, its page field, its find tools and the page it
 * reopens on. The tests press buttons and type in fields, then read the props handed to the
 * element found as pdf-pages; what that element would report is played by calling its callback
 * props, such as onLoadComplete and onPageChanged. The page count arrives through the loaded
 * helper, so a test calls it before it relies on the page tools. Each opening gets a new Redux
 * store, while the in-memory device store is shared and emptied before each test, which is how the
 * last-page tests can close a viewer and open it again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { readListAnswer } from '@/app/store/listAnswer';
import { docsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import { setCurrentUser } from '@/modules/auth/authSlice';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fetchDocs, type DocRecord } from './docsSlice';
import DocViewerScreen from './DocViewerScreen';

const LINK = 'https://files.valdora.example/documents/12?user=7&expires=2&token=abc';
/**
 * Counted from the clock at the call, so a document made with 4 has a link good for another four
 * minutes whenever the suite runs.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
const makeDoc = (id: number): DocRecord => ({ id, title: `Report ${id}`, file_type: 'pdf', url: LINK, url_expires_at: inMinutes(4) });
const Stack = createNativeStackNavigator();

/** The viewer on one document, opened by the given user. */
async function openViewer({ userId = 1, docId = 12 }: { userId?: number | null; docId?: number } = {}) {
  // A store per opening: a second viewer in the same test finds no Redux state left by the first.
  const store = createAppStore();
  // Only undefined takes the default user 1; an explicit null passes through and leaves nobody
  // signed in.
  if (userId !== null) store.dispatch(setCurrentUser({ user: { id: userId, email: `u${userId}@example.com` } as never, token: 't' }));
  // Dispatching the fulfilled action by hand fills the store without a list request: the docs
  // slice takes the record, and the list slice files its id under folder 3.
  store.dispatch(fetchDocs.fulfilled({ ...readListAnswer({ data: [makeDoc(docId)] }, docsEntity), folderId: 3, loadMore: false }, 'r', { folderId: 3 }));
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenDocViewer" component={DocViewerScreen as never} initialParams={{ docId, folderId: 3 }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // An empty async act lets promises that are already pending settle and their updates render
  // before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * A function, since the element exists only once a viewer is rendered and one test may render
 * several in turn.
 */
const pdf = () => screen.getByTestId('pdf-pages');
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const loaded = (pages: number) => act(async () => pdf().props.onLoadComplete(pages));
/**
 * Only an explicit true counts as disabled. A button that is not there makes getByRole throw, so
 * false means present and enabled.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const pageField = () => screen.getByLabelText('Page number');

/**
 * Registers hooks, so it has to be called in a describe block and not inside a test. The original
 * value is read while the tests are being collected, before a beforeEach has replaced it;
 * configurable is what allows the property to be defined again afterwards.
 */
function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original }));
}

let log: jest.SpyInstance;
// The write failure has to be switched off here because the test that turns it on does not turn it
// back, and a page kept by one test would change where the next one opens.
beforeEach(() => {
  memoryDeviceStore.data.clear();
  memoryDeviceStore.control.failWrites = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('zoom in the viewer', () => {
  it('steps with the buttons, follows a pinch, and stops at either end', async () => {
    await openViewer();
    await loaded(13);
    expect(pdf().props.scale).toBe(1);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(isDisabled('Fit to width')).toBe(true);

    await press('Zoom in');
    expect(pdf().props.scale).toBe(1.25);
    expect(screen.getByText('125%')).toBeTruthy();

    // A pinch leaves the view between two steps: the next press goes on from there.
    await act(async () => pdf().props.onScaleChanged(2.2));
    expect(screen.getByText('220%')).toBeTruthy();
    await press('Zoom in');
    // From 2.2 the next press is expected to land on the step 3, not on 2.2 plus the earlier
    // quarter.
    expect(pdf().props.scale).toBe(3);
    await press('Zoom in');
    expect(pdf().props.scale).toBe(4);
    expect(isDisabled('Zoom in')).toBe(true);
    await press('Zoom in');
    expect(pdf().props.scale).toBe(4);

    await press('Fit to width');
    expect(pdf().props.scale).toBe(1);
    // Only the end point is fixed: three presses down from 1 must finish at 0.5, whatever steps
    // lie between.
    for (let i = 0; i < 3; i += 1) await press('Zoom out');
    expect(pdf().props.scale).toBe(0.5);
    expect(isDisabled('Zoom out')).toBe(true);
  });
});

describe('going to a page by its number', () => {
  it('waits for the page count, refuses a number outside the document, and keeps what was typed', async () => {
    await openViewer();
    // With no page count yet there is no range to check a number against.
    expect(isDisabled('Go to page')).toBe(true);
    await loaded(13);

    // One past the end, one before the start, not a number, not a whole number, and nothing typed.
    for (const typed of ['14', '0', 'abc', '3.5', '']) {
      await act(async () => fireEvent.changeText(pageField(), typed));
      await press('Go to page');
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a page number from 1 to 13.');
      expect(pageField().props.value).toBe(typed);
      // A refused entry must not reach the PDF view, so no request has been made by the end of the
      // loop.
      expect(pdf().props.pageRequest).toBeNull();
    }

    // Spaces around the number are accepted, and submitting from the keyboard does what the button
    // does.
    await act(async () => fireEvent.changeText(pageField(), ' 7 '));
    await act(async () => fireEvent(pageField(), 'submitEditing'));
    expect(screen.queryByRole('alert')).toBeNull();
    const first = pdf().props.pageRequest;
    expect(first).toEqual({ page: 7 });
    // "Page n of m" is the view's report, not the request's.
    expect(screen.getByText('Page 1 of 13')).toBeTruthy();

    // Scrolled away and sent to the same page again: a new request, so the view moves again.
    await act(async () => pdf().props.onPageChanged(10, 13));
    await press('Go to page');
    expect(pdf().props.pageRequest).toEqual({ page: 7 });
    // Compares identity, because both requests read { page: 7 } and only a different object shows
    // that a second one was made.
    expect(pdf().props.pageRequest).not.toBe(first);
  });
});

describe('find in the document', () => {
  describe.each([['ios'], ['android']] as const)('on %s, where the PDF view cannot search', (os) => {
    onPlatform(os);
    it('shows no find control at all', async () => {
      await openViewer();
      await loaded(13);
      expect(screen.queryByLabelText('Find in document')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Next match' })).toBeNull();
      // Here the prop is absent altogether; in a browser an idle search is an empty query with a
      // null match.
      expect(pdf().props.find).toBeUndefined();
      // The rest of the tools are there.
      expect(screen.getByRole('button', { name: 'Zoom in' })).toBeTruthy();
      expect(pageField()).toBeTruthy();
    });
  });

  describe('in a browser', () => {
    onPlatform('web');
    // With fake timers the clock moves only when a test advances it, so the test decides when
    // typing has paused.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const typeQuery = async (text: string) => {
      await act(async () => fireEvent.changeText(screen.getByLabelText('Find in document'), text));
    };
    // The advance runs inside act so that state set by a timer is rendered before the next
    // expectation.
    const pause = () => act(async () => jest.advanceTimersByTime(300));
    const status = () => screen.getByTestId('pdf-find-status');
    // The start is a zero-based index: a count of 3 with start 1 is expected to read "2 of 3".
    const results = (query: string, count: number, start: number) => act(async () => pdf().props.onFindResults(query, count, start));
    // Upright in a browser, the pages take the height the view's layout gives them.
    const openInBrowser = async () => {
      await openViewer();
      await act(async () => fireEvent(screen.getByTestId('pdf-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));
      await loaded(13);
    };

    it('searches once typing pauses, counts the matches, and goes round them', async () => {
      await openInBrowser();
      await typeQuery('hold');
      await typeQuery('holdings ');
      // No time has passed on the fake clock, so neither text has been searched for yet.
      expect(pdf().props.find).toEqual({ query: '', match: null });
      await pause();
      // Only the last text is searched, with its trailing space trimmed.
      expect(pdf().props.find).toEqual({ query: 'holdings', match: null });
      expect(status()).toHaveTextContent('Searching…');
      expect(isDisabled('Next match')).toBe(true);

      // An answer for words no longer in the field changes nothing.
      await results('hold', 9, 0);
      expect(status()).toHaveTextContent('Searching…');
      expect(pdf().props.find).toEqual({ query: 'holdings', match: null });
      // The first match shown is the one the view chose (the first from the reader's page on).
      await results('holdings', 3, 1);
      expect(status()).toHaveTextContent('2 of 3');
      expect(pdf().props.find).toEqual({ query: 'holdings', match: 1 });

      // The index goes 1 to 2 with the button, wraps to 0 when the field is submitted, and wraps
      // back to 2 with the previous button; the status shows each one plus one.
      await press('Next match');
      expect(status()).toHaveTextContent('3 of 3');
      await act(async () => fireEvent(screen.getByLabelText('Find in document'), 'submitEditing'));
      expect(status()).toHaveTextContent('1 of 3');
      expect(pdf().props.find.match).toBe(0);
      await press('Previous match');
      expect(status()).toHaveTextContent('3 of 3');
      expect(pdf().props.find.match).toBe(2);
    });

    it('says so when nothing is found, and clears the highlights with the field', async () => {
      await openInBrowser();
      await typeQuery('carried interest');
      await pause();
      await results('carried interest', 0, 0);
      expect(status()).toHaveTextContent('No matches');
      expect(isDisabled('Next match')).toBe(true);
      expect(isDisabled('Previous match')).toBe(true);
      // With a count of 0 there is no index to move to, so a press must leave the match null.
      await press('Next match');
      expect(pdf().props.find.match).toBeNull();

      await typeQuery('');
      // Clearing the field waits for the same pause as typing does.
      await pause();
      expect(pdf().props.find).toEqual({ query: '', match: null });
      expect(status()).toHaveTextContent('');
    });
  });
});

describe('the last page read', () => {
  it('reopens where this user left the document; other users and other documents open at the start', async () => {
    let view = await openViewer({ userId: 1, docId: 12 });
    expect(pdf().props.initialPage).toBe(1);
    await loaded(13);
    await act(async () => pdf().props.onPageChanged(9, 13));
    // Closing the viewer before the next opening leaves one viewer mounted at a time, so the
    // pdf-pages lookup has a single element to find.
    view.unmount();

    view = await openViewer({ userId: 1, docId: 12 });
    expect(pdf().props.initialPage).toBe(9);
    await loaded(13);
    expect(screen.getByText('Page 9 of 13')).toBeTruthy();
    view.unmount();

    view = await openViewer({ userId: 2, docId: 12 });
    expect(pdf().props.initialPage).toBe(1);
    await loaded(13);
    view.unmount();
    view = await openViewer({ userId: 1, docId: 13 });
    expect(pdf().props.initialPage).toBe(1);
    await loaded(5);
    view.unmount();

    // Kept under the user's id, and nothing but page numbers.
    expect([...memoryDeviceStore.data.keys()].filter((key) => key.startsWith('LAST_PAGES')).sort()).toEqual(['LAST_PAGES_1', 'LAST_PAGES_2']);
    // Pairs of document id, as text, and page. Document 13 was loaded and never scrolled, yet it
    // has an entry, so loading alone is enough to keep page 1.
    expect(JSON.parse(memoryDeviceStore.data.get('LAST_PAGES_1')!)).toEqual([
      ['12', 9],
      ['13', 1],
    ]);
    expect(JSON.parse(memoryDeviceStore.data.get('LAST_PAGES_2')!)).toEqual([['12', 1]]);
  });

  it('opens a document that has fewer pages than the page kept at its last page', async () => {
    // Seeded in the stored shape, with a page beyond the 13 that the document will turn out to
    // have.
    memoryDeviceStore.data.set('LAST_PAGES_1', JSON.stringify([['12', 40]]));
    await openViewer();
    // The kept page is handed over as it is, because the count is unknown until loading completes;
    // only then does 40 become 13.
    expect(pdf().props.initialPage).toBe(40);
    await loaded(13);
    expect(screen.getByText('Page 13 of 13')).toBeTruthy();
  });

  it('still opens the document when the device cannot keep the page', async () => {
    memoryDeviceStore.control.failWrites = true;
    await openViewer();
    await loaded(13);
    await act(async () => pdf().props.onPageChanged(4, 13));
    expect(screen.getByText('Page 4 of 13')).toBeTruthy();
    // Nothing was kept, although the page shown still followed the view.
    expect(memoryDeviceStore.data.size).toBe(0);
  });
});
