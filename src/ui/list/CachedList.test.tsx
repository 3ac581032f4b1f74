/*
 * Drives `CachedList` on a real native stack and checks two things: which pages it asks for and
 * what it draws. `renderList` puts the state a case holds into a small store. The screen
 * subscribes to that store and passes the state down as props, and `load` is a mock that records
 * the requests coming back out. The mock does not write to the store, so a case plays the answer
 * itself with `update`. The clock stands at `NOW`, from which the ages of held lists are counted,
 * and moves on only when fake timers are advanced. Layout, scrolling and reaching the end are sent
 * as events by hand.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Dimensions, FlatList, Text, View } from 'react-native';

import type { Id, KeyedListState, RequestState } from '@/app/store/requestState';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CachedList, type CachedListProps } from './CachedList';
import type { NextPageArg } from './useCachedList';

/**
 * Milliseconds, as the fake clock takes them.
 */
const NOW = 1_750_000_000_000;
/**
 * Seconds, the unit of `lastRequestAt`: `aged(601)` is 1,750,000,000 - 601 = 1,749,999,399.
 */
const aged = (seconds: number) => NOW / 1000 - seconds;

/**
 * An update replaces the whole record, so a field left out reaches the list as undefined. A case
 * that wants to keep its `listKey` has to repeat it.
 */
type Held = { list?: KeyedListState; request?: RequestState; listKey?: Id; focusWatch?: unknown };

/**
 * Three rows. A `next_page` of null marks the last page; it is passed through, since the default
 * of 2 only stands in for undefined.
 */
const page1 = (lastRequestAt: number, next_page: number | null = 2): KeyedListState => ({
  allIds: [1, 2, 3],
  paginator: { next_page },
  lastRequestAt,
});

const renderRow = (id: Id) => <Text>{`Row ${id}`}</Text>;
/**
 * A failed request as `load` reports it: the promise resolves, and the failure is told by
 * `requestStatus` in the value. A mock that rejected would test a different path.
 */
const rejected = { meta: { requestStatus: 'rejected' } };

/**
 * Created once, outside any render: a navigator made anew during rendering would be a new
 * component type and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Elsewhere = () => <View testID="elsewhere" />;

/** What the screen holds, changed from the test as the store would change it. */
function heldState<T = Held>(initial: T) {
  // `get` hands out this same reference until `set` replaces it. `useSyncExternalStore` compares
  // snapshots by identity, so building a new object on each read would make it render without end.
  let held = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => held,
    set: (next: T) => {
      // Replaced before the listeners run, because they read the new value back through `get`.
      held = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        // Unsubscribes on unmount, so a later `set` does not reach a screen that is gone.
        listeners.delete(listener);
      };
    },
  };
}

/** A list screen on a stack with a second screen, so that the list can lose and regain focus. */
function renderList(initial: Held, props: Partial<CachedListProps> = {}) {
  // Returns undefined unless a case supplies a promise, so by default there is nothing for the
  // list to wait on.
  const load = jest.fn<Promise<unknown> | undefined, [NextPageArg?]>(() => undefined);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const state = heldState(initial);
  // Defined once per `renderList` call, so its identity holds across updates and a new state
  // re-renders the list instead of remounting it. `props` is spread last and therefore wins over
  // the defaults above it.
  function ListScreen() {
    const held = useSyncExternalStore(state.subscribe, state.get);
    return (
      <CachedList
        list={held.list}
        request={held.request}
        listKey={held.listKey}
        focusWatch={held.focusWatch}
        load={load}
        keyPrefix="rowId-"
        renderRow={renderRow}
        testID="list"
        {...props}
      />
    );
  }
  // `List` is declared first, which makes it the initial route: mounting gives it both its first
  // display and its first focus.
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    load,
    // Wrapped in `act` so that the render and its effects are done when it returns. Cases with
    // promises or timers in play also await the result.
    update: (held: Held) => act(() => state.set(held)),
    // The list stays mounted beneath the pushed screen, so this is a loss and a return of focus
    // and not a second first display. Each move has its own `act`, so that the blur is carried out
    // before the focus comes back.
    leaveAndReturn: () => {
      act(() => navigation.navigate('Elsewhere'));
      act(() => navigation.goBack());
    },
  };
}

