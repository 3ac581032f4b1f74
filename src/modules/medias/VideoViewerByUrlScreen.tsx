import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabStackParamList } from '@/navigation/routeParams';
import { VIDEO_FAILED_MESSAGE } from '@/platform/videoPlayerTexts';
import { VideoPlayerView } from '@/platform/VideoPlayerView';
import { Loading } from '@/ui/components/Loading';
import { MessageBox } from '@/ui/components/MessageBox';
import { useContentWidth } from '@/ui/layout/useContentWidth';

import { useVideoFailure } from './useVideoFailure';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenVideoViewerByUrl'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  video: { position: 'absolute' },
  message: { position: 'absolute', top: 0, left: 0, right: 0, marginVertical: 0 },
});

/** A video file played full width with the platform's own controls. */
export default function VideoViewerByUrlScreen({ route }: Props) {
  const width = useContentWidth();
  const { height } = useWindowDimensions();
  const { failed, onError } = useVideoFailure();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.stage}>
        {!failed && <Loading />}
        <VideoPlayerView uri={route.params?.url ?? null} autoPlay onError={onError} style={[styles.video, { width, height: height * 0.8 }]} testID="video-viewer" />
        {failed && <MessageBox type="error" text={VIDEO_FAILED_MESSAGE} containerStyle={styles.message} testID="video-failed" />}
      </View>
    </SafeAreaView>
  );
}
