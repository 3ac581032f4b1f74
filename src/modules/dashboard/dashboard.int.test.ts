/*
 * Runs the sign-in, dashboard and investment growth thunks against a demo back end, and checks
 * both the state they leave in the store and the requests that arrived. A test signs in first,
 * because the request log is filtered by the user id that sign-in puts in the store. The logs are
 * emptied before each test, so a list of expected URLs covers that test alone.
 */
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { clearRequestLogs, DEMO_PASSWORD, type LoggedRequest, requestLog, SEED } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

import { PICKER_ALL } from './dashboardConstants';
import { fetchDashboard, selectDashboards, setSelectingFund } from './dashboardSlice';
import { fetchInvestmentGrowth } from './investmentGrowthSlice';

type Store = ReturnType<typeof createRecordingStore>['store'];

async function signedIn(email: string): Promise<Store> {
  const { store } = createRecordingStore();
  const outcome = await store.dispatch(emailAuthenticate({ email, password: DEMO_PASSWORD }));
  // A dispatched async thunk resolves even when it was rejected, so the action type has to be
  // looked at. Without this check a failed sign-in would only surface later, as a puzzling
  // mismatch.
  if (outcome.type !== 'auth/emailSignIn/fulfilled') throw new Error(`sign-in of ${email} failed`);
  return store;
}

/** This user's requests to a path of the search API, oldest first. */
async function sentTo(store: Store, path: string): Promise<LoggedRequest[]> {
  const userId = String(store.getState().auth.currentUser?.id ?? '');
  // The query is cut off only for the comparison; the returned entries keep their full URL, so the
  // tests can check what was sent in it.
  return (await requestLog('search')).filter((r) => r.headers.bearerUserId === userId && r.url.split('?')[0] === path);
}

beforeAll(() => {
  // The handler's developer log of each expected failure would drown the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
// The worker's back end served earlier files too, some of them as the same LP.
beforeEach(clearRequestLogs);

describe('dashboard against the search API', () => {
  it('asks without a query, selects the first fund, and again after a refetch', async () => {
    const store = await signedIn(SEED.lp);
    await store.dispatch(fetchDashboard({}));
    // The ids in the state are texts, while the id inside a fund record is a number, as the check
    // after the selection of "2" shows.
    expect(store.getState().dashboard).toMatchObject({ allIds: ['1', '2', '3'], selectingFund: '1', request: { loading: false, error: null } });
    expect(selectDashboards(store.getState()).map((d) => d.fund_type.name)).toEqual(['Valdora Fund I']);

    store.dispatch(setSelectingFund({ value: '2' }));
    expect(selectDashboards(store.getState()).map((d) => d.fund_type.id)).toEqual([2]);
    await store.dispatch(fetchDashboard({}));
    // The refetch puts the selection back on the first fund instead of keeping the "2" chosen
    // above.
    expect(store.getState().dashboard.selectingFund).toBe('1');

    const urls = (await sentTo(store, '/api/v1/lp-dashboard')).map((r) => r.url);
    // Two equal entries show that the second fetch went to the server as well, and that neither
    // URL has a question mark.
    expect(urls).toEqual(['/api/v1/lp-dashboard', '/api/v1/lp-dashboard']);
  });

  it('an LP without funds keeps "all"; a non-LP keeps it too and gets the server message', async () => {
    const noFunds = await signedIn(SEED.lpNoFunds);
    await noFunds.dispatch(fetchDashboard({}));
    expect(noFunds.getState().dashboard).toMatchObject({ allIds: [], selectingFund: PICKER_ALL });
    // An empty answer is still a success and stamps the time of the request. The refused guest
    // below also ends with no ids and "all", but its time stays 0 and an error is set.
    expect(noFunds.getState().dashboard.lastRequestAt).toBeGreaterThan(0);

    const guest = await signedIn(SEED.guest);
    await guest.dispatch(fetchDashboard({}));
    expect(guest.getState().dashboard).toMatchObject({
      allIds: [],
      selectingFund: PICKER_ALL,
      lastRequestAt: 0,
      request: { loading: false, error: 'This content is available to the limited partners of Valdora only.' },
    });
  });

  it('investment growth sends page and load_more, then the filters, leaving out a null s', async () => {
    const store = await signedIn(SEED.lp);
    await store.dispatch(fetchInvestmentGrowth({ s: null, fundTypeId: 2 }));
    const first = store.getState().investmentGrowth.data;
    expect(first).toHaveLength(10);
    expect(new Set(first.map((e) => e.fund_type_id))).toEqual(new Set([2]));

    const outcome = await store.dispatch(fetchInvestmentGrowth({ page: 2, loadMore: true, fundTypeId: 2 }));
    expect(outcome.payload).toMatchObject({ loadMore: true, paginator: { current_page: 2, next_page: 3 } });
    // Page 2 was not appended behind page 1, or the first entry would still be the same.
    expect(store.getState().investmentGrowth.data[0].id).not.toBe(first[0].id);

    const urls = (await sentTo(store, '/api/v1/investment-growth')).map((r) => r.url);
    // Page 1 and load_more=false are sent although the first call names neither.
    expect(urls).toEqual([
      '/api/v1/investment-growth?page=1&load_more=false&fund_type_id=2',
      '/api/v1/investment-growth?page=2&load_more=true&fund_type_id=2',
    ]);
    // Splitting at "?" gives two parts only when the URL holds exactly one question mark.
    for (const url of urls) expect(url.split('?')).toHaveLength(2);
  });
});
