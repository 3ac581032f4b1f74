/*
 * Binds the system's remote media events to operations on the given player. Each event runs its
 * handler from one table, and a rejected handler ends in an error report instead of an unhandled
 * rejection.
 */
import ErrorHandler from '@/api/ErrorHandler';
import type { AudioPlayerService, RemoteEvent } from '@/platform/types';

import { skipTrack } from './skipTrack';

const report = (debugMsg: string) => (err: unknown) => {
  new ErrorHandler(err, debugMsg);
};

/**
 * Typed as a Record, so a RemoteEvent without a handler does not compile.
 */
const HANDLERS: Record<RemoteEvent, (player: AudioPlayerService) => Promise<void>> = {
  'remote-play': (player) => player.play(),
  'remote-pause': (player) => player.pause(),
  'remote-next': (player) => skipTrack(player, 'next'),
  'remote-previous': (player) => skipTrack(player, 'previous'),
  'remote-stop': (player) => player.destroy(),
};

/** Answers the system's media controls; may run while no screen is shown. */
export default async function PlaybackService(player: AudioPlayerService): Promise<void> {
  for (const [event, handler] of Object.entries(HANDLERS) as [RemoteEvent, (p: AudioPlayerService) => Promise<void>][]) {
    player.addRemoteListener(event, () => {
      handler(player).catch(report(`Remote ${event} err`));
    });
  }
}
