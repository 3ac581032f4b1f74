import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPE_REPORTS } from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppInput } from '@/ui/components/AppInput';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

import { DocSearchResults } from './DocSearchResults';
import { FolderList } from './FolderList';
import { SEARCH_MAX_LENGTH } from './searchDocs';

/** Typing must rest this long before the server is asked, as in the portfolio search. */
export const DOC_SEARCH_DEBOUNCE_MS = 500;

const SEARCH_LABEL = 'Search documents';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  // Each side by name: the theme's field sets them, and a side wins over the horizontal.
  field: { paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 6 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});

/**
 * The report folders of an institutional LP, under a search of every document's title. The
 * folders stay as they were while a search is shown, so that clearing it finds them unchanged.
 */
export default function DocumentsScreen() {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const search = useDebouncedValue(text.trim(), DOC_SEARCH_DEBOUNCE_MS);
  // Cleared: back to the folders at once; typed: the search once the typing rests.
  const searching = text.trim() !== '' && search !== '';
  return (
    <View style={styles.screen}>
      <AppInput
        value={text}
        onChangeText={setText}
        placeholder="Search documents by title"
        accessibilityLabel={SEARCH_LABEL}
        role="searchbox"
        maxLength={SEARCH_MAX_LENGTH}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        containerStyle={styles.field}
        leftIcon={{ name: 'search', type: 'feather', size: 18, color: colors.grey2 }}
        rightIcon={
          text !== '' ? (
            <AppIcon
              name="x"
              type="feather"
              size={18}
              color={colors.grey2}
              onPress={() => setText('')}
              containerStyle={styles.clear}
              accessibilityLabel="Clear search"
              testID="doc-search-clear"
            />
          ) : null
        }
        renderErrorMessage={false}
        testID="doc-search-input"
      />
      <View style={[styles.body, searching && styles.hidden]}>
        <FolderList type={TYPE_REPORTS} />
      </View>
      {searching && (
        <View style={styles.body}>
          <DocSearchResults search={search} />
        </View>
      )}
    </View>
  );
}
