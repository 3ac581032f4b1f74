import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/store/hooks';
import { useVideoFailure } from '@/modules/medias/useVideoFailure';
import type { TabStackParamList } from '@/navigation/routeParams';
import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { VideoPlayerView } from '@/platform/VideoPlayerView';
import { Loading } from '@/ui/components/Loading';
import { MessageBox } from '@/ui/components/MessageBox';
import { useContentWidth } from '@/ui/layout/useContentWidth';

import { selectPhotoById } from './photosSlice';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, justifyContent: 'center' },
  busy: { ...StyleSheet.absoluteFill },
  video: { flex: 1 },
  message: { position: 'absolute', top: 0, left: 0, right: 0, marginVertical: 0 },
});

/** A gallery video, full width and 0.8 of the screen high, with the platform's own controls. */
export default function VideoViewerScreen() {
  const { params } = useRoute<RouteProp<TabStackParamList, 'ScreenVideoViewer'>>();
  const video = useAppSelector((state) => (params?.videoId === undefined ? undefined : selectPhotoById(state, params.videoId)));
  const width = useContentWidth();
  const { height } = useWindowDimensions();
  const uri = video?.original_url ?? null;
  const { failed, onError } = useVideoFailure();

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
