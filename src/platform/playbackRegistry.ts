import type { AudioPlayerService } from './types';

// Kept free of any player code: the entry registers the playback service here at start, and the
// audio player (loaded with the first podcast screen) starts it once at set-up, handing itself
// over, so that the service's chunk carries no copy of the player.

type PlaybackServiceModule = { default: (player: AudioPlayerService) => void | Promise<void> };

let loadService: (() => Promise<PlaybackServiceModule>) | null = null;
let started: Promise<void> | null = null;

/** Names the playback service; its code is fetched only when a player is first set up. */
export function registerPlaybackService(load: () => Promise<PlaybackServiceModule>): void {
  loadService = load;
  started = null;
}

/** Runs the registered service once per process; a failed start is tried again at the next set-up. */
export function startPlaybackService(player: AudioPlayerService): Promise<void> {
  if (!loadService) return Promise.resolve();
  started ??= loadService()
    .then((service) => service.default(player))
    .catch((err: unknown) => {
      started = null;
      throw err;
    });
  return started;
}
