/*
 * Runs the portfolio, startup, media, comment and one-pager thunks against the demo back end and
 * checks them from three sides: the settled action, the request the server logged, and the state
 * left in the store. One signed-in user and one store serve the whole file and are not reset
 * between tests, so data fetched or posted earlier is still there later. The last group swaps in
 * unreadable answers and demands that nothing already held is changed by them.
 */
import { setTokenRequestHeader } from '@/api/httpClient';
import type { RootState } from '@/app/store/rootReducer';
import { selectMediaById, selectMediasByPortfolioId } from '@/modules/medias/mediasSlice';
import { deleteComment, fetchMedias, postComment } from '@/modules/medias/mediaThunks';
import { fetchOnePagers, selectOnePagerById } from '@/modules/onePagers/onePagerSlice';
import { demoOrigin, DEMO_PASSWORD, overrideRoute, requestLog, SEED, type DemoApi, type LoggedRequest } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

import { fetchPortfolios, selectPortfolioById, setViewingPortfolioId } from './portfoliosSlice';
import { connectCoInvestment, fetchCoInvestmentStartups, selectStartupById } from './startupsSlice';
import { callApi } from '../../../demo-server/testing/callApi';

// Every test that touches these routes lives in this file: overrides match a path whatever the
// caller, so tests of the same routes running in parallel files could take each other's answers.

const MALFORMED = 'The server sent an answer the app cannot read.';

/**
 * Kept as text because it is compared with the user id found in logged request headers.
 */
let userId = '';
let store: ReturnType<typeof createRecordingStore>['store'];

beforeAll(async () => {
  // Failures below are expected; their developer log lines would only bury the results.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signs in by a direct call instead of through the app's own thunks; the token is then set on
  // the app's HTTP client, so the thunks below send it.
  const res = await callApi(`${demoOrigin('account')}/api/v1/auth/authenticate`, {
    body: { platform: 'lp-web', email: SEED.lp, password: DEMO_PASSWORD },
  });
  userId = String(res.body.data.user.id);
  setTokenRequestHeader(res.body.data.token.access_token);
  store = createRecordingStore().store;
});

/** The last request this test's user sent to `path` (query included when given). */
async function lastSent(api: DemoApi, method: string, path: string): Promise<LoggedRequest | undefined> {
  // Filtering by user drops requests that other test files send to the same server. The path must
  // match whole or be followed by a query, so '/api/v1/startups/4/connect/request' does not count
  // as a request to '/api/v1/startups'.
  const mine = (await requestLog(api)).filter(
    (r) => r.headers.bearerUserId === userId && r.method === method && (r.url === path || r.url.startsWith(`${path}?`)),
  );
  // With no match the index is -1, which gives undefined; callers then fail on their expectation
  // instead of on a thrown error.
  return mine[mine.length - 1];
}

