/*
 * Renders the news screen in a navigation container with the app's own store, and replaces the
 * service's `fetchNews` with scripted answers. Each test scripts its answers before opening the
 * screen, because the first display already fetches. It then resets the store or fires list
 * events, and judges the cache rule by the recorded calls and the row test ids.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import NewsService from '@/api/services/NewsService';
import { createAppStore } from '@/app/store/store';
import NewsScreens from '@/navigation/map/stacks/NewsScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

// The news screen stands for every screen on the cached list.
const fetchNews = jest.spyOn(NewsService, 'fetchNews');
const article = (id: number) => ({ id, title: `Article ${id}`, summary: '', publish_date: new Date().toISOString(), external_url: `https://news.example/${id}` });

async function openNews() {
  const store = createAppStore();
  renderWithProviders(
    <NavigationContainer>
      <NewsScreens />
    </NavigationContainer>,
    { store },
  );
  // Lets the mocked answer settle and its rows draw, so a caller can query them at once.
  await act(async () => undefined);
  return store;
}

beforeEach(() => {
  fetchNews.mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers, such as the fill rule's 250 ms wait, must run before the real clock returns,
  // and inside `act` because they can set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a store reset under a focused list', () => {
  it('fetches page 1 again, so the screen is not left blank', async () => {
    fetchNews.mockResolvedValue({ data: [article(1)], paginator: { current_page: 1, next_page: null } });
    const store = await openNews();
    const before = fetchNews.mock.calls.length;
    expect(screen.getByTestId('newsId-1')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: 'USER_LOGOUT' });
    });
    // The reset turns `neverFetched` true, which reruns the focus effect. The answer turns it
    // false and reruns the effect once more, but the list is fresh by then, hence one call and not
    // two.
    expect(fetchNews.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('newsId-1')).toBeTruthy();
  });

  it('asks once: a failing fetch after the reset is not repeated by itself', async () => {
    fetchNews.mockResolvedValue({ data: [article(1)], paginator: { current_page: 1, next_page: null } });
    const store = await openNews();
    const before = fetchNews.mock.calls.length;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchNews.mockRejectedValue(new Error('Network Error'));
    await act(async () => {
      store.dispatch({ type: 'USER_LOGOUT' });
    });
    // One more flush gives an unwanted repeat the chance to show up before the calls are counted.
    await act(async () => undefined);
    expect(fetchNews.mock.calls.length).toBe(before + 1);
    expect(within(screen.getByTestId('list-error')).getByText('Network Error')).toBeTruthy();
    jest.mocked(console.log).mockRestore();
  });
});

describe('"Try again" after a later page failed, with the app\'s own store', () => {
  it('asks for that page again and keeps the rows already shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Used up in call order: page 1, the failing page 2, then page 2 again for the retry.
    fetchNews
      .mockResolvedValueOnce({ data: [article(1), article(2)], paginator: { current_page: 1, next_page: 2 } })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ data: [article(3)], paginator: { current_page: 2, next_page: null } });
    await openNews();
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'endReached'));
    expect(within(screen.getByTestId('list-error')).getByText('Network Error')).toBeTruthy();

    // The failure set `heldBack`, which stops further end-of-list requests; the button gets past
    // it through `requestNextPage(true)`.
    await act(async () => fireEvent.press(within(screen.getByTestId('list-error')).getByRole('button', { name: 'Try again' })));
    expect(fetchNews.mock.calls.map(([arg]) => arg)).toEqual([
      { page: 1, loadMore: false },
      { page: 2, loadMore: true },
      { page: 2, loadMore: true },
    ]);
    expect(screen.queryByTestId('list-error')).toBeNull();
    // Rows 1 and 2 beside row 3 show that the retried page was appended.
    expect(['newsId-1', 'newsId-2', 'newsId-3'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
    jest.mocked(console.log).mockRestore();
  });
});
