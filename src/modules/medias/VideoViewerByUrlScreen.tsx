import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/store/hooks';
import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { VideoPlayerView } from '@/platform/VideoPlayerView';
import { AppText } from '@/ui/components/AppText';
import { Loading } from '@/ui/components/Loading';
import { MessageBox } from '@/ui/components/MessageBox';
import { useContentWidth } from '@/ui/layout/useContentWidth';


import { featuredTitle, selectFeaturedVideo } from './featuredVideo';
import { useVideoFailure } from './useVideoFailure';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  video: { position: 'absolute' },
  message: { position: 'absolute', top: 0, left: 0, right: 0, marginVertical: 0 },
  // Read, not seen: the player fills the screen under an untitled header.
  title: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/**
 * The featured event video played full width with the platform's own controls. Its address names
 * no file: a link cannot make the app play an address of its choosing.
 */
export default function VideoViewerByUrlScreen() {
  const width = useContentWidth();
  const { height } = useWindowDimensions();
  const { failed, onError } = useVideoFailure();
  const video = useAppSelector(selectFeaturedVideo);
  if (!video) {
    return (
      <SafeAreaView style={styles.screen}>
        <MessageBox type="error" text="Video not found!" testID="video-not-found" />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.screen}>
      <AppText accessibilityRole="header" aria-level={1} style={styles.title}>
        {featuredTitle(video)}
      </AppText>
      <View style={styles.stage}>
        {!failed && <Loading />}
        <VideoPlayerView uri={video.url} autoPlay onError={onError} style={[styles.video, { width, height: height * 0.8 }]} testID="video-viewer" />
        {failed && <MessageBox type="error" text={VIDEO_FAILED_MESSAGE} containerStyle={styles.message} testID="video-failed" />}
      </View>
    </SafeAreaView>
  );
}
