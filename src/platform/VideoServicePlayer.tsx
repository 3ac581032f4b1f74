import { StyleSheet, Text, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { buildSettings } from '@/api/buildConfig';

import type { VideoServicePlayerProps } from './types';
import { isVideoServiceId } from './videoServiceId';

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  errorText: { color: '#fff' },
});

// The library's own page lives on a third-party host; its local page (built in the app) writes
// the id into a script, which is why only an id of the service's shape ever reaches it.
const INITIAL_PARAMS = { loop: true, controls: true, preventFullScreen: true } as const;

export function PlayerError({ height, width, testID }: Pick<VideoServicePlayerProps, 'height' | 'width' | 'testID'>) {
  return (
    <View style={[styles.error, { height, width }]} testID={testID ? `${testID}-error` : 'video-player-error'}>
      <Text style={styles.errorText}>This video cannot be played.</Text>
    </View>
  );
}

/** Phones: the service's embedded player in the installed web view, from the app's own page. */
export function VideoServicePlayer({ videoId, height, width, onError, testID }: VideoServicePlayerProps) {
  if (!isVideoServiceId(videoId)) return <PlayerError height={height} width={width} testID={testID} />;
  return (
    <View testID={testID} style={{ height, width }}>
      <YoutubePlayer
        videoId={videoId}
        height={height}
        width={width}
        play
        useLocalHTML
        // The local page runs under the service's origin, as its embed API expects.
        baseUrlOverride={buildSettings.VIDEO_SERVICE_ORIGIN}
        initialPlayerParams={INITIAL_PARAMS}
        onError={onError}
      />
    </View>
  );
}

export default VideoServicePlayer;
