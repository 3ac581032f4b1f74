/*
 * Plays one gallery video, found by the `videoId` of the route. A video already in the store is
 * shown at once; otherwise the record lookup tries to load it with the folder id, and the fallback
 * view takes the player's place until the record is there. Once it is, the screen shows the
 * player, an error message over it if playback fails, or a plain message if the record has no
 * link.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useVideoFailure } from '@/modules/medias/useVideoFailure';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { VideoPlayerView } from '@/platform/VideoPlayerView';
import { Loading } from '@/ui/components/Loading';
import { LookupFallback } from '@/ui/components/LookupFallback';
import { MessageBox } from '@/ui/components/MessageBox';
import { useContentWidth } from '@/ui/layout/useContentWidth';
import { useRecordLookup } from '@/ui/useRecordLookup';

import { findPhoto, selectPhotoById } from './photosSlice';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  missing: { backgroundColor: 'white' },
  stage: { flex: 1, justifyContent: 'center' },
  busy: { ...StyleSheet.absoluteFill },
  video: { flex: 1 },
  message: { position: 'absolute', top: 0, left: 0, right: 0, marginVertical: 0 },
});

/** A gallery video, full width and 0.8 of the screen high, with the platform's own controls. */
export default function VideoViewerScreen() {
  const { params } = useRoute<RouteProp<TabStackParamList, 'ScreenVideoViewer'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const videoId = params?.videoId;
  const folderId = params?.folderId;
  const video = useAppSelector((state) => (videoId === undefined ? undefined : selectPhotoById(state, videoId)));
  // The non-null assertions hold because the callback is handed on only when both ids are present,
  // as the next line checks.
  const find = useCallback(() => dispatch(findPhoto({ photoId: videoId!, folderId: folderId! })), [dispatch, videoId, folderId]);
  // Without a video id or a folder id there is nothing to search with, so the lookup gets no
  // `find` function.
  const lookup = useRecordLookup(!!video, videoId === undefined || folderId === undefined ? undefined : find);
  // Pops this screen off the stack and so returns to the one beneath it, instead of opening
  // another gallery on top.
  const openAlbum = useCallback(() => navigation.dispatch(StackActions.pop()), [navigation]);
  const width = useContentWidth();
  const { height } = useWindowDimensions();
  // A missing link becomes null. An empty one would also fail the truth test below, so both end in
  // "Video not found!" and the player is not mounted without an address.
  const uri = video?.original_url ?? null;
  const { failed, onError } = useVideoFailure();

  if (!video) {
    // The background is black while the lookup is busy, like the player's stage, and turns white
    // once the fallback has something else to show.
    return (
      <SafeAreaView style={[styles.screen, lookup.state !== 'busy' && styles.missing]} edges={['bottom', 'left', 'right']}>
        <LookupFallback
          lookup={lookup}
          text="This video is not loaded. Open it again from its gallery."
          list={{ label: 'Open the gallery', open: openAlbum }}
          testID="gallery-video-not-loaded"
        />
      </SafeAreaView>
    );
  }

  // The spinner has no link to the playback state: it is drawn first and lies beneath the player,
  // which covers it, and it is removed only on failure. The message comes last so that it lies
  // above the player. The player's box takes 0.8 of the window height, so a window 800 high gives
  // it 640.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <View style={styles.stage}>
        {uri ? (
          <>
            {!failed && <Loading containerStyle={styles.busy} />}
            {/* A view of its own keeps the player above the spinner in a browser as well. */}
            <View style={{ width, height: height * 0.8 }}>
              <VideoPlayerView uri={uri} onError={onError} style={styles.video} testID="gallery-video" />
            </View>
            {failed && <MessageBox type="error" text={VIDEO_FAILED_MESSAGE} containerStyle={styles.message} testID="video-failed" />}
          </>
        ) : (
          <MessageBox type="error" text="Video not found!" />
        )}
      </View>
    </SafeAreaView>
  );
}
