/*
 * Draws a folder from the store, given only its id and the type of the list it stands in. The
 * record and the count of new documents are each read by id through a hook, so the parent list
 * need not pass them down. The press handler picks its destination from the list's type, while the
 * check that hides a gallery uses the record's own type. The count feeds both the badge and the
 * row's spoken name.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getTimeFromNow } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_DOCS_LIST, SCREEN_PHOTOS_GRID, TYPE_PHOTOS } from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { selectFolderById } from './foldersSlice';
import { NewBadge, newCountText } from './NewBadge';
import { useNewDocCount } from './useDocMarks';

export type FolderItemProps = {
  folderId: Id;
  /** The list's folder type: galleries open the photo grid, the others the document list. */
  folderType: string;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  row: {
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    paddingVertical: 14,
  },
  icon: { width: 36 },
  texts: { flex: 1 },
  time: { marginTop: 4 },
});

function FolderItemComponent({ folderId, folderType, containerStyle }: FolderItemProps) {
  const folder = useRowRecord(selectFolderById, folderId);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const name = folder?.name;
  const newCount = useNewDocCount(folderId);
  const { colors } = useTheme();
  // The document list also gets the name as its title; the photo grid gets the id alone.
  const onPress = useCallback(() => {
    if (folderType === TYPE_PHOTOS) navigation.navigate(SCREEN_PHOTOS_GRID, { folderId });
    else navigation.navigate(SCREEN_DOCS_LIST, { folderId, title: name });
  }, [navigation, folderType, folderId, name]);

  // Has to stay below the hooks, which must run in the same order on every render, with or without
  // a record.
  if (!folder) return null;
  // A gallery without pictures has nothing to open.
  if (folder.folder_type === TYPE_PHOTOS && !(Number(folder.photo_count) > 0)) return null;
  // A gallery gets here only with a count above zero: a missing `photo_count` turns into NaN,
  // which fails the comparison just as 0 does. Further down, `!!newCount` keeps a count of 0 from
  // being rendered as a bare number outside a text element.
  return (
    <ListRow
      onPress={onPress}
      containerStyle={[styles.row, containerStyle]}
      testID={`folderId-${folderId}`}
      // The row's name stands for all it holds, so it says the count as the badge shows it.
      accessibilityLabel={newCount ? `${name}, ${newCountText(newCount)}` : name}
    >
      <AppIcon name="folder" type="font-awesome" size={24} color={colors.orange} containerStyle={styles.icon} />
      <View style={styles.texts}>
        <AppText weight="bold" numberOfLines={2}>
          {name}
        </AppText>
        <AppText color="grey2" p3 style={styles.time}>
          {getTimeFromNow(folder.updated_at)}
        </AppText>
      </View>
      {!!newCount && <NewBadge text={newCountText(newCount)} testID="folder-new-count" />}
    </ListRow>
  );
}

/** One folder row: icon, name and age; opens the folder's documents or its photo grid. */
export const FolderItem = memo(FolderItemComponent);

export default FolderItem;
