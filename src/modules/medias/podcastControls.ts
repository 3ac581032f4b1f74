import { audioPlayer } from '@/platform/audioPlayer';
import type { AudioTrack, PlayerOptions } from '@/platform/types';

import type { MediaRecord } from './mediasSlice';
import { skipTrack } from './skipTrack';

export const PODCAST_ARTIST = 'Valdora';

/** Background play, and play / pause / stop on the system's media controls. */
export const PODCAST_PLAYER_OPTIONS: PlayerOptions = {
  stopWithApp: false,
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause'],
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const trackOf = (media: MediaRecord): AudioTrack => ({
  id: text(media.id),
  url: text(media.url),
  title: text(media.name),
  artist: PODCAST_ARTIST,
});

/** Queues `track` alone and plays it, unless it is already the current one. */
export async function queueAndPlay(track: AudioTrack): Promise<void> {
  const current = await audioPlayer.getCurrentTrack();
  if (current && current.id === track.id) return;
  await audioPlayer.reset();
  await audioPlayer.add(track);
  await audioPlayer.play();
}

/** Play in every state but playing (a finished or stopped episode too); pause while playing. */
export async function togglePlayback(track: AudioTrack): Promise<void> {
  if (!(await audioPlayer.getCurrentTrack())) return queueAndPlay(track);
  if (audioPlayer.getState() === 'playing') await audioPlayer.pause();
  else await audioPlayer.play();
}

export const skip = (direction: 'next' | 'previous') => skipTrack(audioPlayer, direction);
