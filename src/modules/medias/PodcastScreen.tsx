import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { selectIsSignedIn } from '@/modules/auth/authSlice';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { audioPlayer } from '@/platform/audioPlayer';
import { theme } from '@/ui/theme';

import { LazyMediaComments } from './LazyMediaComments';
import { MediaNotLoaded } from './MediaNotLoaded';
import { setViewingMediaId } from './mediasSlice';
import { TYPE_PODCAST } from './mediaTypes';
import { PODCAST_PLAYER_OPTIONS, queueAndPlay, skip, togglePlayback, trackOf } from './podcastControls';
import { PodcastPlayer } from './PodcastPlayer';
import { useMediaRecord } from './useMediaRecord';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenPodcast'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  band: { backgroundColor: theme.colors.black, paddingVertical: 20 },
});

// A screen that closes releases the player; the next one sets it up only after that.
let released: Promise<void> = Promise.resolve();

const report = (debugMsg: string) => (err: unknown) => {
  new ErrorHandler(err, debugMsg);
};

/** Stops and releases the player once `after` (a pending set-up) has settled. */
function releasePlayer(after: Promise<void> = released): Promise<void> {
  released = Promise.all([released, after])
    .then(() => audioPlayer.stop())
    .then(() => audioPlayer.destroy())
    .catch(report('Release podcast player err'));
  return released;
}

/** One episode in the background audio player, with its description and comments. */
export default function PodcastScreen({ route }: Props) {
  const mediaId = route.params?.mediaId;
  const dispatch = useAppDispatch();
  const { media, lookup } = useMediaRecord(mediaId, TYPE_PODCAST);
  const signedIn = useAppSelector(selectIsSignedIn);
  const ready = useRef<Promise<void> | null>(null);

  useEffect(() => {
    dispatch(setViewingMediaId({ mediaId }));
  }, [dispatch, mediaId]);

  useEffect(() => {
    ready.current = released
      .then(() => audioPlayer.setupPlayer())
      .then(() => audioPlayer.updateOptions(PODCAST_PLAYER_OPTIONS))
      .catch(report('Set up podcast player err'));
    return () => {
      const setup = ready.current ?? released;
      ready.current = null;
      void releasePlayer(setup);
    };
  }, []);

  const hasRecord = !!media && Object.keys(media).length > 0;
  // Only what the track is built from: a new comment on the record must not queue it again.
  const trackId = media?.id;
  const trackUrl = media?.url;
  const trackName = media?.name;
  useEffect(() => {
    if (!hasRecord) return;
    const setup = ready.current;
    const track = trackOf({ id: trackId as never, url: trackUrl, name: trackName });
    // A screen closed before its set-up finished queues nothing.
    void setup
      ?.then(() => (ready.current === setup ? queueAndPlay(track) : undefined))
      .catch(report('Queue podcast err'));
  }, [hasRecord, trackId, trackUrl, trackName]);

  // The store is emptied at sign-out while this screen may stay in the tab's stack: stop then.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) void releasePlayer();
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const onToggle = useCallback(() => {
    if (!media || !hasRecord) return;
    void (ready.current ?? released).then(() => togglePlayback(trackOf(media))).catch(report('Toggle podcast err'));
  }, [media, hasRecord]);
  const onNext = useCallback(() => void skip('next'), []);
  const onPrevious = useCallback(() => void skip('previous'), []);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="podcast-screen">
      {media ? (
        <>
          <View style={styles.band}>
            <PodcastPlayer onNext={onNext} onPrevious={onPrevious} onTogglePlayback={onToggle} />
          </View>
          {/* The header is untitled in every stack: the episode's name is the page's title. */}
          <LazyMediaComments media={media} nameLevel={1} />
        </>
      ) : (
        <MediaNotLoaded lookup={lookup} />
      )}
    </SafeAreaView>
  );
}
