import { act, screen } from '@testing-library/react-native';

import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { renderWithProviders } from '@/test/renderWithProviders';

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

function openVideo() {
  const props = { route: { key: 'v', name: 'ScreenVideoViewerByUrl', params: { url: 'https://media.example/summit.mp4' } }, navigation: {} } as unknown as Parameters<typeof VideoViewerByUrlScreen>[0];
  renderWithProviders(<VideoViewerByUrlScreen {...props} />);
}

describe('the video screen of a link', () => {
  it('a file the player cannot play is said so, and the busy indicator goes', () => {
    openVideo();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => listeners.forEach((l) => l({ status: 'readyToPlay' })));
    expect(screen.queryByTestId('video-failed')).toBeNull();
    act(() => listeners.forEach((l) => l({ status: 'error', error: { message: 'Failed to load' } })));
    expect(screen.getByTestId('video-failed')).toHaveTextContent(VIDEO_FAILED_MESSAGE);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
