/*
 * Runs seven detail screens through the same lookup checks, driven by one table that gives a
 * screen, its route params, the spied service method and the possible answers. A test first tells
 * the spy what to answer, then mounts the screen, because the lookup starts with the mount, and
 * finally reads the outcome from test ids and buttons. The spies are made once with the table and
 * shared by the tests, so they are reset before each one. A last group uses a single screen to
 * sort errors into "failed" and "missing".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import DocService from '@/api/services/DocService';
import NewsService from '@/api/services/NewsService';
import OnePagerService from '@/api/services/OnePagerService';
import PhotoService from '@/api/services/PhotoService';
import PortfolioService from '@/api/services/PortfolioService';
import StartupService from '@/api/services/StartupService';
import { logout } from '@/modules/auth/authSlice';
import DocViewerScreen from '@/modules/documents/DocViewerScreen';
import PodcastScreen from '@/modules/medias/PodcastScreen';
import YoutubeVideoScreen from '@/modules/medias/YoutubeVideoScreen';
import WebViewerScreen from '@/modules/news/WebViewerScreen';
import OnePagerDetailScreen from '@/modules/onePagers/OnePagerDetailScreen';
import VideoViewerScreen from '@/modules/photos/VideoViewerScreen';
import PortfolioDetailScreen from '@/modules/portfolios/PortfolioDetailScreen';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

const Stack = createNativeStackNavigator();
/**
 * An async act with an empty body: awaiting it lets promises that are already settled deliver
 * their answers, and the redraws they cause finish, before the next expectation.
 */
const flush = () => act(async () => undefined);

/** Failures as the HTTP client throws them: no answer at all, or an answer that refuses. */
const noAnswer = (message: string) => Object.assign(new Error(message), { request: {} });
/**
 * Unlike the error above, this one carries a `response`. Its status matters: further down 403, 404
 * and 422 count as "no such record", while 503 counts as a failed lookup.
 */
const answered = (status: number, message: string) => Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: { message } } });
/**
 * One list answer with no page after it, so a record that is not in `data` is not to be found on a
 * later page either.
 */
const page = (data: unknown[]) => ({ data, paginator: { current_page: 1, next_page: null } });

/**
 * One row of the table. The id in `params` has to match the record in `found` and must not occur
 * in `absent`, or the tests would prove nothing.
 */
type Lookup = {
  screen: string;
  Screen: ComponentType<object>;
  params: object;
  /** The one service method the screen's lookup calls. */
  service: jest.SpyInstance;
  /**
   * What the service resolves with: the bare record for the document viewer, a page holding it for
   * the other screens.
   */
  found: unknown;
  /** The back end's word that there is no such record. */
  absent: () => Promise<unknown>;
  /**
   * Test ids of the two outcomes: the drawn record, and the notice that it is not loaded.
   */
  drawn: string;
  notLoaded: string;
};

const LINK = 'https://files.valdora.example/documents/12?token=abc';

/**
 * Podcast and video spy on the same method; `jest.spyOn` hands back the existing spy for a method
 * already spied on, so an answer set for one row holds for the other until the reset.
 */
const LOOKUPS: Lookup[] = [
  {
    screen: 'document viewer',
    Screen: DocViewerScreen as never,
    params: { docId: 12, folderId: 3 },
    service: jest.spyOn(DocService, 'fetchWatermarkPDF'),
    found: { id: 12, title: 'Fund II Q3 Report', file_type: 'pdf', url: LINK, url_expires_at: new Date(Date.now() + 3_600_000).toISOString() },
    absent: () => Promise.reject(answered(404, 'The document was not found.')),
    drawn: 'pdf-pages',
    notLoaded: 'doc-not-loaded',
  },
  {
    screen: 'article',
    Screen: WebViewerScreen as never,
    params: { newsId: 31 },
    service: jest.spyOn(NewsService, 'fetchNews'),
    found: page([{ id: 31, title: 'Fund III closes', external_url: 'https://news.valdora.example/31' }]),
    // Absence can also be a successful answer: the list comes back with article 30, and the screen
    // was opened for 31.
    absent: () => Promise.resolve(page([{ id: 30, title: 'Another', external_url: 'https://news.valdora.example/30' }])),
    drawn: 'web-viewer-page',
    notLoaded: 'news-not-loaded',
  },
  {
    screen: 'podcast',
    Screen: PodcastScreen as never,
    params: { mediaId: 9 },
    service: jest.spyOn(PortfolioService, 'fetchMedias'),
    found: page([{ id: 9, type: 'podcast', name: 'Exit windows in 2026', url: 'https://media.example/9.wav', comments: [] }]),
    absent: () => Promise.resolve(page([])),
    drawn: 'podcast-player',
    notLoaded: 'media-not-loaded',
  },
  {
    screen: 'video',
    Screen: YoutubeVideoScreen as never,
    params: { mediaId: 8 },
    service: jest.spyOn(PortfolioService, 'fetchMedias'),
    found: page([{ id: 8, type: 'video', name: 'Annual meeting', url: 'https://www.youtube.com/watch?v=abcdefghijk', comments: [] }]),
    // A refusal counts as absence too: this user has no such record to load, so asking again would
    // not help.
    absent: () => Promise.reject(answered(403, 'This content is available to the limited partners of Valdora only.')),
    drawn: 'video-service-player',
    notLoaded: 'media-not-loaded',
  },
  {
    screen: 'company profile',
    Screen: PortfolioDetailScreen as never,
    params: { portfolioId: 5 },
    service: jest.spyOn(StartupService, 'fetchCoInvestmentStartups'),
    found: page([{ id: 5, data: { id: 5, name: 'Helix Grid' } }]),
    absent: () => Promise.resolve(page([])),
    drawn: 'portfolio-detail',
    notLoaded: 'portfolio-detail-empty',
  },
  {
    screen: 'one-pager',
    Screen: OnePagerDetailScreen as never,
    params: { onePagerId: 4 },
    service: jest.spyOn(OnePagerService, 'fetchOnePagers'),
    found: page([{ id: 4, name: 'Helix Grid', summary: 'Grid software.' }]),
    absent: () => Promise.resolve(page([{ id: 3, name: 'Other' }])),
    drawn: 'one-pager-detail',
    notLoaded: 'one-pager-not-loaded',
  },
  {
    screen: 'gallery video',
    Screen: VideoViewerScreen as never,
    params: { videoId: 70, folderId: 11 },
    service: jest.spyOn(PhotoService, 'fetchPhotos'),
    found: page([{ id: 70, file_type: 'video', original_url: 'https://media.example/70.mp4' }]),
    absent: () => Promise.reject(answered(404, 'The folder was not found.')),
    drawn: 'gallery-video',
    notLoaded: 'gallery-video-not-loaded',
  },
];

