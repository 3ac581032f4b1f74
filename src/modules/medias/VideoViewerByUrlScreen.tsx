import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabStackParamList } from '@/navigation/routeParams';
import { VideoPlayerView } from '@/platform/VideoPlayerView';
import { Loading } from '@/ui/components/Loading';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenVideoViewerByUrl'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  video: { position: 'absolute' },
});

/** A video file played full width with the platform's own controls. */
export default function VideoViewerByUrlScreen({ route }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.stage}>
        <Loading />
        <VideoPlayerView uri={route.params?.url ?? null} autoPlay style={[styles.video, { width, height: height * 0.8 }]} testID="video-viewer" />
      </View>
    </SafeAreaView>
  );
}
