/*
 * Runs the podcast screen, its progress line, the time format and the playback service against a
 * fake audio player, which records calls and lets a test report states, progress and remote
 * events. `openPodcast` fills the store, navigates to the episode and waits for the player's
 * set-up. `commands` then merges the recorded calls into one list, sorted by Jest's call order,
 * which runs across all mocks. Tests of a later action clear the calls after opening, so that the
 * list holds only what that action caused.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import PortfolioService from '@/api/services/PortfolioService';
import { logout } from '@/modules/auth/authSlice';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { captureException } from '@/platform/crashReporting';
import type { RemoteEvent } from '@/platform/types';
import type { FakeAudioPlayer } from '@/test/fakeAudioPlayer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { formatPlayerTime } from './formatPlayerTime';
import type { MediaRecord } from './mediasSlice';
import { fetchMedias } from './mediaThunks';
import PlaybackService from './PlaybackService';
import { PlayerProgress } from './PlayerProgress';
import PodcastScreen from './PodcastScreen';

// Crash reporting on, so that a report that should not be sent would show.
jest.mock('@/api/buildConfig', () => {
  // Keeps the rest of the configuration real and overrides a single flag.
  const actual = jest.requireActual('@/api/buildConfig');
  return { ...actual, general: { ...actual.general, sentryEnabled: true } };
});

/**
 * The mocked module carries the fake next to the player it exports, so the tests steer the same
 * player the screen uses. It is shared by all tests here, hence the reset before each.
 */
const fake: FakeAudioPlayer = jest.requireMock('@/platform/audioPlayer').fakeAudioPlayer;
const { player } = fake;

const EPISODE: MediaRecord = { id: 9, type: 'podcast', name: 'Exit windows in 2026', url: 'https://media.example/9.wav', comments: [] };

/**
 * Lets promise chains that are already resolvable finish and render; the screen's set-up, queueing
 * and release all run in such chains.
 */
const flush = () => act(async () => undefined);
const Stack = createNativeStackNavigator<TabStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

