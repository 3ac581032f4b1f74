/*
 * Runs `fetchNews` against the demo back end through a real store, after signing in once as a
 * guest for all the tests. The first test follows the paginator to the last page, checks the
 * merged list and then refreshes it. The second makes a later page fail and compares the state
 * before and after. The store is shared, so each test begins with a page 1 fetch that resets the
 * list.
 */
import type { RootState } from '@/app/store/rootReducer';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { clearOverrides, DEMO_PASSWORD, overrideRoute, SEED } from '@/test/demoBackEnd';
import { lastRequestTo } from '@/test/lastRequest';
import { createRecordingStore } from '@/test/recordingStore';

import { selectNewsListData } from './newsListSlice';
import { fetchNews } from './newsSlice';

const NEWS_PATH = '/api/v1/internal-news';
const { store } = createRecordingStore();
const state = (): RootState => store.getState();

beforeAll(async () => {
  // News is for every signed-in user, LP or not.
  const outcome = await store.dispatch(emailAuthenticate({ email: SEED.guest, password: DEMO_PASSWORD }));
  // A failed sign-in stops the run here instead of showing up later as puzzling news failures.
  expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
});

afterAll(clearOverrides);

const lastNewsRequest = () => lastRequestTo('search', NEWS_PATH);

describe('fetchNews against the search API', () => {
  it('pages through every article, newest first, with page and load_more in the query', async () => {
    await store.dispatch(fetchNews());
    expect(await lastNewsRequest()).toMatchObject({
      method: 'GET',
      url: `${NEWS_PATH}?page=1&load_more=false`,
      headers: { 'is-mobile': 'true', hasBearer: true },
    });
    expect(state().newsList.allIds).toHaveLength(10);

    let next = state().newsList.paginator.next_page;
    // The next page number comes from the state after each answer, so the loop also proves that
    // the paginator is stored. It ends on a falsy `next_page`.
    while (next) {
      await store.dispatch(fetchNews({ page: next, loadMore: true }));
      expect((await lastNewsRequest())?.url).toBe(`${NEWS_PATH}?page=${next}&load_more=true`);
      next = state().newsList.paginator.next_page;
    }

    const items = selectNewsListData(state());
    expect(items.length).toBeGreaterThanOrEqual(30);
    // A row delivered by two pages would appear twice in `allIds` and make the set smaller than
    // the item count; an id without a listed item would make it larger.
    expect(new Set(state().newsList.allIds).size).toBe(items.length);
    const dates = items.map((n) => Date.parse(n.publish_date ?? ''));
    // `sort` works in place, so it runs on a copy; otherwise the array would be compared with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(items.filter((n) => !n.external_url)).toHaveLength(1);
    const origin = process.env.ES_API_HOST;
    expect(items.every((n) => n.main_image_url?.startsWith(`${origin}/news-images/`))).toBe(true);

    // Pull to refresh: page 1 replaces the whole list.
    await store.dispatch(fetchNews());
    expect(state().newsList.allIds).toEqual(items.slice(0, 10).map((n) => n.id));
  });

  it('a failed page keeps the held rows, paginator and time, and shows the server message', async () => {
    await store.dispatch(fetchNews());
    // `request` is blanked on both sides of the comparison because the failed fetch is expected to
    // change it. Everything else in the list and the news records must match.
    const held = { list: { ...state().newsList, request: undefined }, news: state().news };
    await overrideRoute('search', { method: 'GET', path: NEWS_PATH, status: 503, body: { message: 'Search is warming up.', error_code: '503' }, times: 1 });

    const outcome = await store.dispatch(fetchNews({ page: 2, loadMore: true }));
    expect(outcome.payload).toEqual({ errMsg: 'Search is warming up.', errKind: 'server' });
    expect(state().newsList.request).toEqual({ loading: false, error: 'Search is warming up.', errKind: 'server', firstPage: false });
    expect({ list: { ...state().newsList, request: undefined }, news: state().news }).toEqual(held);
  });

});
