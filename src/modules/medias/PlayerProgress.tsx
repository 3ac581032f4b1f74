import Slider from '@react-native-community/slider';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { audioPlayer } from '@/platform/audioPlayer';
import { AppText } from '@/ui/components/AppText';

import { formatPlayerTime } from './formatPlayerTime';
import { usePlaybackProgress } from './usePlayback';

export type PlayerProgressProps = { duration: number };

const TRACK_PLAYED = '#3f3f3f';
const THUMB = '#e83d3d';
 
const thumbImage = require('@/assets/img/slider-thumb.png');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  time: { minWidth: 44, textAlign: 'center' },
  slider: { flex: 1, height: 40 },
});

/** Elapsed and total time around a slider that seeks. */
export function PlayerProgress({ duration }: PlayerProgressProps) {
  const progress = usePlaybackProgress();
  const total = duration !== 0 ? duration : progress.duration;
  const rewinding = useRef(false);

  // Within the last second, go back to the start and pause, so the episode can be played again.
  useEffect(() => {
    if (rewinding.current || !(total > 2 && Math.floor(total) - Math.floor(progress.position) <= 1)) return;
    rewinding.current = true;
    audioPlayer
      .seekTo(0)
      .then(() => audioPlayer.pause())
      .catch((err: unknown) => new ErrorHandler(err, 'Rewind podcast err'))
      .finally(() => {
        rewinding.current = false;
      });
  }, [total, progress.position]);

  const seek = (value: number) => {
    audioPlayer.seekTo(value).catch((err: unknown) => new ErrorHandler(err, 'Seek podcast err'));
  };

  return (
    <View style={styles.row}>
      <AppText p3 style={styles.time} testID="player-position">
        {formatPlayerTime(progress.position)}
      </AppText>
      <Slider
        style={styles.slider}
        value={progress.position}
        minimumValue={0}
        // An empty range (duration not known yet) is a configuration the slider warns about.
        maximumValue={Math.max(total, 1)}
        step={1}
        onValueChange={seek}
        minimumTrackTintColor={TRACK_PLAYED}
        thumbTintColor={THUMB}
        thumbImage={thumbImage}
        accessibilityLabel="Playback position"
        // The slider's web form announces no value of its own.
        aria-valuemin={0}
        aria-valuemax={Math.round(total)}
        aria-valuenow={Math.round(progress.position)}
        aria-valuetext={formatPlayerTime(progress.position)}
        testID="player-slider"
      />
      <AppText p3 style={styles.time} testID="player-duration">
        {progress.duration !== 0 ? formatPlayerTime(total) : '--'}
      </AppText>
    </View>
  );
}

export default PlayerProgress;