/** The podcast screen over a home screen, so that a test can leave it. */
async function openPodcast(media: MediaRecord = EPISODE, mediaId = media.id) {
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue({ data: [media], paginator: { current_page: 1, next_page: null } });
  const store = sessionStore({ user: { id: 7, email: 'lp@valdora.example' } as never, token: 'token-7' });
  // Puts the record in the store before the screen mounts, so the screen finds it there and need
  // not look it up.
  await store.dispatch(fetchMedias({ type: 'podcast' }));
  // Serves as the container's ref: React Navigation fills `current` on mounting, and tests use it
  // to go back.
  const navigation = { current: null as null | { goBack(): void; navigate(...args: unknown[]): void } };
  renderWithProviders(
    <NavigationContainer ref={navigation as never}>
      <Stack.Navigator>
        <Stack.Screen name="ScreenMedias" component={Home} />
        <Stack.Screen name="ScreenPodcast" component={PodcastScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Navigating, rather than starting on the episode, leaves Home beneath it, so that `goBack`
  // unmounts the podcast screen.
  await act(async () => navigation.current?.navigate('ScreenPodcast', { mediaId }));
  await flush();
  return { store, navigation };
}

/** The operations the screen gave the player, in order, without set-up noise. */
const commands = () =>
  (['reset', 'add', 'play', 'pause', 'stop', 'destroy', 'seekTo'] as const)
    .flatMap((name) => player[name].mock.invocationCallOrder.map((order, i) => [order, name, player[name].mock.calls[i]] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name, args]) => (args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name));

beforeEach(() => {
  fake.reset();
  // This mock belongs to the module and outlives a test, so its count has to be cleared for the
  // checks on reports to hold.
  jest.mocked(captureException).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('player times', () => {
  // Fractions are cut, not rounded: 59.9 reads 0:59. The hour appears from 3600 on, and minutes
  // are then padded: 3725 is 3600 + 2 × 60 + 5, so 1:02:05. A value that is not a number reads as
  // zero.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [125, '2:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('progress line', () => {
  const texts = () => [screen.getByTestId('player-position'), screen.getByTestId('player-duration')].map((t) => t.props.children);

  it('shows "--" until the duration is known, then the times', async () => {
    // With a `duration` of 0 the line relies on what the player reports, which is nothing yet.
    renderWithProviders(<PlayerProgress duration={0} />);
    expect(texts()).toEqual(['0:00', '--']);
    // Not an empty range while the duration is unknown: the slider refuses one with a warning.
    const { minimumValue, maximumValue } = screen.getByTestId('player-slider').props;
    // With both durations at 0 the maximum is `Math.max(0, 1)`, so the range runs from 0 to 1.
    expect(maximumValue).toBeGreaterThan(minimumValue);
    act(() => fake.report({ progress: { position: 125, duration: 3725 } }));
    expect(texts()).toEqual(['2:05', '1:02:05']);
    expect(screen.getByTestId('player-slider').props.maximumValue).toBe(3725);
  });

  it('a change of the slider seeks to that second', () => {
    renderWithProviders(<PlayerProgress duration={0} />);
    // Position 10 of 300 is far from the end, so the automatic rewind adds no `seekTo` of its own.
    act(() => fake.report({ progress: { position: 10, duration: 300 } }));
    fireEvent(screen.getByTestId('player-slider'), 'valueChange', 42);
    expect(player.seekTo).toHaveBeenCalledWith(42);
  });

  // The rule compares whole seconds: 300 − 299 = 1 rewinds, and so does 300.5 against 299, cut to
  // 300 − 299. With 300.5 against 298 the difference is 2 and nothing happens. A total of 2 is not
  // above the minimum of 2 seconds, so such a short track is left alone even at 1.5.
  it.each([
    ['within the last second', { position: 299.2, duration: 300 }, ['seekTo(0)', 'pause']],
    ['one second before the end', { position: 299, duration: 300.5 }, ['seekTo(0)', 'pause']],
    ['two seconds before the end', { position: 298, duration: 300.5 }, []],
    ['a track of two seconds', { position: 1.5, duration: 2 }, []],
  ])('at the end of the track goes back to 0 and pauses: %s', async (_label, progress, expected) => {
    renderWithProviders(<PlayerProgress duration={0} />);
    // The pause follows only once the seek has resolved, so the report is awaited in an async
    // `act`.
    await act(async () => fake.report({ progress }));
    expect(commands()).toEqual(expected);
  });
});

describe('podcast screen', () => {
  it('sets the player up for background play, queues the episode alone and plays it', async () => {
    await openPodcast();
    expect(player.setupPlayer).toHaveBeenCalledTimes(1);
    expect(player.updateOptions).toHaveBeenCalledWith({
      stopWithApp: false,
      capabilities: ['play', 'pause', 'stop'],
      compactCapabilities: ['play', 'pause'],
    });
    // The options have to reach the player before playback starts; the call order is compared
    // because `commands` leaves set-up calls out.
    expect(player.updateOptions.mock.invocationCallOrder[0]).toBeLessThan(player.play.mock.invocationCallOrder[0]);
    // The reset comes first, so the episode is alone in the queue. The record's numeric id 9 is
    // queued as the string '9'.
    expect(commands()).toEqual(['reset', `add(${JSON.stringify({ id: '9', url: EPISODE.url, title: EPISODE.name, artist: 'Valdora' })})`, 'play']);
    // The card shows what the player announced.
    expect(screen.getByTestId('player-title').props.children).toBe('Exit windows in 2026');
    expect(screen.getByTestId('player-artist').props.children).toBe('Valdora');
  });

  it('an episode the podcast list does not hold (opened by its address) says so and queues nothing', async () => {
    // Spying again on a method that is already spied on returns the same mock, so `fetchList` also
    // sees the requests made inside `openPodcast`.
    const fetchList = jest.spyOn(PortfolioService, 'fetchMedias');
    // The store holds episode 9 while the route asks for 404, so the screen has to look for it in
    // the list.
    await openPodcast(EPISODE, 404);
    // Asked for once, by paging the podcasts, which the first answer ends.
    expect(fetchList).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'podcast', page: 1 }));
    expect(screen.getByTestId('media-not-loaded')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open the list' })).toBeTruthy();
    expect(screen.queryByTestId('podcast-player')).toBeNull();
    expect(commands()).toEqual([]);
  });

  it('an episode not held but in the podcast list is fetched and played', async () => {
    const other = { ...EPISODE, id: 31, name: 'Secondaries explained', url: 'https://media.example/31.mp3' };
    // Unlike `openPodcast`, nothing is dispatched beforehand: the store starts without the record,
    // and the screen's own lookup has to bring it. The route gives the id as the string '31' while
    // the record has the number 31, so the two must still match.
    jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue({ data: [EPISODE, other], paginator: { current_page: 1, next_page: null } });
    const store = sessionStore({ user: { id: 7, email: 'lp@valdora.example' } as never, token: 'token-7' });
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ScreenPodcast" component={PodcastScreen} initialParams={{ mediaId: '31' }} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    await flush();
    expect(screen.getByTestId('podcast-player')).toBeTruthy();
    expect(commands().some((c) => c.includes('https://media.example/31.mp3'))).toBe(true);
  });

  it('a record without address or name still queues a track, with empty texts', async () => {
    await openPodcast({ id: 5, comments: [] });
    expect(player.add).toHaveBeenCalledWith({ id: '5', url: '', title: '', artist: 'Valdora' });
  });

  it.each([
    ['paused', 'play'],
    ['ready', 'play'],
    ['stopped', 'play'],
    ['ended', 'play'],
    ['playing', 'pause'],
  ] as const)('the centre button in state %s asks to %s', async (state, command) => {
    await openPodcast();
    // Drops the reset, add and play of the opening, leaving only the command of the button.
    fake.clearCalls();
    await act(async () => fake.report({ state }));
    await act(async () => fireEvent.press(screen.getByLabelText(state === 'playing' ? 'Pause' : 'Play')));
    expect(commands()).toEqual([command]);
  });

  it.each(['buffering', 'none'] as const)('while %s the centre shows a busy indicator', async (state) => {
    await openPodcast();
    await act(async () => fake.report({ state }));
    expect(screen.getByLabelText('Loading audio')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
  });

  it('after the queue was emptied, play queues the episode again', async () => {
    await openPodcast();
    // The paused state is what brings up the Play button pressed below.
    await act(async () => fake.report({ state: 'paused' }));
    // Empties the fake's queue behind the screen's back. A bare `play` would then have no track,
    // so the whole opening sequence is expected again.
    fake.queue.clear();
    fake.clearCalls();
    await act(async () => fireEvent.press(screen.getByLabelText('Play')));
    expect(commands()).toEqual(['reset', expect.stringMatching(/^add\(/), 'play']);
  });

  it('next and previous with the one queued episode change nothing and report nothing', async () => {
    await openPodcast();
    await act(async () => fake.report({ state: 'playing' }));
    fake.clearCalls();
    await act(async () => fireEvent.press(screen.getByLabelText('Next')));
    await act(async () => fireEvent.press(screen.getByLabelText('Previous')));
    // Skips are not among the names `commands` lists, so they are checked on the mocks themselves.
    // The player is asked each time; its refusal, with no other track to go to, counts as normal
    // and is not reported.
    expect(player.skipToNext).toHaveBeenCalledTimes(1);
    expect(player.skipToPrevious).toHaveBeenCalledTimes(1);
    expect(commands()).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('an unexpected skip failure is reported', async () => {
    await openPodcast();
    // Fails one call with an error other than the refusal of a lone track, so this one has to
    // reach crash reporting.
    player.skipToNext.mockRejectedValueOnce(new Error('player gone'));
    await act(async () => fireEvent.press(screen.getByLabelText('Next')));
    await flush();
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen stops and releases the player', async () => {
    const { navigation } = await openPodcast();
    fake.clearCalls();
    await act(async () => navigation.current?.goBack());
    await flush();
    // Unmounting runs the set-up effect's cleanup, which waits for the set-up and then stops the
    // player before destroying it.
    expect(commands()).toEqual(['stop', 'destroy']);
  });

  it('leaving before the set-up has finished queues nothing, and releases the player after it', async () => {
    let finishSetup!: () => void;
    // Holds the set-up open until the test calls `finishSetup`, so the screen can be left in
    // between; only this one call is replaced.
    player.setupPlayer.mockImplementationOnce(() => new Promise<undefined>((resolve) => (finishSetup = () => resolve(undefined))));
    const { navigation } = await openPodcast();
    expect(commands()).toEqual([]);
    await act(async () => navigation.current?.goBack());
    await act(async () => finishSetup());
    await flush();
    // The release waits for the pending set-up. The queueing step waits for it too, but finds
    // `ready.current` already cleared by the cleanup and skips `queueAndPlay`, so neither an add
    // nor a play appears.
    expect(commands()).toEqual(['stop', 'destroy']);
  });

  it('a change of the record that leaves its track alone does not queue it again', async () => {
    const { store } = await openPodcast();
    // Released from the lock screen; then a comment arrives on the record.
    await player.destroy();
    // Also removes the `destroy` just called by the test, so that an empty list means the screen
    // did nothing.
    fake.clearCalls();
    // Id, address and name stay the same and only the comments differ, so the queueing effect,
    // which depends on those three values, must not run again.
    jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValueOnce({
      data: [{ ...EPISODE, comments: [{ id: 1, content: 'New', user: { name: 'Ada', auth_id: 3 }, media_file_id: 9 }] }],
      paginator: { current_page: 1, next_page: null },
    });
    await act(async () => {
      await store.dispatch(fetchMedias({ type: 'podcast' }));
    });
    expect(commands()).toEqual([]);
  });

  it('signing out stops playback while the screen stays in the stack', async () => {
    const { store } = await openPodcast();
    fake.clearCalls();
    // Clears the requests made while opening, so the last check counts only those sent after
    // sign-out.
    const fetchList = jest.spyOn(PortfolioService, 'fetchMedias').mockClear();
    await act(async () => {
      await store.dispatch(logout() as never);
    });
    await flush();
    // The screen is still mounted, so these calls come from the effect watching the sign-in state
    // and not from an unmount.
    expect(commands()).toEqual(['stop', 'destroy']);
    expect(screen.getByTestId('media-not-loaded')).toBeTruthy();
    // The episode of the ended session is not fetched and played again.
    expect(fetchList).not.toHaveBeenCalled();
  });
});

// The service's listeners are registered before the first `fake.reset()`, so these tests depend on
// the reset leaving them in place.
describe('playback service', () => {
  // Registered once per process, as the entry does.
  beforeAll(() => PlaybackService(player));

  it.each([
    ['remote-play', 'play'],
    ['remote-pause', 'pause'],
    ['remote-stop', 'destroy'],
  ] as const)('%s makes the player %s', async (event: RemoteEvent, command) => {
    // Stands in for a press on the lock screen or a headset; no screen is mounted, so the service
    // alone has to answer.
    await act(async () => fake.queue.emitRemote(event));
    expect(commands()).toEqual([command]);
  });

  it.each(['remote-next', 'remote-previous'] as const)('%s with one episode queued is refused quietly', async (event) => {
    // Puts one track in the queue, so the skip is refused for want of a neighbour and the current
    // track can be checked afterwards.
    await player.add({ id: '9', url: '', title: '', artist: 'Valdora' });
    await act(async () => fake.queue.emitRemote(event));
    expect(fake.queue.current?.id).toBe('9');
    expect(captureException).not.toHaveBeenCalled();
  });
});
