/*
 * Renders the screen over a mocked video player and checks which address reaches the player and
 * what is on screen when playback fails. openVideo pairs a store holding the given configuration
 * with route params that name another address, so the two sources can be told apart. The fake
 * player keeps its status listeners in a shared array, emptied before each test; a test renders
 * first, then calls those listeners to act out playback.
 */
import { act, screen } from '@testing-library/react-native';

import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import VideoViewerByUrlScreen from './VideoViewerByUrlScreen';

type StatusListener = (payload: { status: string; error?: unknown }) => void;

// The player of expo-video, with the status listeners the view subscribes kept for the test.
const listeners: StatusListener[] = [];
const expoVideo = jest.requireMock('expo-video') as { useVideoPlayer: (source: unknown) => unknown };
const player = {
  play: jest.fn(),
  pause: jest.fn(),
  loop: false,
  addListener: (event: string, listener: StatusListener) => {
    if (event === 'statusChange') listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
};

beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(expoVideo, 'useVideoPlayer').mockReturnValue(player);
});

const FEATURED = 'https://media.example/summit.mp4';

// The route may carry anything a link put in it; the screen reads none of it.
function openVideo(configs: Record<string, unknown> = { PRIMARY_VIDEO: { url: FEATURED } }) {
  const props = { route: { key: 'v', name: 'ScreenVideoViewerByUrl', params: { url: 'https://elsewhere.example/x.mp4' } }, navigation: {} } as never;
  renderWithProviders(<VideoViewerByUrlScreen {...(props as object)} />, { store: sessionStore({ configs }) });
}

describe('the video screen of a link', () => {
  it.each([
    ['the featured video, not the address of the link', { PRIMARY_VIDEO: { url: FEATURED } }, FEATURED],
    ['nothing without a featured video', {}, undefined],
  ])('plays %s', (_case, configs, played) => {
    // The spy set in beforeEach is what makes this cast hold.
    const useVideoPlayer = expoVideo.useVideoPlayer as jest.Mock;
    openVideo(configs);
    // Compared as JSON text, so an address is found whether it is passed bare or inside a source
    // object.
    const sources = useVideoPlayer.mock.calls.map((call) => JSON.stringify(call[0]));
    expect(sources.some((source) => source.includes('elsewhere.example'))).toBe(false);
    if (played) expect(sources.some((source) => source.includes(played))).toBe(true);
    else expect(screen.getByTestId('video-not-found')).toHaveTextContent('Video not found!');
  });

  it('a file the player cannot play is said so, and the busy indicator goes', () => {
    openVideo();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // act flushes the state updates the listeners cause, so the queries below see the redrawn
    // screen. A ready status must raise no failure message; the error status after it must.
    act(() => listeners.forEach((l) => l({ status: 'readyToPlay' })));
    expect(screen.queryByTestId('video-failed')).toBeNull();
    act(() => listeners.forEach((l) => l({ status: 'error', error: { message: 'Failed to load' } })));
    expect(screen.getByTestId('video-failed')).toHaveTextContent(VIDEO_FAILED_MESSAGE);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
