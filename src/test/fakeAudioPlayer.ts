import { AudioQueue } from '@/platform/audioQueue';
import type { AudioPlayerService, PlaybackProgress, PlaybackState } from '@/platform/types';

/**
 * The audio player as tests see it: the real queue, every operation recorded, and state and
 * progress reports that a test sends as the device would.
 */
export function createFakeAudioPlayer() {
  const queue = new AudioQueue();
  let state: PlaybackState = 'none';
  let progress: PlaybackProgress = { position: 0, duration: 0 };

  const player = {
    setupPlayer: jest.fn(async () => undefined),
    updateOptions: jest.fn(async () => undefined),
    getCurrentTrack: jest.fn(async () => (queue.current ? { ...queue.current } : null)),
    reset: jest.fn(async () => queue.clear()),
    add: jest.fn(async (track) => {
      if (queue.add(track)) queue.emit('playback-track-changed', track.id);
    }),
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    destroy: jest.fn(async () => queue.clear()),
    skipToNext: jest.fn(async () => {
      queue.step('next');
    }),
    skipToPrevious: jest.fn(async () => {
      queue.step('previous');
    }),
    seekTo: jest.fn(async () => undefined),
    getTrack: jest.fn(async (id: string) => {
      const track = queue.find(id);
      return track ? { title: track.title, artist: track.artist } : null;
    }),
    getState: () => state,
    getProgress: () => progress,
    addListener: (event, listener) => queue.on(event, listener),
    addRemoteListener: (event, listener) => queue.onRemote(event, listener),
  } satisfies AudioPlayerService;

  return {
    player,
    queue,
    /** What the device reports. */
    report(next: { state?: PlaybackState; progress?: PlaybackProgress }) {
      if (next.state) {
        state = next.state;
        queue.emit('state', state);
      }
      if (next.progress) {
        progress = next.progress;
        queue.emit('progress', progress);
      }
    },
    /** Forgets the recorded calls; the queue and the reports stay. */
    clearCalls() {
      for (const fn of Object.values(player)) if (jest.isMockFunction(fn)) fn.mockClear();
    },
    /** An empty queue, nothing reported, nothing recorded. */
    reset() {
      queue.clear();
      state = 'none';
      progress = { position: 0, duration: 0 };
      this.clearCalls();
    },
  };
}

export type FakeAudioPlayer = ReturnType<typeof createFakeAudioPlayer>;
