import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { getYoutubeId } from '@/api/utils';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/rootReducer';
import { useRecordTitle } from '@/navigation/addresses/useRecordTitle';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_PORTFOLIOS } from '@/navigation/map/routes';
import { VideoServicePlayer } from '@/platform/VideoServicePlayer';
import { useContentWidth } from '@/ui/layout/useContentWidth';
import { theme } from '@/ui/theme';

import { LazyMediaComments } from './LazyMediaComments';
import { MediaNotLoaded } from './MediaNotLoaded';
import { setViewingMediaId } from './mediasSlice';
import { TYPE_VIDEO } from './mediaTypes';
import { useMediaRecord } from './useMediaRecord';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenYoutubeVideo'>;

/**
 * Sizes both the black band and the player inside it, so the two cannot drift apart.
 */
export const PLAYER_HEIGHT = 270;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  player: { backgroundColor: theme.colors.black, height: PLAYER_HEIGHT },
});

/** The name of the company a video belongs to, when the co-investment list holds it. */
function companyName(state: RootState, startupId: unknown): string | undefined {
  if (startupId === undefined || startupId === null) return undefined;
  // Read from the state: the company's slice joins the store with the co-investment screens.
  const name = state.startups?.entities[String(startupId)]?.data?.name;
  return typeof name === 'string' ? name : undefined;
}

/** One of the firm's videos in the video service's player, with its description and comments. */
export default function YoutubeVideoScreen({ route, navigation }: Props) {
  const mediaId = route.params?.mediaId;
  const dispatch = useAppDispatch();
  const width = useContentWidth();
  const { media, lookup } = useMediaRecord(mediaId, TYPE_VIDEO);
  const url = media?.url;
  useRecordTitle(useAppSelector((state) => companyName(state, media?.startup_id)));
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
      ) : (
        <MediaNotLoaded lookup={lookup} />
      )}
    </View>
  );
}
