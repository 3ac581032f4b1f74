import ErrorHandler from '@/api/ErrorHandler';
import { NO_TRACK_THERE, type AudioPlayerService } from '@/platform/types';

const isNoTrackThere = (err: unknown) => (err as { code?: unknown } | null)?.code === NO_TRACK_THERE;

/** With one episode queued there is nothing to skip to; only an unexpected failure is reported. */
export async function skipTrack(player: AudioPlayerService, direction: 'next' | 'previous'): Promise<void> {
  try {
    await (direction === 'next' ? player.skipToNext() : player.skipToPrevious());
  } catch (err) {
    if (!isNoTrackThere(err)) new ErrorHandler(err, `Skip to ${direction} track err`);
  }
}
