import { StyleSheet, View } from 'react-native';

import { TYPE_REPORTS } from '@/navigation/map/routes';
import { theme } from '@/ui/theme';

import { FolderList } from './FolderList';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
});

/** The report folders of an institutional LP. */
export default function DocumentsScreen() {
  return (
    <View style={styles.screen}>
      <FolderList type={TYPE_REPORTS} />
    </View>
  );
}
