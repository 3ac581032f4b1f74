import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { getYoutubeId } from '@/api/utils';
import { useAppDispatch } from '@/app/store/hooks';
import type { TabStackParamList } from '@/navigation/routeParams';
import { SCREEN_PORTFOLIOS } from '@/navigation/routes';
import { VideoServicePlayer } from '@/platform/VideoServicePlayer';
import { Loading } from '@/ui/components/Loading';
import { useContentWidth } from '@/ui/layout/useContentWidth';
import { theme } from '@/ui/theme';

import { LazyMediaComments } from './LazyMediaComments';
import { MediaNotLoaded } from './MediaNotLoaded';
import { setViewingMediaId } from './mediasSlice';
import { TYPE_VIDEO } from './mediaTypes';
import { useMediaRecord } from './useMediaRecord';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenYoutubeVideo'>;

export const PLAYER_HEIGHT = 270;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  player: { backgroundColor: theme.colors.black, height: PLAYER_HEIGHT },
});

/** One of the firm's videos in the video service's player, with its description and comments. */
export default function YoutubeVideoScreen({ route, navigation }: Props) {
  const mediaId = route.params?.mediaId;
  const dispatch = useAppDispatch();
  const width = useContentWidth();
  const { media, busy } = useMediaRecord(mediaId, TYPE_VIDEO);
  const url = media?.url;
  // Worked out once per address: a link without a video id is reported, not on every redraw.
  const videoId = useMemo(() => (url === undefined ? '' : getYoutubeId(url)), [url]);

  useEffect(() => {
    dispatch(setViewingMediaId({ mediaId }));
  }, [dispatch, mediaId]);

  // The co-investment stack titles the header with the video's name; the other stacks leave it
  // untitled, and the name under the player is then the page's title.
  const headerTitled = navigation.getState().routeNames.includes(SCREEN_PORTFOLIOS) && !!route.params?.title;

  const onError = useCallback((err: unknown) => {
    new ErrorHandler(err, 'Video player err');
  }, []);

  return (
    <View style={styles.screen} testID="youtube-video">
      {media ? (
        <>
          <View style={styles.player}>
            <VideoServicePlayer videoId={videoId} height={PLAYER_HEIGHT} width={width} onError={onError} testID="video-service-player" />
          </View>
          <LazyMediaComments media={media} nameLevel={headerTitled ? 2 : 1} />
        </>
      ) : busy ? (
        <Loading />
      ) : (
        <MediaNotLoaded />
      )}
    </View>
  );
}
