/*
 * Draws one row of the video or podcast list and opens the matching screen when it is pressed. The
 * row gets only an id and a kind: the record is read from the store by id, while the kind selects
 * the spacing, the fallback glyph and the target route. A field-by-field comparison is handed to
 * the record hook so that a record replaced by an equal one can be treated as unchanged.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTimeFromNow } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_PODCAST, SCREEN_YOUTUBE_VIDEO } from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { ListRow } from '@/ui/components/ListRow';
import { isDeepEqual } from '@/ui/list/isDeepEqual';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { selectMediaById, type MediaRecord } from './mediasSlice';
import { mediaTime } from './mediaTime';
import { TYPE_VIDEO, type MediaType } from './mediaTypes';

export type MediaItemProps = { mediaId: Id; mediaType: MediaType };

/**
 * The picture and the glyph box share this size, so the text starts at the same place with or
 * without a thumbnail.
 */
const THUMB = 80;
export const SPOTIFY_GREEN = '#1db954';

const styles = StyleSheet.create({
  row: { backgroundColor: theme.colors.white, alignItems: 'flex-start' },
  video: { paddingVertical: 5 },
  podcast: { paddingVertical: 15 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 5, backgroundColor: theme.colors.greyS4 },
  glyph: { width: THUMB, height: THUMB, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
});

// One level deep: a row redraws when one of its record's fields changes.
const sameFields = (a: MediaRecord | undefined, b: MediaRecord | undefined) => {
  // Also covers two missing records, which count as equal.
  if (a === b) return true;
  // Only one side is missing here, so the record has just appeared or gone and the row must
  // redraw.
  if (!a || !b) return false;
  const keys = Object.keys(a);
  // The key counts are compared because the loop walks the keys of `a` alone: {id: 1} against {id:
  // 1, name: 'x'} passes the loop but has 1 key against 2. Identical values pass at once, and the
  // deep comparison runs only for the rest, such as a comment list that arrived as a new array
  // with the same ids.
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k] || isDeepEqual(a[k], b[k]));
};

function MediaItemComponent({ mediaId, mediaType }: MediaItemProps) {
  const media = useRowRecord(selectMediaById, mediaId, sameFields);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // Read here so that the press handler depends on the name alone and keeps its identity when
  // other fields of the record change.
  const name = media?.name;
  const isVideo = mediaType === TYPE_VIDEO;
  const { colors } = useTheme();
  // The name travels along as the route's title, so the opened screen is given one without a
  // lookup of its own.
  const onPress = useCallback(() => {
    navigation.navigate(isVideo ? SCREEN_YOUTUBE_VIDEO : SCREEN_PODCAST, { mediaId, title: name });
  }, [navigation, isVideo, mediaId, name]);

  // Stays after the hooks, which must run in the same order whether or not the record is held.
  if (!media) return null;
  return (
    <View>
      <ListRow onPress={onPress} containerStyle={[styles.row, isVideo ? styles.video : styles.podcast]} testID={`mediaId-${mediaId}`}>
        {media.thumbnail ? (
          <AppImage source={{ uri: media.thumbnail }} resizeMode="cover" style={styles.thumb} testID="media-thumbnail" />
        ) : (
          <AppIcon
            name={isVideo ? 'youtube' : 'spotify'}
            type="entypo"
            size={48}
            color={isVideo ? colors.red : SPOTIFY_GREEN}
            containerStyle={styles.glyph}
            testID="media-glyph"
          />
        )}
        <View style={styles.texts}>
          <View style={styles.topLine}>
            <AppText p3 color="grey1">
              {media.category}
            </AppText>
            <AppText p3 color="grey1">
              {getTimeFromNow(mediaTime(media))}
            </AppText>
          </View>
          <AppText numberOfLines={3}>{media.name}</AppText>
        </View>
      </ListRow>
      <Divider />
    </View>
  );
}

/** One video or podcast row: thumbnail (or the kind's glyph), category and age, name. */
export const MediaItem = memo(MediaItemComponent);

export default MediaItem;
