import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerViewProps } from './VideoPlayerView';

/** The browser's own video element: nothing of the phone player reaches the web build. */
export function VideoPlayerView({ uri, autoPlay = false, style, testID }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The user's press that opened the screen lets the page start it; a refusal leaves the controls.
    if (autoPlay && uri) video.current?.play().catch(() => undefined);
  }, [autoPlay, uri]);
  return (
    <View style={style} testID={testID}>
      {uri ? <video ref={video} src={uri} controls playsInline style={{ width: '100%', height: '100%', objectFit: 'contain', background: 'black' }} /> : null}
    </View>
  );
}

export default VideoPlayerView;
