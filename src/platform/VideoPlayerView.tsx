import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VIDEO_PLAYER_LABEL } from './videoPlayerTexts';

export type VideoPlayerViewProps = {
  /** The file's address; nothing plays without one. */
  uri: string | null;
  /** Start at once (the user asked for this video). */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the player. */
  accessibilityLabel?: string;
  /** The file could not be loaded or played. */
  onError?: (error: unknown) => void;
  testID?: string;
};

/** A video file with the platform's own controls. */
export function VideoPlayerView({ uri, autoPlay = false, style, accessibilityLabel = VIDEO_PLAYER_LABEL, onError, testID }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  // After the view is mounted: a player started before its view drops the request.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [autoPlay, player]);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onErrorRef.current?.(error);
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export default VideoPlayerView;
