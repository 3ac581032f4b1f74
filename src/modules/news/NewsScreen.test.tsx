/*
 * Drives the whole news stack, from list to web viewer, over a real store with only the
 * `NewsService` request replaced. Each case first calls `serve` to set the pages, then `openNews`
 * to mount the stack and let the first request settle. From there it fires list events or presses
 * a row, and checks the drawn rows, the header titles and the recorded requests. Timers are fake
 * throughout, so the order of setup and teardown matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import NewsService, { type FetchNewsParams } from '@/api/services/NewsService';
import { createAppStore } from '@/app/store/store';
import NewsScreens from '@/navigation/map/stacks/NewsScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { NewsRecord } from './newsSlice';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The publish date is counted back from the current time, so the row's age reads "2 days ago" on
 * whatever day the suite runs. `fields` is spread last and so overrides any default, a null link
 * included.
 */
const makeNews = (id: number, fields: Partial<NewsRecord> = {}): NewsRecord => ({
  id,
  title: `Article ${id}`,
  summary: `Summary of article ${id}`,
  publish_date: new Date(Date.now() - 2 * DAY).toISOString(),
  main_image_url: `https://news.example/${id}.png`,
  external_url: `https://news.example/articles/${id}`,
  ...fields,
});

// The search API's answers, page by page; each request is recorded with its parameters.
const fetchNewsService = jest.spyOn(NewsService, 'fetchNews');
/**
 * With two pages, page 1 answers `next_page: 2` and page 2 answers null, which marks the end; a
 * page beyond them is an empty list. Calling it again swaps the answers but keeps the requests
 * recorded so far.
 */
function serve(pages: NewsRecord[][]) {
  fetchNewsService.mockImplementation(async ({ page = 1 }: FetchNewsParams) => ({
    data: pages[page - 1] ?? [],
    paginator: { current_page: page, next_page: page < pages.length ? page + 1 : null },
  }));
}
const requests = () => fetchNewsService.mock.calls.map(([params]) => params);

async function openNews() {
  const store = createAppStore();
  renderWithProviders(
    <NavigationContainer>
      <NewsScreens />
    </NavigationContainer>,
    { store },
  );
  // The empty async act lets the promises started by mounting resolve, so the rows are there when
  // the caller looks.
  await act(async () => undefined);
  return store;
}

type Instance = ReturnType<typeof screen.getByTestId>;

/** The header titles of the stack's screens, the top one last. */
const headerTitles = () =>
  screen.UNSAFE_root
    .findAll((node: Instance) => node.type === ('RNSScreenStackHeaderConfig' as never))
    .map((node: Instance) => node.props.title);

const rowIds = () => screen.queryAllByTestId(/^newsId-/).map((row) => row.props.testID);
/**
 * The event is fired by hand because no real scrolling happens in the test; the async act also
 * waits for the answer to reach the store.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('news-list'), 'endReached'));

// The list view renders further rows on timers; they run inside act at the end of each case.
beforeEach(() => {
  fetchNewsService.mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs what is still queued while the fake timers are installed; after the switch to real ones
  // those callbacks would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('news list', () => {
  it('asks for page 1 when never fetched and draws each record as a row', async () => {
    serve([[makeNews(1), makeNews(2)]]);
    await openNews();
    // First display and first focus both ask, in the same moment: one request.
    expect(requests()).toEqual([{ page: 1, loadMore: false }]);
    expect(headerTitles()).toEqual(['News']);
    expect(rowIds()).toEqual(['newsId-1', 'newsId-2']);
    const row = within(screen.getByTestId('newsId-1'));
    expect(row.getByText('Article 1')).toBeTruthy();
    expect(row.getByText('Summary of article 1')).toBeTruthy();
    expect(row.getByText('2 days ago')).toBeTruthy();
  });

  it('the end of the list appends the next page without duplicates, and asks nothing after the last', async () => {
    // Record 2 stands on both pages, as when an article is published between two requests, and
    // must still give one row.
    serve([
      [makeNews(1), makeNews(2)],
      [makeNews(2), makeNews(3)],
    ]);
    await openNews();
    await endOfList();
    expect(requests().at(-1)).toEqual({ page: 2, loadMore: true });
    expect(rowIds()).toEqual(['newsId-1', 'newsId-2', 'newsId-3']);

    // Page 2 answered with a null `next_page`, so this second event must leave the count at two
    // requests.
    await endOfList();
    expect(requests()).toHaveLength(2);
  });

  it('a failed page shows its message above the rows, and the held list stays as it was', async () => {
    serve([[makeNews(1), makeNews(2)], [makeNews(3)]]);
    const store = await openNews();
    const held = store.getState().newsList;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is used up by the next call alone and goes before the answers set by `serve`.
    fetchNewsService.mockRejectedValueOnce(new Error('Network Error'));
    await endOfList();
    expect(within(screen.getByTestId('list-error')).getByText('Network Error')).toBeTruthy();
    expect(rowIds()).toEqual(['newsId-1', 'newsId-2']);
    const after = store.getState().newsList;
    // `toBe` compares the reference: a failure that rebuilt an equal array would not pass. The
    // paginator still names page 2 as next, so the failed page can be asked for again.
    expect(after.allIds).toBe(held.allIds);
    expect(after.lastRequestAt).toBe(held.lastRequestAt);
    expect(after.paginator).toEqual({ current_page: 1, next_page: 2 });
    jest.mocked(console.log).mockRestore();
  });

  it('pull to refresh asks for page 1 again and replaces the list', async () => {
    serve([[makeNews(1), makeNews(2)], [makeNews(3)]]);
    await openNews();
    await endOfList();
    // The new answers must be in place before the refresh. Rows 1 to 3 then have to disappear,
    // which tells replacing from appending.
    serve([[makeNews(4)]]);
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'refresh'));
    expect(requests().at(-1)).toEqual({ page: 1, loadMore: false });
    expect(rowIds()).toEqual(['newsId-4']);
  });
});

describe('opening an article', () => {
  it('shows its page in the web viewer under its title', async () => {
    serve([[makeNews(1, { title: 'Fund III closes' })]]);
    await openNews();
    fireEvent.press(screen.getByTestId('newsId-1'));
    expect(screen.getByTestId('web-viewer-page').props.uri).toBe('https://news.example/articles/1');
    expect(headerTitles()).toEqual(['News', 'Fund III closes']);
  });

  it('an article without a link shows "Link not found!"', async () => {
    serve([[makeNews(1, { external_url: null })]]);
    await openNews();
    fireEvent.press(screen.getByTestId('newsId-1'));
    expect(screen.getByText('Link not found!')).toBeTruthy();
    expect(screen.queryByTestId('web-viewer-page')).toBeNull();
  });
});
