/*
 * Plays a service video in the browser through an iframe. The id is checked before any address is
 * built, and an id of the wrong shape gets the error box instead of a frame.
 */
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/api/buildConfig';

import type { VideoServicePlayerProps } from './types';
import { isVideoServiceId } from './videoServiceId';

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  errorText: { color: '#fff' },
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The service's embed address for an id already checked. */
export function embedUrl(videoId: string): string {
  // Trailing slashes go, so an origin ending in "/" does not yield "//embed".
  const origin = buildSettings.VIDEO_SERVICE_ORIGIN.replace(/\/+$/, '');
  // The embed loops a single video only when the playlist names that same id.
  const params = new URLSearchParams({ autoplay: '1', loop: '1', playlist: videoId, playsinline: '1', fs: '0', rel: '0' });
  return `${origin}/embed/${videoId}?${params.toString()}`;
}

/** The browser: the service's embed <iframe> for the video id. */
export function VideoServicePlayer({ videoId, height, width, testID }: VideoServicePlayerProps) {
  if (!isVideoServiceId(videoId)) {
    return (
      <View style={[styles.error, { height, width }]} testID={testID ? `${testID}-error` : 'video-player-error'}>
        <Text style={styles.errorText}>This video cannot be played.</Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={{ height, width }}>
      <iframe
        src={embedUrl(videoId)}
        title="Video player"
        allow="autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

export default VideoServicePlayer;