let log: jest.SpyInstance;
beforeEach(() => {
  // Drops recorded calls and any one-time answer left unused by an earlier test.
  for (const { service } of LOOKUPS) service.mockReset();
  // The company profile also asks for its media and one-pagers; those are not what is looked up here.
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue(page([]));
  // These defaults come after the resets, which would wipe them. Rows whose own lookup uses one of
  // these methods replace the default in the test body, before the screen opens.
  jest.spyOn(OnePagerService, 'fetchOnePagers').mockResolvedValue(page([]));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back `console.log` alone; the service spies stay in place, since the table holds on to
// them for the following tests.
afterEach(() => log.mockRestore());

/**
 * Mounts the screen as the sole route of a signed-in session, so no list screen before it could
 * have loaded the record. The service must have its answer set by then. The store is returned for
 * tests that go on to change the session.
 */
async function openByAddress({ Screen, params }: Lookup) {
  const store = sessionStore({ user: { id: 7, email: 'lp@valdora.example', is_allowed: true } as never, token: 'token-7' });
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Detail" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await flush();
  return store;
}

describe.each(LOOKUPS)('the $screen opened by its address, its record not held', (lookup) => {
  it('says a failed lookup failed, with "Try again", and shows the record once it comes', async () => {
    // The one-time rejection is used up by the first call; calls after it, such as the one "Try
    // again" makes, get the record.
    lookup.service.mockRejectedValueOnce(noAnswer('Network Error')).mockResolvedValue(lookup.found);
    await openByAddress(lookup);
    expect(screen.getByTestId('lookup-failed')).toHaveTextContent(/^Network Error/);
    // A failed lookup says nothing about whether the record exists, so the "not loaded" notice
    // must stay away.
    expect(screen.queryByTestId(lookup.notLoaded)).toBeNull();
    expect(screen.queryByTestId(lookup.drawn)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await flush();
    expect(screen.getByTestId(lookup.drawn)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('does not ask again for a record it held and lost at sign-out', async () => {
    lookup.service.mockResolvedValue(lookup.found);
    const store = await openByAddress(lookup);
    expect(screen.getByTestId(lookup.drawn)).toBeTruthy();
    // Counted after loading and compared with itself later, so a screen may call the service more
    // than once while it opens.
    const asked = lookup.service.mock.calls.length;

    // The store is emptied while the screen stays in its stack: the next session must not get the record back.
    await act(async () => store.dispatch(logout()));
    // Gives a repeated lookup the chance to start and to draw its record; without this wait the
    // checks below could pass too early.
    await flush();
    expect(lookup.service.mock.calls.length).toBe(asked);
    expect(screen.queryByTestId(lookup.drawn)).toBeNull();
  });

  it('says it is not loaded only when the back end answers that there is no such record', async () => {
    // Passed as an implementation, so the promise is made when the service is called. A rejection
    // created along with the table would stand unhandled before a test used it.
    lookup.service.mockImplementation(lookup.absent);
    await openByAddress(lookup);
    expect(screen.getByTestId(lookup.notLoaded)).toHaveTextContent(/is not loaded/);
    // With the record known to be absent, the screen offers a way on, a link, in place of a retry.
    expect(screen.getByRole('link', { name: /^Open the / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('what counts as an answer that the record is absent', () => {
  // Taken by position: reordering the table would run these cases on another screen.
  const viewer = LOOKUPS[0];
  it.each([
    ['no answer', noAnswer('Network Error'), 'failed'],
    ['a time-out', noAnswer('timeout of 10000ms exceeded'), 'failed'],
    ['a server fault', answered(503, 'Service Unavailable'), 'failed'],
    ['an answer the app cannot read', new SyntaxError('Unexpected end of JSON input'), 'failed'],
    ['no such document', answered(404, 'The document was not found.'), 'missing'],
    ['not this user\'s', answered(403, 'Reports are available to institutional investors only.'), 'missing'],
    ['an id that names nothing', answered(422, 'The given data was invalid.'), 'missing'],
  ])('%s: %s', async (_case, failure, shown) => {
    // Rejects on repeated calls as well, so a second request could not turn the outcome into a
    // drawn record.
    viewer.service.mockRejectedValue(failure);
    await openByAddress(viewer);
    // Comparing booleans checks presence and absence in one go: for 503 the button must be there
    // and the notice not, for 404 the other way round.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown === 'failed');
    expect(screen.queryByTestId(viewer.notLoaded) !== null).toBe(shown === 'missing');
  });
});
