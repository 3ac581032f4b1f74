/*
 * Builds the media tab's stack, from the media list to podcasts, videos and galleries. Screens for
 * signed-in users are wrapped by `membersOnly` before they are registered, so their routes exist
 * for everyone and the wrapper decides at render what appears.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { keepScreenTitle } from '../../addresses/screenTitles';
import {
  MediasScreen,
  PhotosFoldersScreen,
  PhotosGridScreen,
  PodcastScreen,
  VideoViewerByUrlScreen,
  VideoViewerScreen,
  YoutubeVideoScreen,
} from '../../lazy/screens';
import { membersOnly } from '../membersOnly';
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
import { emptyTitle } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * Shared by the folder list and the grid, so the header reads the same at both levels.
 */
const galleries = { title: 'Galleries' };

// The podcasts are open to visitors; the featured video, the company videos and the galleries are not.
const MembersYoutubeVideo = membersOnly(YoutubeVideoScreen);
/**
 * Wrapped once, at module level: `membersOnly` returns a new component on each call, and calling
 * it during render would remount the screen and lose its state. No rule is passed, so
 * `membersContent` decides.
 */
const MembersVideoByUrl = membersOnly(VideoViewerByUrlScreen);
const MembersGalleries = membersOnly(PhotosFoldersScreen);
const MembersGallery = membersOnly(PhotosGridScreen);
const MembersGalleryVideo = membersOnly(VideoViewerScreen);

export default function MediaScreens() {
  return (
    <Stack.Navigator screenLayout={keepScreenTitle}>
      <Stack.Screen name={SCREEN_MEDIAS} component={MediasScreen} options={{ title: 'Media' }} />
      <Stack.Screen name={SCREEN_YOUTUBE_VIDEO} component={MembersYoutubeVideo} options={emptyTitle} />
      <Stack.Screen name={SCREEN_PODCAST} component={PodcastScreen} options={emptyTitle} />
      <Stack.Screen name={SCREEN_VIDEO_VIEWER_BY_URL} component={MembersVideoByUrl} options={emptyTitle} />
      <Stack.Screen name={SCREEN_PHOTOS_FOLDERS} component={MembersGalleries} options={galleries} />
      <Stack.Screen name={SCREEN_PHOTOS_GRID} component={MembersGallery} options={galleries} />
      <Stack.Screen name={SCREEN_VIDEO_VIEWER} component={MembersGalleryVideo} options={emptyTitle} />
    </Stack.Navigator>
  );
}