/**
 * Looked up afresh at each use, since an update may replace the node or its handlers.
 */
const list = () => screen.getByTestId('list');
/**
 * A scroll event that leaves `fromEnd` units below the visible part. With 300, the offset is 2000
 * - 600 - 300 = 1100, and the view ends at 1700 of 2000.
 */
const scrolled = (fromEnd: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: 2000 - 600 - fromEnd },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 600 },
  },
});

// The list view renders further rows on timers; they run inside act at the end of each case.
beforeEach(() => {
  // Fakes the date along with the timers, which keeps ages exact: without it 599 and 601 seconds
  // would be measured against the real time.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Has to come before the real timers return, as the pending ones belong to the fake clock. Only
  // those already queued run, so a timer that queues another cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts back `FlatList.prototype.scrollToOffset`, which would otherwise stay spied on in later
  // cases.
  jest.restoreAllMocks();
});

describe('page 1 by the age of the held list', () => {
  // The two ages stand on either side of ten minutes. Where two requests are expected, the first
  // has changed nothing in the held state, so the list is still missing or stale when focus asks.
  it.each([
    ['never fetched: first display and first focus both ask', undefined, 2],
    ['fetched 599 s ago: nothing', aged(599), 0],
    ['fetched 601 s ago: first display and first focus both ask', aged(601), 2],
  ])('%s', (_name, lastRequestAt, requests) => {
    // A list that was never fetched is absent altogether, not a list without a time.
    const { load } = renderList({ list: lastRequestAt === undefined ? undefined : page1(lastRequestAt), request: {} });
    expect(load).toHaveBeenCalledTimes(requests);
    // Page 1 is asked for with no argument at all; only later pages carry one.
    load.mock.calls.forEach((call) => expect(call).toEqual([]));
  });

  it('on focus: a fresh list sends nothing and keeps its place; a stale one asks again and scrolls to the top', () => {
    // Set on the prototype before rendering, so that the instance the list creates calls the spy.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { load, update, leaveAndReturn } = renderList({ list: page1(aged(10)), request: {} });
    leaveAndReturn();
    expect(load).not.toHaveBeenCalled();
    expect(scrollToOffset).not.toHaveBeenCalled();

    update({ list: page1(aged(601)), request: {} });
    leaveAndReturn();
    // One request in total, counted over the update and the return: the list growing stale while
    // in focus does not add one of its own.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenLastCalledWith();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('a screen without the focus occasion asks only on first display, and again for a new key', () => {
    const { load, update, leaveAndReturn } = renderList({ list: undefined, request: {}, listKey: 'a' }, { fetchOnFocus: false });
    // One, where a screen with both occasions makes two for a list that was never fetched.
    expect(load).toHaveBeenCalledTimes(1);
    update({ list: page1(aged(5)), request: {}, listKey: 'a' });
    leaveAndReturn();
    expect(load).toHaveBeenCalledTimes(1);
    // Nothing is held under the new key, so this counts as a first display again although the
    // screen was never unmounted.
    update({ list: undefined, request: {}, listKey: 'b' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('applies the focus rule again when the watched value changes while focused', () => {
    // With the first display switched off and a fresh list, the mount asks nothing, so a later
    // request can only come from the watched value.
    const { load, update } = renderList({ list: page1(aged(5)), request: {}, focusWatch: 1 }, { fetchOnFirstShow: false });
    expect(load).not.toHaveBeenCalled();
    // A time of 0 makes the list as old as the clock itself, far past the age limit.
    update({ list: { lastRequestAt: 0 }, request: {}, focusWatch: 0 });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('end of list', () => {
  // The last column lists the arguments of each expected call: `[[{...}]]` is one call with one
  // argument, `[]` is no call. The held lists are 5 seconds old, so mounting asks nothing and what
  // is recorded comes from the end of the list.
  it.each([
    ['asks for next_page with loadMore', page1(aged(5), 3), {}, [[{ loadMore: true, page: 3 }]]],
    ['asks nothing while a page loads', page1(aged(5), 3), { loading: true, firstPage: false }, []],
    ['asks nothing without next_page', page1(aged(5), null), {}, []],
    ['asks nothing when the answer had no paginator', { allIds: [1], paginator: {}, lastRequestAt: aged(5) }, {}, []],
  ])('%s', (_name, held, request, calls) => {
    const { load } = renderList({ list: held, request });
    fireEvent(list(), 'endReached');
    expect(load.mock.calls).toEqual(calls);
  });

  it('a second trigger before the page has settled asks nothing more', () => {
    const { load } = renderList({ list: page1(aged(5)), request: {} });
    // A promise that stays pending. The request record remains `{}` throughout, so the list has to
    // know from this promise, not from `loading`, that a page is out.
    load.mockReturnValue(new Promise(() => undefined));
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed page the list waits for the user to scroll back before asking again', async () => {
    const { load } = renderList({ list: page1(aged(5)), request: {} });
    load.mockResolvedValueOnce(rejected);
    // The awaited async `act` lets the resolved promise be handled, so the failure is known before
    // the next trigger.
    await act(async () => fireEvent(list(), 'endReached'));
    // The footer spinner going away re-triggers the end of the list by itself.
    fireEvent(list(), 'endReached');
    // Ten units from the end is not far enough to count as scrolling back; the 300 further down
    // is.
    fireEvent.scroll(list(), scrolled(10));
    fireEvent(list(), 'endReached');
    // Three triggers so far and one request: the two after the failure were held back.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.scroll(list(), scrolled(300));
    fireEvent(list(), 'endReached');
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith({ loadMore: true, page: 2 });
  });
});

/** The list view's report of its own height and of the height of the rows it holds. */
function measure(visible: number, content: number) {
  // The test renderer lays nothing out, so both heights have to be reported by hand before the
  // list can compare them.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
  fireEvent(list(), 'contentSizeChange', 390, content);
}

describe('a list whose rows do not fill it', () => {
  // The list draws its rows in batches: the content is judged once its height has held still.
  const settle = () => act(async () => jest.advanceTimersByTime(300));
  // Async, so that whatever follows from a promise returned by `load` also runs before the case
  // goes on.
  const endReached = () => act(async () => fireEvent(list(), 'endReached'));

  // The list is 700 high in each row, and the number is its content: 300 and 700 leave nothing to
  // scroll, 1400 does. No end of list is reported here, so a request comes from the measured
  // heights alone.
  it.each([
    ['asks for the next page', 300, page1(aged(5), 2), {}, [[{ loadMore: true, page: 2 }]]],
    ['of exactly its height asks too: it cannot be scrolled', 700, page1(aged(5), 2), {}, [[{ loadMore: true, page: 2 }]]],
    ['waits for the end when the rows fill it', 1400, page1(aged(5), 2), {}, []],
    ['asks nothing without a next page', 300, page1(aged(5), null), {}, []],
    ['asks nothing while a page is out', 300, page1(aged(5), 2), { loading: true, firstPage: true }, []],
  ])('%s', async (_name, content, held, request, calls) => {
    const { load } = renderList({ list: held, request });
    await act(async () => measure(700, content));
    await settle();
    expect(load.mock.calls).toEqual(calls);
  });

  it('is judged once its rows are drawn: a first batch that grows to fill the list asks nothing', async () => {
    const { load } = renderList({ list: { ...page1(aged(5), 2), allIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }, request: {} });
    // 490 is less than 700 and would ask for a page if it were judged at once. The 900 arrives
    // before any time has passed, so it is the height that counts.
    await act(async () => measure(700, 490));
    await act(async () => measure(700, 900));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('asks once the page-1 request that was out has landed, though the end it refused is never reported again', async () => {
    // The rows will not fill the list, but a request is out, so neither the heights nor the
    // reported end may ask yet.
    const { load, update } = renderList({ list: page1(aged(5), 2), request: { loading: true, firstPage: true } });
    await act(async () => measure(700, 300));
    await endReached();
    await settle();
    expect(load).not.toHaveBeenCalled();
    // The answer carries a newer `lastRequestAt` and the same three rows. No size is reported
    // again, so the landing itself has to prompt the check.
    await update({ list: page1(aged(1), 2), request: { loading: false, firstPage: true } });
    await settle();
    expect(load.mock.calls).toEqual([[{ loadMore: true, page: 2 }]]);
    // Once per landed answer.
    await update({ list: page1(aged(1), 2), request: { loading: false, firstPage: true, error: null } });
    // The list and request objects are new but `lastRequestAt` is not, so this does not pass for
    // another answer.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a page-1 answer that lands last replaces the appended page, asks for that page again', async () => {
    const { load, update } = renderList({ list: page1(aged(5), 2), request: {} });
    await act(async () => measure(700, 300));
    await settle();
    expect(load.mock.calls).toEqual([[{ loadMore: true, page: 2 }]]);
    // Page 2 has landed: a fourth row and no next page.
    await update({ list: { allIds: [1, 2, 3, 4], paginator: { next_page: null }, lastRequestAt: aged(2) }, request: {} });
    // The second page-1 request of the first display: the same three rows, a content length already reported.
    await update({ list: page1(aged(1), 2), request: {} });
    await settle();
    // The late answer took the fourth row away and named page 2 again, so page 2 is asked for a
    // second time. Without that the list would stay short, with no way to scroll for more.
    expect(load.mock.calls).toEqual([[{ loadMore: true, page: 2 }], [{ loadMore: true, page: 2 }]]);
  });

  it('after a failed page asks nothing by itself, and that page again after "Try again"', async () => {
    const { load, update } = renderList({ list: page1(aged(5), 2), request: {} });
    // Only the first request fails; the one made by the button gets the mock's default.
    load.mockResolvedValueOnce(rejected);
    await act(async () => measure(700, 300));
    await settle();
    await update({ list: page1(aged(5), 2), request: { error: 'Network Error', firstPage: false } });
    // A new height, still below 700, would be a reason to ask had the page not failed.
    await act(async () => measure(700, 320));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(load.mock.calls).toEqual([[{ loadMore: true, page: 2 }], [{ loadMore: true, page: 2 }]]);
  });
});

describe('"Try again"', () => {
  it.each([
    ['with the empty text', { emptyText: true }],
    ['without it', {}],
  ])('a failed fetch with nothing held shows the message and one button, %s, that asks for page 1', (_name, props) => {
    // Both automatic occasions are off, so each recorded call comes from the button.
    const { load } = renderList({ list: undefined, request: { loading: false, error: 'Network Error', firstPage: true } }, { ...props, fetchOnFirstShow: false, fetchOnFocus: false });
    expect(within(screen.getByTestId('list-error')).getByText('Network Error')).toBeTruthy();
    // It failed: it does not know that it is empty, and must not say so beside the failure.
    expect(screen.queryByText('Do not have any item')).toBeNull();
    expect(screen.queryByText('Try to pull down to refresh')).toBeNull();
    const buttons = screen.getAllByRole('button', { name: 'Try again' });
    // The empty text brings a "Try again" of its own, so a second button here would mean that it
    // is drawn beside the error box.
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(load.mock.calls).toEqual([[]]);
  });

  // The request record's `firstPage` says which page the failure was of.
  it.each<[string, KeyedListState, RequestState, unknown[][]]>([
    ['a later page failed: that page, appended to the rows kept', page1(aged(5), 2), { error: 'Network Error', firstPage: false }, [[{ loadMore: true, page: 2 }]]],
    ['page 1 failed over held rows: page 1', page1(aged(5), 2), { error: 'Network Error', firstPage: true }, [[]]],
    ['a later page failed and the list names no next page: page 1', page1(aged(5), null), { error: 'Network Error', firstPage: false }, [[]]],
  ])('in the error box, when %s', async (_name, held, request, calls) => {
    // The table's third row has no page number to repeat, which is why it falls back to page 1.
    const { load } = renderList({ list: held, request }, { fetchOnFirstShow: false, fetchOnFocus: false });
    await act(async () => fireEvent.press(within(screen.getByTestId('list-error')).getByRole('button', { name: 'Try again' })));
    expect(load.mock.calls).toEqual(calls);
    // The held rows stay on screen while the retry is out.
    expect(screen.getByText('Row 3')).toBeTruthy();
  });

  it('a retried page that fails again is not asked again by the end of the list, only by the next "Try again"', async () => {
    const { load } = renderList({ list: page1(aged(5), 2), request: { error: 'Network Error', firstPage: false } }, { fetchOnFirstShow: false, fetchOnFocus: false });
    load.mockResolvedValueOnce(rejected);
    // Finds the button again for each press, as the box may have been redrawn in between.
    const retry = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await retry();
    // The failed retry must hold back the end of the list just as a failed automatic page does.
    fireEvent(list(), 'endReached');
    expect(load).toHaveBeenCalledTimes(1);
    await retry();
    expect(load.mock.calls).toEqual([[{ loadMore: true, page: 2 }], [{ loadMore: true, page: 2 }]]);
  });

  it('under the empty text asks for page 1 whatever the age of the list', () => {
    // Five seconds old, so nothing is asked on mounting. The press still asks, since the age limit
    // applies to the automatic occasions and not to the user's own.
    const { load } = renderList({ list: { allIds: [], paginator: {}, lastRequestAt: aged(5) }, request: {} }, { emptyText: true });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load.mock.calls).toEqual([[]]);
  });
});

describe('the error box', () => {
  // Shared by two rows with different messages: the plain line follows `errKind`, while the
  // message is shown as it came.
  const REACH = 'The server could not be reached. Check your connection and try again.';
  it.each<[string, RequestState['errKind'], string, string]>([
    ['no answer came', 'unreachable', 'Network Error', REACH],
    ['the time limit passed', 'unreachable', 'timeout of 10000ms exceeded', REACH],
    ['the server failed', 'server', 'Request failed with status code 502', 'The server could not answer just now. Please try again in a moment.'],
    ['the answer could not be read', 'unreadable', 'The server sent an answer the app cannot read.', 'Please try again in a moment.'],
    ['the server turned it down', 'refused', 'Request failed with status code 404', 'The server did not accept the request.'],
    ['nothing says what failed', undefined, 'Device storage is full', 'Something went wrong. Please try again.'],
  ])('keeps the message and says in a plain line what it means when %s', (_name, errKind, error, line) => {
    // Rows are held, so the empty text stays away even though it is switched on, and the box has
    // the one button.
    renderList({ list: page1(aged(5)), request: { loading: false, error, errKind } }, { emptyText: true });
    const box = within(screen.getByTestId('list-error'));
    expect(box.getByText(error)).toBeTruthy();
    expect(box.getByText(line)).toBeTruthy();
    expect(box.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it.each([
    ['a fresh list', {}],
    ['a list that is loading', { loading: true, firstPage: false }],
  ])('always asks for page 1, on %s', (_name, request) => {
    const { load } = renderList({ list: page1(aged(1)), request });
    fireEvent(list(), 'refresh');
    // A second pull straight after the first is not dropped, unlike a second end of list, and
    // neither is one made while a later page loads.
    fireEvent(list(), 'refresh');
    expect(load.mock.calls).toEqual([[], []]);
    // Stays false even in the row where `loading` is true: the pull spinner does not follow the
    // request record.
    expect(list().props.refreshing).toBe(false);
  });
});

describe('what the list shows', () => {
  it('a failure after a success shows the message above the rows it keeps', () => {
    const { update } = renderList({ list: page1(aged(5)), request: { loading: true, firstPage: false } });
    update({ list: page1(aged(5)), request: { loading: false, error: 'Network Error', firstPage: false } });
    const box = screen.getByTestId('list-error');
    expect(within(box).getByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.getByText('Row 3')).toBeTruthy();
    // The search walks the tree in drawing order and keeps the two nodes, so the first one found
    // is the one above.
    const order = screen.UNSAFE_root.findAll((node: typeof box) => node === box || node === list(), { deep: true });
    expect(order[0]).toBe(box);
  });

  it('keys rows by the prefix and the id', () => {
    renderList({ list: page1(aged(5)), request: {} });
    const keyExtractor = screen.UNSAFE_getByType(FlatList).props.keyExtractor as (id: Id, i: number) => string;
    // Number and text ids are keyed alike.
    expect([1, '2'].map((id, i) => keyExtractor(id, i))).toEqual(['rowId-1', 'rowId-2']);
  });

  it.each([
    ['full-area busy indicator while page 1 loads', { fullAreaLoading: true }, { loading: true, firstPage: true }, true],
    ['list with its footer spinner when the screen has no busy screen', {}, { loading: true, firstPage: true }, false],
    ['list with its footer spinner while a later page loads', { fullAreaLoading: true }, { loading: true, firstPage: false }, false],
  ])('%s', (_name, props, request, fullArea) => {
    // Rows are held in each case, so the full-area indicator takes their place when the screen
    // asks for it and page 1 is loading.
    renderList({ list: page1(aged(5)), request }, props);
    expect(screen.queryByTestId('list') === null).toBe(fullArea);
    // A text matcher has to match the whole label, so "Loading" does not also find "Loading more".
    expect(screen.queryByLabelText('Loading') !== null).toBe(fullArea);
    expect(screen.queryByLabelText('Loading more') !== null).toBe(!fullArea);
  });

  it.each([
    ['says so when asked to', { emptyText: true }, {}, true],
    ['not while a page is on its way', { emptyText: true }, { loading: true, firstPage: true }, false],
    ['is a blank area otherwise', {}, {}, false],
  ])('an empty list %s', (_name, props, request, shown) => {
    // The list is fresh, so no request of its own disturbs the case. The two texts and the button
    // appear or stay away together.
    renderList({ list: { allIds: [], paginator: {}, lastRequestAt: aged(5) }, request }, props);
    expect(screen.queryByText('Do not have any item') !== null).toBe(shown);
    expect(screen.queryByText('Try to pull down to refresh') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown);
  });

  it('draws a header above the rows and lays rows out in columns', () => {
    // Four rows in three columns make two lines, so finding row 4 shows that an unfilled last line
    // is drawn as well.
    renderList({ list: { allIds: [1, 2, 3, 4], paginator: {}, lastRequestAt: aged(5) }, request: {} }, {
      header: <Text>Albums</Text>,
      numColumns: 3,
    });
    expect(screen.getByText('Albums')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    expect(screen.getByText('Row 4')).toBeTruthy();
  });

  // Twenty rows held; before any layout the list view draws only its first pass.
  const twenty = { allIds: Array.from({ length: 20 }, (_, i) => i + 1), paginator: {}, lastRequestAt: aged(5) };
  // Row heights are given as fractions of this, so the expected counts do not depend on the window
  // the test environment reports.
  const windowHeight = Dimensions.get('window').height;
  // The first pass covers one window, with the number of lines rounded up: slightly under four
  // lines draws 4, slightly over draws 5, and half a line draws 1. Columns multiply it, 4 lines of
  // 3 giving 12.
  it.each([
    ['a quarter of the window high: four', windowHeight / 4, undefined, 4],
    ['a little taller than a quarter: still four, the last cut by the edge', windowHeight / 4 + 3, undefined, 4],
    ['a little shorter than a quarter: five', windowHeight / 4 - 3, undefined, 5],
    ['taller than the window: one', windowHeight * 2, undefined, 1],
    ['a quarter high in three columns: twelve', windowHeight / 4, 3, 12],
    ['of no height given: the default seven', undefined, undefined, 7],
  ])('first pass, rows %s', (_name, rowHeight, numColumns, drawn) => {
    renderList({ list: twenty, request: {} }, { rowHeight, numColumns });
    // The pattern is anchored, so each row counts once. Twenty rows are held, more than the
    // largest count expected, so the number drawn is set by the first pass and not by the data
    // running out.
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(drawn);
  });
});

