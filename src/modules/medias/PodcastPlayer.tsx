/*
 * Draws the podcast card from what the audio player reports and leaves every command to its parent
 * through three callbacks. The playback state picks the centre control, while title, artist and
 * duration are read from the player each time it announces a track. The duration goes on to
 * `PlayerProgress`, which follows the position itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { audioPlayer } from '@/platform/audioPlayer';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { useContentWidth } from '@/ui/layout/useContentWidth';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { PlayerProgress } from './PlayerProgress';
import { usePlaybackState } from './usePlayback';

export type PodcastPlayerProps = {
  style?: StyleProp<ViewStyle>;
  onNext: () => void;
  onPrevious: () => void;
  /**
   * Called for play as well as pause; the card does not say which, so the receiver has to work it
   * out from the player.
   */
  onTogglePlayback: () => void;
};

type TrackInfo = { title: string; duration: number; artist: string };
/**
 * Shown until the first track is announced. A duration of 0 makes `PlayerProgress` use the
 * duration the player reports.
 */
const NO_TRACK: TrackInfo = { title: '', duration: 0, artist: '' };

/**
 * The toggle's fixed 64-point box holds either the 60-point icon or the spinner, so the controls
 * beside it do not move when one replaces the other.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { marginTop: 4, textAlign: 'center' },
  artist: { marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  toggle: { marginHorizontal: 20, width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});

/** The podcast card: glyph, progress, the announced title and artist, and the three controls. */
export function PodcastPlayer({ style, onNext, onPrevious, onTogglePlayback }: PodcastPlayerProps) {
  const width = useContentWidth();
  const state = usePlaybackState();
  const [track, setTrack] = useState<TrackInfo>(NO_TRACK);
  const { colors } = useTheme();

  // Subscribes once, and what `addListener` returns serves as the effect's cleanup. A child's
  // effects run before its parent's in the same commit, so the card is already listening when
  // `PodcastScreen` queues the episode.
  useEffect(
    () =>
      audioPlayer.addListener('playback-track-changed', (trackId) => {
        // An announcement without a track keeps the last title and artist on the card.
        if (trackId === null) return;
        audioPlayer
          .getTrack(trackId)
          .then((meta) => setTrack({ title: meta?.title ?? '', duration: meta?.fileDuration ?? 0, artist: meta?.artist ?? '' }))
          .catch((err: unknown) => new ErrorHandler(err, 'Read podcast track err'));
      }),
    [],
  );

  // These two states replace the button with the spinner, so nothing can be toggled meanwhile. Of
  // the rest, only 'playing' offers Pause; paused, ready, stopped and ended all offer Play.
  const busy = state === 'buffering' || state === 'none';
  const playing = state === 'playing';
  return (
    <View style={[styles.card, { width: width * 0.8 }, style]} testID="podcast-player">
      <AppIcon name="spotify" type="entypo" size={56} color="#111111" />
      <PlayerProgress duration={track.duration} />
      <AppText p6 numberOfLines={2} style={styles.title} testID="player-title">
        {track.title}
      </AppText>
      <AppText weight="bold" style={styles.artist} testID="player-artist">
        {track.artist}
      </AppText>
      <View style={styles.controls}>
        <AppIcon name="skip-previous" type="material-community" size={32} color={theme.colors.grey3} onPress={onPrevious} accessibilityLabel="Previous" />
        <View style={styles.toggle}>
          {busy ? (
            <ActivityIndicator color={colors.grey} accessibilityLabel="Loading audio" />
          ) : (
            <AppIcon
              name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
              type="material-community"
              size={60}
              color={colors.orange}
              onPress={onTogglePlayback}
              accessibilityLabel={playing ? 'Pause' : 'Play'}
            />
          )}
        </View>
        <AppIcon name="skip-next" type="material-community" size={32} color={theme.colors.grey3} onPress={onNext} accessibilityLabel="Next" />
      </View>
    </View>
  );
}

export default PodcastPlayer;
