/*
 * Fills a white screen with the folder list and passes it the data-room type; it keeps no state
 * and requests nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { TYPE_DATAROOMS } from '@/navigation/map/routes';
import { theme } from '@/ui/theme';

import { FolderList } from './FolderList';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});

/** The data-room folders; no navigator registers this screen. */
export default function DataRoomsScreen() {
  return (
    <View style={styles.screen}>
      <FolderList type={TYPE_DATAROOMS} />
    </View>
  );
}