describe('co-investment startups', () => {
  it('fetches page 1 then appends page 2 from next_page', async () => {
    const first = await store.dispatch(fetchCoInvestmentStartups({}));
    expect(first.type).toBe('startups/fetchCoInvestmentStartups/fulfilled');
    expect((await lastSent('main', 'GET', '/api/v1/startups'))?.url).toBe('/api/v1/startups?page=1&load_more=false');
    // The page number for the second call is taken from the first answer, the way a list would do
    // it, so the paginator in the store is tested as well.
    const next = store.getState().startupsList.paginator.next_page;
    expect(next).toBe(2);

    await store.dispatch(fetchCoInvestmentStartups({ loadMore: true, page: next! }));
    expect(await lastSent('main', 'GET', '/api/v1/startups')).toMatchObject({
      url: '/api/v1/startups?page=2&load_more=true',
      headers: { 'is-mobile': 'true', hasBearer: true },
    });
    const { allIds, paginator, request } = store.getState().startupsList;
    // Page 2 has to be added behind page 1: a replaced list would lack the first ids, and a
    // repeated page would show duplicates.
    expect(allIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(paginator.next_page).toBeNull();
    expect(request).toMatchObject({ loading: false, error: null, firstPage: false });
    // Connection statuses come with the list itself, before any connect request is made.
    expect(selectStartupById(store.getState(), 2)).toMatchObject({ data: { name: 'Tidewell Energy' }, connection_status: { status: 'REQUESTED' } });
  });

  it('a connect request posts nothing but the id, and the startup takes the answer as its status', async () => {
    await store.dispatch(fetchCoInvestmentStartups({}));
    // Makes sure startup 4 starts without a status, so that the one found afterwards can only come
    // from the connect answer.
    expect(selectStartupById(store.getState(), 4)?.connection_status).toBeUndefined();
    const outcome = await store.dispatch(connectCoInvestment({ startupId: 4 }));

    expect(outcome.type).toBe('portfolios/connectCoInvestment/fulfilled');
    const sent = await lastSent('main', 'POST', '/api/v1/startups/4/connect/request');
    expect(sent?.url).toBe('/api/v1/startups/4/connect/request');
    // An absent body and a null body both pass; anything else sent along would fail.
    expect(sent?.body ?? null).toBeNull();
    expect(selectStartupById(store.getState(), 4)?.connection_status).toMatchObject({ startup_id: 4, status: 'REQUESTED' });

    const idsBefore = store.getState().startupsList.allIds;
    // The server remembers the first request and refuses the second. The thunk passes on the
    // server's own wording, with the kind 'refused'.
    const again = await store.dispatch(connectCoInvestment({ startupId: 4 }));
    expect(again.payload).toEqual({ errMsg: 'You have already asked to connect with this startup.', errKind: 'refused' });
    // The refusal must leave the status from the first answer in place.
    expect(selectStartupById(store.getState(), 4)?.connection_status).toEqual((outcome.payload as { connectionStatus: unknown }).connectionStatus);
    // `toBe` asks for the very same array: neither connecting nor being refused may rebuild the
    // list's ids, only the startup's record.
    expect(store.getState().startupsList.allIds).toBe(idsBefore);
  });

  // The startup to update is found by the `startup_id` in the answer, not by the id that was asked
  // for. The first row expects startup 7 to be without a status, so it stands before the row that
  // gives it one.
  it.each([
    ['without startup_id changes no startup', { status: 'REQUESTED', id: 77 }, undefined],
    ['with startup_id changes that startup', { status: 'REQUESTED', id: 77, startup_id: 7 }, { status: 'REQUESTED', id: 77, startup_id: 7 }],
  ])('an answer %s', async (_label, data, expected) => {
    await store.dispatch(fetchCoInvestmentStartups({ page: 2, loadMore: true }));
    // Startup 8 is the control: it must stay the same object, so an answer about 7 may not even
    // copy it.
    const others = store.getState().startups.entities[8];
    // The override serves a single request. Its status is 200 in both rows, so the thunk is
    // fulfilled even when the answer names no startup.
    await overrideRoute('main', { method: 'POST', path: '/api/v1/startups/7/connect/request', status: 200, body: { data }, times: 1 });
    const outcome = await store.dispatch(connectCoInvestment({ startupId: 7 }));
    expect(outcome.type).toBe('portfolios/connectCoInvestment/fulfilled');
    expect(selectStartupById(store.getState(), 7)?.connection_status).toEqual(expected);
    expect(store.getState().startups.entities[8]).toBe(others);
  });
});

describe('portfolio search', () => {
  it('sends the search text under s, leaves out a null one, and names each result in full', async () => {
    await store.dispatch(fetchPortfolios({ s: 'Lumera' }));
    expect((await lastSent('main', 'GET', '/api/v1/portfolios'))?.url).toBe('/api/v1/portfolios?page=1&load_more=false&s=Lumera');
    // A search replaces the ids in the list instead of adding to them, which is why just one is
    // left here and more than one after the search is dropped.
    expect(store.getState().portfoliosList.allIds).toEqual([1]);
    // `fullName` puts a space before the bracket, unlike `companyTitle`, which writes
    // "Legal(Name)".
    expect(selectPortfolioById(store.getState(), 1)?.fullName).toBe('Lumera Health Technologies Pte. Ltd. (Lumera Health)');

    await store.dispatch(fetchPortfolios({ s: null }));
    expect((await lastSent('main', 'GET', '/api/v1/portfolios'))?.url).toBe('/api/v1/portfolios?page=1&load_more=false');
    expect(store.getState().portfoliosList.allIds.length).toBeGreaterThan(1);
  });
});

describe('media and comments', () => {
  it('asks for 1000 media only for a company, and groups that company by type', async () => {
    // A fetch by type is an ordinary paged one, so its address carries `type` but neither
    // `startup_id` nor `limit`.
    await store.dispatch(fetchMedias({ type: 'podcast' }));
    expect((await lastSent('general', 'GET', '/api/v1/lp/media_files'))?.url).toBe('/api/v1/lp/media_files?page=1&load_more=false&type=podcast');
    expect(store.getState().mediasList.podcast.allIds.length).toBeGreaterThan(0);

    await store.dispatch(fetchMedias({ startupId: 2 }));
    // With a company the address gains `limit=1000`, so that one request can bring the company's
    // media of all types for grouping.
    expect((await lastSent('general', 'GET', '/api/v1/lp/media_files'))?.url).toBe('/api/v1/lp/media_files?page=1&load_more=false&startup_id=2&limit=1000');
    // The selector takes no id; it groups the media of the company on view, so that id has to be
    // set before it is called.
    store.dispatch(setViewingPortfolioId({ portfolioId: 2 }));
    const grouped = selectMediasByPortfolioId(store.getState());
    // A type for which the company has no media gets no key at all, not an empty list. Readers
    // must therefore expect undefined, as the profile's media sections do for videos here.
    expect(Object.keys(grouped)).toEqual(['podcast']);
    expect(grouped.podcast.map((m) => m.startup_id)).toEqual([2, 2]);
  });

  it('posts a comment to the front of its media, then deletes it from the media and the table', async () => {
    await store.dispatch(fetchMedias({ type: 'video' }));
    const held = selectMediaById(store.getState(), 1)?.comments ?? [];
    // With no earlier comments, front and back would be the same place and the order check below
    // would prove nothing.
    expect(held.length).toBeGreaterThan(0);

    const posted = await store.dispatch(postComment({ mediaId: 1, content: 'Could the slides go to the data room?' }));
    expect(posted.type).toBe('comments/postComment/fulfilled');
    // The media id goes out under two names, `media_id` and `media_file_id`, and `toEqual` pins
    // the body to these three fields.
    expect((await lastSent('general', 'POST', '/api/v1/media_comments'))?.body).toEqual({
      media_id: 1,
      content: 'Could the slides go to the data room?',
      media_file_id: 1,
    });
    // The payload is normalized: `result` is the new comment's id, while the comment itself goes
    // into the comments table.
    const commentId = (posted.payload as { normalized: { result: number } }).normalized.result;
    // A media record holds comment ids, newest first: if it held [11, 12] and the server gave the
    // new comment 13, the list must be [13, 11, 12].
    expect(selectMediaById(store.getState(), 1)?.comments).toEqual([commentId, ...held]);
    expect(store.getState().comments.entities[commentId]).toMatchObject({ media_file_id: 1, user: { auth_id: Number(userId) } });

    // The server is told only the comment id, in the path. `mediaId` is there for the store, which
    // has to take the id out of that media's list.
    const deleted = await store.dispatch(deleteComment({ commentId, mediaId: 1 }));
    expect(deleted.type).toBe('comments/deleteComment/fulfilled');
    expect(await lastSent('general', 'DELETE', `/api/v1/media_comments/${commentId}`)).toMatchObject({ url: `/api/v1/media_comments/${commentId}` });
    expect(selectMediaById(store.getState(), 1)?.comments).toEqual(held);
    // Both places must be cleared: an id left in the media would point at nothing, and a comment
    // left in the table would belong to no list.
    expect(store.getState().comments.entities[commentId]).toBeUndefined();
    expect(store.getState().comments.request).toMatchObject({ loading: false, error: null });
  });

  it("deleting another LP's comment fails with the server's message and keeps it", async () => {
    await store.dispatch(fetchMedias({ type: 'video' }));
    const { entities } = store.getState().comments;
    // Picks the first held comment whose author is someone else. The ids are compared as text
    // because `auth_id` is a number and `userId` a string.
    const foreign = Object.values(entities).find((c) => String(c?.user?.auth_id) !== userId)!;
    const outcome = await store.dispatch(deleteComment({ commentId: foreign.id, mediaId: foreign.media_file_id }));
    expect(outcome.payload).toEqual({ errMsg: 'You can delete only your own comments.', errKind: 'refused' });
    // The same object must still be there, which shows that the comment was neither removed and
    // put back nor rebuilt. The message also lands in the request record, for a screen to show.
    expect(store.getState().comments.entities[foreign.id]).toBe(foreign);
    expect(store.getState().comments.request.error).toBe('You can delete only your own comments.');
  });
});

describe('one-pagers', () => {
  it("lists all one-pagers, and a company's fetch fills only its own entry", async () => {
    await store.dispatch(fetchOnePagers({}));
    expect((await lastSent('main', 'GET', '/api/v1/one_pagers'))?.url).toBe('/api/v1/one_pagers?page=1&load_more=false');
    const list = store.getState().onePagerList;
    expect(list.allIds.length).toBeGreaterThan(0);
    // A further page must exist, so the list keeps paging state that a company's fetch could
    // overwrite.
    expect(list.paginator.next_page).toBe(2);

    await store.dispatch(fetchOnePagers({ startupId: 3 }));
    expect((await lastSent('main', 'GET', '/api/v1/one_pagers'))?.url).toBe('/api/v1/one_pagers?startup_id=3&page=1&load_more=false');
    // Compares the whole list slice by reference: ids, paginator and request record all stay
    // untouched by a fetch for a single company.
    expect(store.getState().onePagerList).toBe(list);
    // The key is the id as text. The entry holds only the one-pager's id and the request record,
    // so the content is read through `selectOnePagerById`.
    const entry = store.getState().portfolioOnePager.onePagersByPortfolio['3'];
    expect(entry).toMatchObject({ request: { loading: false, error: null } });
    expect(selectOnePagerById(store.getState(), entry.onePagerId!)).toMatchObject({ startup_id: 3, key_investment_highlights: expect.stringContaining('<li>') });
  });
});

describe('wrong answer shapes', () => {
  // `run` sends the request and `request` finds the record where that call reports loading and
  // errors. The latter may be undefined, as a company has no entry until something was requested
  // for it.
  type Case = {
    label: string;
    api: DemoApi;
    path: string;
    run: () => Promise<{ type: string; payload?: unknown }>;
    request: (s: RootState) => { error?: string | null } | undefined;
  };
  // This table is built while the tests are being collected, before `beforeAll` has created the
  // store. That is why `store` and the state appear only inside functions; reading them here
  // directly would find undefined.
  const cases: Case[] = [
    { label: 'fetchPortfolios', api: 'main', path: '/api/v1/portfolios', run: () => store.dispatch(fetchPortfolios({})), request: (s) => s.portfoliosList.request },
    {
      label: 'fetchCoInvestmentStartups',
      api: 'main',
      path: '/api/v1/startups',
      run: () => store.dispatch(fetchCoInvestmentStartups({})),
      request: (s) => s.startupsList.request,
    },
    { label: 'fetchMedias of videos', api: 'general', path: '/api/v1/lp/media_files', run: () => store.dispatch(fetchMedias({ type: 'video' })), request: (s) => s.mediasList.video.request },
    {
      label: 'fetchMedias of podcasts',
      api: 'general',
      path: '/api/v1/lp/media_files',
      run: () => store.dispatch(fetchMedias({ type: 'podcast' })),
      request: (s) => s.mediasList.podcast.request,
    },
    {
      label: "fetchMedias of a company",
      api: 'general',
      path: '/api/v1/lp/media_files',
      run: () => store.dispatch(fetchMedias({ startupId: 2 })),
      request: (s) => s.portfolioMedias.mediasByPortfolio['2']?.request,
    },
    { label: 'fetchOnePagers', api: 'main', path: '/api/v1/one_pagers', run: () => store.dispatch(fetchOnePagers({})), request: (s) => s.onePagerList.request },
    {
      label: "fetchOnePagers of a company",
      api: 'main',
      path: '/api/v1/one_pagers',
      run: () => store.dispatch(fetchOnePagers({ startupId: 3 })),
      request: (s) => s.portfolioOnePager.onePagersByPortfolio['3']?.request,
    },
  ];
  // All three come with status 200, so the rejection has to come from checking the body and not
  // from the HTTP status.
  const answers = [
    ['a record where a list is expected', { status: 200, body: { data: { id: 1, name: 'One record' }, paginator: { next_page: 2 } } }],
    ['data missing', { status: 200, body: { paginator: { current_page: 1, next_page: null } } }],
    ['not JSON', { status: 200, rawBody: '<!doctype html><html><body>Bad gateway</body></html>', contentType: 'text/html; charset=utf-8' }],
  ] as const;

  /** Everything the content slices hold, without the request records. */
  const heldData = (state: RootState) =>
    JSON.parse(
      JSON.stringify(
        [state.portfolios, state.startups, state.portfoliosList, state.startupsList, state.portfolioMedias, state.medias, state.mediasList, state.comments, state.onePager, state.onePagerList, state.portfolioOnePager],
        (key, value) => (key === 'request' ? undefined : value),
      ),
    );

  // The calls run one after another and each must be fulfilled, so a route that does not work
  // fails here and not as a misleading result below.
  beforeAll(async () => {
    // Something held in every list first, so that a failure has something to spoil.
    for (const { run } of cases) expect((await run()).type).toMatch(/fulfilled$/);
  });

  // Seven calls times three answers make 21 tests. The two labels come first in each row because
  // they fill the `%s` places in the title; the test itself uses only the last two values.
  it.each(cases.flatMap((c) => answers.map(([answerLabel, answer]) => [c.label, answerLabel, c, answer] as const)))(
    '%s given %s rejects with a message and changes no held data',
    async (_label, _answerLabel, c, answer) => {
      // A JSON copy, so later changes to the state cannot reach it. Request records are left out
      // because they are meant to change when a fetch fails.
      const before = heldData(store.getState());
      // The path is given without its query, so the same override catches a plain fetch and one
      // for a company. It is used up by the single call below, and the next case meets the normal
      // route again.
      await overrideRoute(c.api, { method: 'GET', path: c.path, ...answer, times: 1 });
      const outcome = await c.run();
      expect(outcome.type).toMatch(/rejected$/);
      // Each wrong shape ends in the same fixed message and the kind 'unreadable', which sets it
      // apart from a 'refused' answer that carries the server's own words.
      expect(outcome.payload).toEqual({ errMsg: MALFORMED, errKind: 'unreadable' });
      // The failure must also end the loading state of the very list that asked, or its screen
      // would go on waiting.
      expect(c.request(store.getState())).toMatchObject({ loading: false, error: MALFORMED });
      // Covers the other slices too, so a bad answer for one list cannot empty or overwrite
      // another one unnoticed.
      expect(heldData(store.getState())).toEqual(before);
    },
  );
});
