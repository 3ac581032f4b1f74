/*
 * Builds the stack of photo screens: the photos, the gallery folders, a folder's grid and its
 * videos. A refresh hook runs beside the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { usePhotoAlbumsRefresh } from '@/modules/photos/usePhotoAlbumsRefresh';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { PhotosFoldersScreen, PhotosGridScreen, PhotosScreen, VideoViewerScreen } from '../../lazy/screens';
import type { TabStackParamList } from '../routeParams';
import { DOC_FOLDER_TYPES, SCREEN_PHOTOS, SCREEN_PHOTOS_FOLDERS, SCREEN_PHOTOS_GRID, SCREEN_VIDEO_VIEWER, TYPE_PHOTOS } from '../routes';
import { emptyTitle } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * One options object for the folders and the grid; the first screen takes the same word from
 * `DOC_FOLDER_TYPES`.
 */
const galleries = { title: 'Galleries' };

/** The photo stack; no tab shows it, the galleries are reached through the media tab. */
export default function PhotoScreens() {
  // Called by the stack and not by a screen, so it stays active while the stack is mounted,
  // whichever screen is on top.
  usePhotoAlbumsRefresh();
  return (
    <Stack.Navigator screenLayout={keepScreenTitle}>
      <Stack.Screen name={SCREEN_PHOTOS} component={PhotosScreen} options={{ title: DOC_FOLDER_TYPES[TYPE_PHOTOS].label }} />
      <Stack.Screen name={SCREEN_PHOTOS_FOLDERS} component={PhotosFoldersScreen} options={galleries} />
      <Stack.Screen name={SCREEN_PHOTOS_GRID} component={PhotosGridScreen} options={galleries} />
      <Stack.Screen name={SCREEN_VIDEO_VIEWER} component={VideoViewerScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
