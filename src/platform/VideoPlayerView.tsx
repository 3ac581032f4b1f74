import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerViewProps = {
  /** The file's address; nothing plays without one. */
  uri: string | null;
  /** Start at once (the user asked for this video). */
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the player. */
  accessibilityLabel?: string;
  testID?: string;
};

export const VIDEO_PLAYER_LABEL = 'Video player';

/** A video file with the platform's own controls. */
export function VideoPlayerView({ uri, autoPlay = false, style, accessibilityLabel = VIDEO_PLAYER_LABEL, testID }: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  // After the view is mounted: a player started before its view drops the request.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [autoPlay, player]);
  return <VideoView player={player} nativeControls contentFit="contain" fullscreenOptions={{ enable: true }} style={style} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

export default VideoPlayerView;
