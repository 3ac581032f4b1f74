import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_VIDEO_VIEWER } from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppImage } from '@/ui/components/AppImage';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';

import { TYPE_PHOTO, TYPE_VIDEO } from './galleryConstants';
import { photoLabel, videoLabel } from './photoLabel';
import { selectPhotoById, type PhotoRecord } from './photosSlice';

export type PhotoGridItemProps = {
  photoId: Id;
  /** The album the cell belongs to: a video's address names it. */
  folderId?: Id;
  /** Called, without arguments, when a photo (not a video) is pressed. */
  onPressPhoto?: () => void;
  /** The album's name, and the item's place among its photos (or videos), for the cell's name. */
  album?: string | null;
  position?: number;
  photos?: number;
  videos?: number;
};

export const CELL_HEIGHT = 150;
const GAP = 1;

const styles = StyleSheet.create({
  // Three cells share a row; the gap sits to the right of and below each.
  cell: { width: '33.3333%', height: CELL_HEIGHT + GAP, paddingRight: GAP, paddingBottom: GAP },
  image: { flex: 1, backgroundColor: theme.colors.greyS3 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', right: GAP, bottom: GAP },
});

// The cell follows its record's id only: a new thumbnail of the same item is not redrawn on screen.
const sameItem = (a: PhotoRecord | undefined, b: PhotoRecord | undefined) => a?.id === b?.id;

function PhotoGridItemComponent({ photoId, folderId, onPressPhoto, album, position, photos = 0, videos = 0 }: PhotoGridItemProps) {
  const item = useRowRecord(selectPhotoById, photoId, sameItem);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const isPhoto = item?.file_type === TYPE_PHOTO;
  const onPress = useCallback(() => {
    if (isPhoto) onPressPhoto?.();
    else if (folderId !== undefined) navigation.navigate(SCREEN_VIDEO_VIEWER, { videoId: photoId, folderId });
  }, [isPhoto, onPressPhoto, navigation, photoId, folderId]);

  if (!item) return null;
  const isVideo = item.file_type === TYPE_VIDEO;
  // Named after its place in the album, as the viewer names the photo; plainly while not yet placed.
  let label = isVideo ? 'Play video' : 'Open photo';
  if (position !== undefined) label = isVideo ? videoLabel({ album, position, total: videos }) : photoLabel({ album, position, total: photos });
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`photoId-${photoId}`}
    >
      <AppImage source={item.thumbnail_url ? { uri: item.thumbnail_url } : undefined} resizeMode="cover" style={styles.image} />
      {isVideo && (
        <View style={styles.play} pointerEvents="none">
          <AppIcon name="play-circle" type="antdesign" size={48} color={theme.colors.white} testID="video-play-glyph" />
        </View>
      )}
    </Pressable>
  );
}

/** One grid cell: the thumbnail, with a play glyph over videos; a photo opens the viewer, a video its player. */
export const PhotoGridItem = memo(PhotoGridItemComponent);

export default PhotoGridItem;
