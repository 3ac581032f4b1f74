/*
 * Shows the featured album, or what replaces it while there is none. The choice is read from the
 * store and has three kinds of value: undefined gives the busy view, null the empty text, and an
 * id a title row above the embedded photo grid. Pulling down on the empty view dispatches the
 * album refresh, while the link in the title row leads to the list of folders. The hooks all stand
 * before the early returns, because React needs them to run in the same order on each render.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { selectFolderById } from '@/modules/documents/foldersSlice';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_PHOTOS_FOLDERS } from '@/navigation/map/routes';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { ListRow } from '@/ui/components/ListRow';
import { Loading } from '@/ui/components/Loading';
import { EmptyListText } from '@/ui/list/EmptyListText';
import { theme } from '@/ui/theme';

import { MY_PHOTO_FAKE_FOLDER_ID, MY_PHOTOS_TITLE } from './galleryConstants';
import PhotosGridScreen from './PhotosGridScreen';
import { selectFolderIdHasImage } from './photosSlice';
import { refreshPhotoAlbums } from './refreshPhotoAlbums';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  empty: { flexGrow: 1 },
  header: { justifyContent: 'space-between', paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
});

/** The featured album under its title, with a link to all the galleries. */
export default function PhotosScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const featured = useAppSelector(selectFolderIdHasImage);
  // Selects just the name, so other changes to the folder record cause no render here. The pseudo
  // id of the user's own photos is kept out of the folder lookup and gets its fixed title below.
  const folderName = useAppSelector((state) =>
    featured === undefined || featured === null || featured === MY_PHOTO_FAKE_FOLDER_ID ? undefined : selectFolderById(state, featured)?.name,
  );
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch(refreshPhotoAlbums());
    setRefreshing(false);
  }, [dispatch]);
  const openFolders = useCallback(() => navigation.navigate(SCREEN_PHOTOS_FOLDERS), [navigation]);

  // Undefined and null must stay apart: undefined means that nothing has been chosen yet, null
  // that no album with items was found. A loose `== null` check would show the spinner for good in
  // an empty gallery.
  if (featured === undefined) return <Loading containerStyle={styles.screen} />;

  if (featured === null) {
    // There is no list to pull on in this state, so a scroll view carries the refresh control.
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="photos-empty"
      >
        <EmptyListText />
      </ScrollView>
    );
  }

  // The grid gets its album through the prop, which wins over the route's `folderId`. The title
  // stays blank while the folder's record is not in the store.
  return (
    <View style={styles.screen}>
      <ListRow containerStyle={styles.header}>
        <AppText weight="bold" numberOfLines={1} style={styles.title} accessibilityRole="header" aria-level={2}>
          {featured === MY_PHOTO_FAKE_FOLDER_ID ? MY_PHOTOS_TITLE : folderName}
        </AppText>
        <AppText color="primary" onPress={openFolders} accessibilityRole="link">
          Others albums...
        </AppText>
      </ListRow>
      <Divider />
      <PhotosGridScreen folderIdProp={featured} />
    </View>
  );
}
