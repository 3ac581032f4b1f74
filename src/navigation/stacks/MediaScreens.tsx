/*
 * Builds the native stack for media: a landing list, video and podcast players, and photo
 * galleries. Screens are registered bare, with no sign-in wrapper and no condition, so visitors
 * reach them too. Header titles are fixed here or left empty; none is taken from route parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabStackParamList } from '../routeParams';
import {
  SCREEN_MEDIAS,
  SCREEN_PHOTOS_FOLDERS,
  SCREEN_PHOTOS_GRID,
  SCREEN_PODCAST,
  SCREEN_VIDEO_VIEWER,
  SCREEN_VIDEO_VIEWER_BY_URL,
  SCREEN_YOUTUBE_VIDEO,
} from '../routes';
import {
  MediasScreen,
  PhotosFoldersScreen,
  PhotosGridScreen,
  PodcastScreen,
  VideoViewerByUrlScreen,
  VideoViewerScreen,
  YoutubeVideoScreen,
} from '../screens';
import { emptyTitle } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
const galleries = { title: 'Galleries' };

/**
 * No initialRouteName is given, so the first screen listed, SCREEN_MEDIAS, is where the stack
 * opens; keep it first when adding or reordering screens.
 */
export default function MediaScreens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={SCREEN_MEDIAS} component={MediasScreen} options={{ title: 'Media' }} />
      <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={YoutubeVideoScreen} options={emptyTitle} />
      <Stack.Screen name={SCREEN_PODCAST} component={PodcastScreen} options={emptyTitle} />
      <Stack.Screen name={SCREEN_VIDEO_VIEWER_BY_URL} component={VideoViewerByUrlScreen} options={emptyTitle} />
      <Stack.Screen name={SCREEN_PHOTOS_FOLDERS} component={PhotosFoldersScreen} options={galleries} />
      <Stack.Screen name={SCREEN_PHOTOS_GRID} component={PhotosGridScreen} options={galleries} />
      <Stack.Screen name={SCREEN_VIDEO_VIEWER} component={VideoViewerScreen} options={emptyTitle} />
    </Stack.Navigator>
  );
}
