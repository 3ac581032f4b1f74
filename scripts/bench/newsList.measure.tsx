// Measured under Jest by `npm run bench` (see runInJest.ts); never part of `npm test`.
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/app/store/store';
import NewsScreens from '@/navigation/map/stacks/NewsScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fulfilledNews, makeNews, newsAnswer } from './newsFixtures';

// A phone's list area (844-point screen less header and tab bar) and the news row's height.
const VIEWPORT = 730;
const ROW_HEIGHT = 121;
const HELD = 2000;

type Probe = { renders: string[]; mounted: Set<string> };
const probe = (): Probe => (globalThis as unknown as { newsRowProbe: Probe }).newsRowProbe;

type MockRowProps = { newsId: string | number };
type MockRow = (props: MockRowProps) => unknown;

// The real row, with a count of its renders and mounts; same memo comparison, same hooks.
jest.mock('@/modules/news/NewsItem', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('@/modules/news/NewsItem');
  const state = { renders: [] as string[], mounted: new Set<string>() };
  (globalThis as unknown as { newsRowProbe: typeof state }).newsRowProbe = state;
  const inner = actual.NewsItem.type as MockRow;
  function CountedNewsItem(props: MockRowProps) {
    const id = String(props.newsId);
    state.renders.push(id);
    React.useEffect(() => {
      state.mounted.add(id);
      return () => {
        state.mounted.delete(id);
      };
    }, [id]);
    return inner(props);
  }
  const NewsItem = React.memo(CountedNewsItem, actual.NewsItem.compare ?? undefined);
  return { ...actual, NewsItem, default: NewsItem };
});

type MockListProps = { renderItem?: (info: unknown) => unknown };
type ListProbe = { listRenders: number; renderItemCalls: number };
const listProbe = (): ListProbe => (globalThis as unknown as { newsListProbe: ListProbe }).newsListProbe;

// The real list view, with a count of its renders and of its `renderItem` calls (one per cell drawn).
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('react-native/Libraries/Lists/FlatList');
  const state = { listRenders: 0, renderItemCalls: 0 };
  (globalThis as unknown as { newsListProbe: typeof state }).newsListProbe = state;
  const CountedFlatList = React.forwardRef(function CountedFlatList(props: MockListProps, ref: unknown) {
    state.listRenders++;
    const { renderItem } = props;
    const counted = React.useMemo(
      () =>
        renderItem &&
        ((info: unknown) => {
          state.renderItemCalls++;
          return renderItem(info);
        }),
      [renderItem],
    );
    return React.createElement(actual.default, { ...props, renderItem: counted, ref });
  });
  return { __esModule: true, ...actual, default: CountedFlatList };
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The list view's cell around a row: the nearest host view that reports its own layout. */
function cellOf(row: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = row.parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout && node.props.onFocusCapture)) node = node.parent;
  if (!node) throw new Error('row outside a list cell');
  return node;
}

/** Lays the list out as a phone would, round after round, until no further row mounts. */
function settleLayout(idOrder: Map<string, number>) {
  const list = screen.getByTestId('news-list');
  const measured = new Set<string>();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
  for (let round = 0; round < 50; round++) {
    const rows = screen.queryAllByTestId(/^newsId-/);
    const fresh = rows.filter((row) => !measured.has(row.props.testID));
    if (fresh.length === 0 && round > 0) break;
    for (const row of fresh) {
      const id = String(row.props.testID).replace('newsId-', '');
      const index = idOrder.get(id) ?? 0;
      fireEvent(cellOf(row), 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 390, height: ROW_HEIGHT } } });
      measured.add(row.props.testID);
    }
    act(() => {
      list.props.onContentSizeChange?.(390, rows.length * ROW_HEIGHT);
      jest.advanceTimersByTime(200);
    });
  }
}

test('news list', () => {
  jest.useFakeTimers();
  const store = createAppStore();
  const held = newsAnswer(HELD);
  store.dispatch(fulfilledNews(held));
  const idOrder = new Map(held.data.map((n, i) => [String(n.id), i]));

  renderWithProviders(
    <NavigationContainer>
      <NewsScreens />
    </NavigationContainer>,
    { store },
  );
  act(() => jest.advanceTimersByTime(200));
  const initialRows = probe().mounted.size;
  settleLayout(idOrder);
  const mountedRows = probe().mounted.size;

  /** Rows, list renders and `renderItem` calls that one dispatched action costs. */
  const cost = (action: Parameters<typeof store.dispatch>[0]) => {
    probe().renders.length = 0;
    listProbe().listRenders = 0;
    listProbe().renderItemCalls = 0;
    act(() => {
      store.dispatch(action);
      jest.advanceTimersByTime(200);
    });
    return { rows: [...probe().renders], listRenders: listProbe().listRenders, renderItemCalls: listProbe().renderItemCalls };
  };

  // One record changes (a later answer brings it again with a new title).
  const changed = { ...makeNews(3), title: 'Valdora portfolio update number 3, corrected' };
  const onChange = cost(fulfilledNews({ data: [changed], paginator: held.paginator }, true));

  // A record that no mounted row shows changes.
  const offScreen = cost(fulfilledNews({ data: [{ ...makeNews(HELD - 1), summary: 'Changed' }], paginator: held.paginator }, true));
  jest.useRealTimers();

  writeFileSync(
    process.env.BENCH_OUT ?? 'bench-newsList.json',
    JSON.stringify({
      held: HELD,
      viewport: VIEWPORT,
      rowHeight: ROW_HEIGHT,
      initialRows,
      mountedRows,
      rerenderedOnChange: onChange.rows,
      rerenderedOffScreen: offScreen.rows.length,
      listRendersOnChange: onChange.listRenders,
      renderItemCallsOnChange: onChange.renderItemCalls,
      listRendersOffScreen: offScreen.listRenders,
      renderItemCallsOffScreen: offScreen.renderItemCalls,
    }),
  );
});
