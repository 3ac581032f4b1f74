/*
 * Checks three things around the video player: which ids pass the shape check, what the browser
 * player renders for good and bad ids, and how often the playback service is loaded and started.
 * The player comes through requireActual because the Jest setup replaces the platform modules. The
 * registry keeps its state between calls, which the last test relies on.
 */
import { render, screen } from '@testing-library/react-native';

import { registerPlaybackService, startPlaybackService } from './playbackRegistry';
import type { AudioPlayerService } from './types';
import { isVideoServiceId } from './videoServiceId';
import type * as WebPlayer from './VideoServicePlayer.web';

// The browser form, as the web build loads it (the phone form is replaced in the Jest setup).
const { VideoServicePlayer, embedUrl } = jest.requireActual<typeof WebPlayer>('./VideoServicePlayer.web');

describe('video ids handed to a player', () => {
  // Length alone does not decide: the ids with a quote, a script tag or spaces have 11 characters,
  // just like the accepted ones, and fail on their characters. The others miss by one, at 10 or
  // 12, the trailing line break counting as the twelfth.
  it.each([
    ['aqz-KE-bpKQ', true],
    ['eRsGyueVLvQ', true],
    ['A_b-C_d-E_f', true],
    ['', false],
    ['aqz-KE-bpK', false],
    ['aqz-KE-bpKQQ', false],
    ["aqz-KE-b'+x", false],
    ['</script><x', false],
    ['aqz KE bpKQ', false],
    ['aqz-KE-bpKQ\n', false],
    [undefined, false],
  ])('%p is a video id: %p', (id, valid) => {
    expect(isVideoServiceId(id)).toBe(valid);
  });
});

describe('browser player', () => {
  it('embeds the service player for a valid id', () => {
    render(<VideoServicePlayer videoId="aqz-KE-bpKQ" height={270} testID="player" />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(embedUrl('aqz-KE-bpKQ'));
    expect(new URL(frame.props.src).pathname).toBe('/embed/aqz-KE-bpKQ');
  });

  it('shows its error state and builds no address for anything else', () => {
    render(<VideoServicePlayer videoId={'x" onload="alert(1)'} height={270} testID="player" />);
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByText('This video cannot be played.')).toBeTruthy();
  });
});

describe('playback service registration', () => {
  it('starts the registered service once, and again after a failed start', async () => {
    const service = jest.fn();
    // The first load rejects and later ones succeed, so a failed start must not be remembered.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ default: service });
    registerPlaybackService(load);
    const player = {} as AudioPlayerService;
    await expect(startPlaybackService(player)).rejects.toThrow('chunk failed');
    // Two overlapping calls have to share one load.
    await Promise.all([startPlaybackService(player), startPlaybackService(player)]);
    await startPlaybackService(player);
    // One failed load plus one good one makes 2; the three later starts add a single load between
    // them.
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.mock.calls).toEqual([[player]]);
  });
});
