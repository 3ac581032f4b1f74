import { useEffect, useState } from 'react';

import { audioPlayer } from '@/platform/audioPlayer';
import type { PlaybackProgress, PlaybackState } from '@/platform/types';

/** The player's state, redrawn on each report. */
export function usePlaybackState(): PlaybackState {
  const [state, setState] = useState<PlaybackState>(() => audioPlayer.getState());
  useEffect(() => audioPlayer.addListener('state', setState), []);
  return state;
}

/** Position and duration in seconds, redrawn on each progress report. */
export function usePlaybackProgress(): PlaybackProgress {
  const [progress, setProgress] = useState<PlaybackProgress>(() => audioPlayer.getProgress());
  useEffect(() => audioPlayer.addListener('progress', setProgress), []);
  return progress;
}
