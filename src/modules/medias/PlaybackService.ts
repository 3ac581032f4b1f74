import ErrorHandler from '@/api/ErrorHandler';
import { audioPlayer } from '@/platform/audioPlayer';
import type { RemoteEvent } from '@/platform/types';

import { skip } from './podcastControls';

const report = (debugMsg: string) => (err: unknown) => {
  new ErrorHandler(err, debugMsg);
};

const HANDLERS: Record<RemoteEvent, () => Promise<void>> = {
  'remote-play': () => audioPlayer.play(),
  'remote-pause': () => audioPlayer.pause(),
  'remote-next': () => skip('next'),
  'remote-previous': () => skip('previous'),
  'remote-stop': () => audioPlayer.destroy(),
};

/** Answers the system's media controls; may run while no screen is shown. */
export default async function PlaybackService(): Promise<void> {
  for (const [event, handler] of Object.entries(HANDLERS) as [RemoteEvent, () => Promise<void>][]) {
    audioPlayer.addRemoteListener(event, () => {
      handler().catch(report(`Remote ${event} err`));
    });
  }
}
