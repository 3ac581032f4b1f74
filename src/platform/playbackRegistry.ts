// Kept free of any player code: the entry registers the playback service here at start, and the
// audio player (loaded with the first podcast screen) starts it once at set-up.

type PlaybackServiceModule = { default: () => void | Promise<void> };

let loadService: (() => Promise<PlaybackServiceModule>) | null = null;
let started: Promise<void> | null = null;

/** Names the playback service; its code is fetched only when a player is first set up. */
export function registerPlaybackService(load: () => Promise<PlaybackServiceModule>): void {
  loadService = load;
  started = null;
}

/** Runs the registered service once per process; a failed start is tried again at the next set-up. */
export function startPlaybackService(): Promise<void> {
  if (!loadService) return Promise.resolve();
  started ??= loadService()
    .then((service) => service.default())
    .catch((err: unknown) => {
      started = null;
      throw err;
    });
  return started;
}
