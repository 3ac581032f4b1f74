/*
 * Mounts the media tab's own navigation stack on a prepared store and checks what a visitor, an
 * account without a token and an LP see there. The podcast request is replaced by a spy, so each
 * test calls `serve` before `openTab`: the list asks for its first page as it mounts. The clock is
 * faked for each test, which also keeps the ages shown in the rows exact.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import PortfolioService, { type FetchMediasParams } from '@/api/services/PortfolioService';
import MediaScreens from '@/navigation/map/stacks/MediaScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import type { MediaRecord } from './mediasSlice';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts back from the current clock: `daysAgo(3)` lies 259,200,000 ms in the past. Called inside
 * a test, it reads the faked clock, which does not run on by itself before the row is drawn.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

/**
 * `fields` is spread last, so a key given as `undefined` also removes the default. The two default
 * dates differ, which lets "3 days ago" prove that the upload date wins over the update.
 */
const makeMedia = (id: number, fields: Partial<MediaRecord> = {}): MediaRecord => ({
  id,
  type: 'podcast',
  name: `Episode ${id}`,
  category: 'Fund Talks',
  url: `https://media.example/${id}.mp3`,
  thumbnail: `https://media.example/${id}.png`,
  uploaded_at: daysAgo(3),
  updated_at: daysAgo(1),
  comments: [],
  ...fields,
});

const VIDEO = { url: 'https://media.example/summit.mp4', thumbnail_url: 'https://media.example/summit.png', title: 'Summit 2025' };
const LP = { user: { id: 7, email: 'lp@valdora.example', is_allowed: true }, token: 'token-7' };

const fetchMedias = jest.spyOn(PortfolioService, 'fetchMedias');
/**
 * Answers every request with the same records and echoes the page asked for; `next_page: null`
 * ends the paging.
 */
function serve(podcasts: MediaRecord[]) {
  fetchMedias.mockImplementation(async ({ page = 1 }: FetchMediasParams) => ({
    data: podcasts,
    paginator: { current_page: page, next_page: null },
  }));
}

type Session = { user?: Record<string, unknown>; token?: string };
/**
 * The default for `configs` applies only when the argument is left out, so a test passes `null` to
 * get a store without configuration.
 */
async function openTab(session: Session, configs: Record<string, unknown> | null = { PRIMARY_VIDEO: VIDEO }) {
  const store = sessionStore({ ...session, configs: configs ?? undefined } as never);
  renderWithProviders(
    <NavigationContainer>
      <MediaScreens />
    </NavigationContainer>,
    { store },
  );
  // An empty async `act` lets the mocked answer resolve and its state updates render before the
  // test looks at the screen.
  await act(async () => undefined);
  return store;
}

beforeEach(() => {
  // Drops the calls of the test before, so `mock.calls[0]` is this test's first request.
  fetchMedias.mockReset();
  jest.useFakeTimers();
});
/**
 * Read while the module loads, before a test resizes the window, so that `afterEach` can put the
 * same size back.
 */
const initialWindow = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => {
  // Timers still waiting run inside `act` while the clock is fake; after the switch to real timers
  // they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  Dimensions.set(initialWindow);
});

describe('media tab', () => {
  // The second case has a user but no token, which shows that the token decides and not the
  // presence of a user.
  it.each([
    ['a signed-out visitor', {}, false],
    ['a registered account without a session', { user: { id: 9, email: 'new@valdora.example' } }, false],
    ['an LP', LP, true],
  ])('gates the featured block on the session token: %s', async (_label, session, featured) => {
    serve([makeMedia(1)]);
    await openTab(session);
    expect(screen.getByText('Podcasts')).toBeTruthy();
    expect(screen.getByTestId('mediaId-1')).toBeTruthy();
    expect(!!screen.queryByTestId('featured-video')).toBe(featured);
    expect(!!screen.queryByText('View Galleries')).toBe(featured);
    expect(fetchMedias.mock.calls[0][0]).toMatchObject({ type: 'podcast', page: 1 });
  });

  // The fields overwrite those of `VIDEO`, so `title: undefined` really removes "Summit 2025". The
  // empty title is a case of its own, because a check for undefined alone would leave a blank
  // heading.
  it.each([
    ['its configured title', { title: 'Summit 2025' }, 'Summit 2025'],
    ['"Last Year Event" without a title', { title: undefined }, 'Last Year Event'],
    ['"Last Year Event" for an empty title', { title: '' }, 'Last Year Event'],
  ])('heads the featured video with %s', async (_label, fields, heading) => {
    serve([]);
    await openTab(LP, { PRIMARY_VIDEO: { ...VIDEO, ...fields } });
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it.each([
    ['no configuration', null],
    ['no featured video', { PRIMARY_BOOK: { url: 'https://media.example/book.pdf' } }],
    ['a featured video without an address', { PRIMARY_VIDEO: { ...VIDEO, url: '' } }],
  ])('still lists the podcasts with %s', async (_label, configs) => {
    serve([makeMedia(1)]);
    await openTab(LP, configs);
    expect(screen.queryByTestId('featured-video')).toBeNull();
    expect(screen.getByText('Podcasts')).toBeTruthy();
    expect(screen.getByText('Episode 1')).toBeTruthy();
  });

  it('the featured video opens the file player with its address', async () => {
    serve([]);
    await openTab(LP);
    fireEvent.press(screen.getByTestId('featured-video'));
    await act(async () => undefined);
    // The press names only the route and passes no address, so the hint shows that the viewer
    // found the configured one itself.
    expect(screen.getByTestId('video-viewer').props.accessibilityHint).toBe(VIDEO.url);
  });

  it.each([
    ['on a phone: 200 points high, cropped to fill the width', 390, 200, 'cover'],
    ['in a desk\'s column: the whole picture, on black', 1440, 360, 'contain'],
  ])('shows the featured poster %s', async (_label, width, height, resizeMode) => {
    // Set before the tab is rendered, so the first layout already uses this width; the two widths
    // lie on either side of `COLUMN_FROM`.
    Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 }, screen: { width, height: 900, scale: 1, fontScale: 1 } });
    serve([]);
    await openTab(LP);
    // The style is an array in which the desk entry follows the phone one; flattened, the later
    // height wins, 360 over 200.
    expect(StyleSheet.flatten(screen.getByTestId('featured-video').props.style).height).toBe(height);
    expect(screen.getByTestId('featured-video-poster').props.resizeMode).toBe(resizeMode);
  });

  it('says so when there are no podcasts', async () => {
    serve([]);
    await openTab({});
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    expect(screen.getByText('Try to pull down to refresh')).toBeTruthy();
  });
});

describe('media rows', () => {
  it('a podcast without thumbnail shows the green glyph; the age falls back to the last update', async () => {
    serve([makeMedia(1), makeMedia(2, { thumbnail: '', uploaded_at: undefined, updated_at: daysAgo(5) })]);
    await openTab({});
    // Both rows use the same test IDs for their parts, so the queries are confined to one row.
    const withThumb = within(screen.getByTestId('mediaId-1'));
    expect(withThumb.getByTestId('media-thumbnail')).toBeTruthy();
    expect(withThumb.queryByTestId('media-glyph')).toBeNull();
    expect(withThumb.getByText('3 days ago')).toBeTruthy();

    const bare = within(screen.getByTestId('mediaId-2'));
    expect(bare.queryByTestId('media-thumbnail')).toBeNull();
    expect(bare.getByTestId('media-glyph').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#1db954' })]));
    expect(bare.getByText('5 days ago')).toBeTruthy();
  });
});
