import { StyleSheet, View } from 'react-native';

import { TYPE_PHOTOS } from '@/navigation/map/routes';
import { theme } from '@/ui/theme';

import { FolderList } from './FolderList';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});

/** The gallery folders that hold at least one photo or video. */
export default function PhotosFoldersScreen() {
  return (
    <View style={styles.screen}>
      <FolderList type={TYPE_PHOTOS} />
    </View>
  );
}
