import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VIDEO_PLAYER_LABEL } from './videoPlayerTexts';
import type { VideoPlayerViewProps } from './VideoPlayerView';

/** The browser's own video element: nothing of the phone player reaches the web build. */
export function VideoPlayerView({ uri, autoPlay = false, style, accessibilityLabel = VIDEO_PLAYER_LABEL, onError, testID }: VideoPlayerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The user's press that opened the screen lets the page start it; a refusal leaves the controls.
    if (autoPlay && uri) video.current?.play().catch(() => undefined);
  }, [autoPlay, uri]);
  return (
    // A named region: the element itself has no role, so a reader would meet only its controls.
    <View style={style} role="region" aria-label={accessibilityLabel} testID={testID}>
      {uri ? (
        <video
          ref={video}
          src={uri}
          aria-label={accessibilityLabel}
          controls
          playsInline
          onError={() => onError?.(video.current?.error ?? new Error('The video could not be loaded'))}
          style={{ width: '100%', height: '100%', objectFit: 'contain', background: 'black' }}
        />
      ) : null}
    </View>
  );
}

export default VideoPlayerView;
