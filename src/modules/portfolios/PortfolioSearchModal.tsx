/*
 * Shows a full-screen search whose text is sent to the server after a pause and whose results are
 * read from the store. Typing changes local state, the debounced copy of it triggers the request,
 * and the ids in the list slice become rows. Choosing a row reports the record and then closes.
 * The component doesn't hide itself: visibility belongs to the parent, which must react to
 * onClose.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppInput } from '@/ui/components/AppInput';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { theme } from '@/ui/theme';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

import { PortfolioSearchItem } from './PortfolioSearchItem';
import { selectPortfoliosList } from './portfoliosListSlice';
import { fetchPortfolios, type PortfolioRecord } from './portfoliosSlice';

/** Typing must rest this long before the server is asked. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Serves three times: as the heading, as the input's hint and as its accessibility label.
 */
const PLACEHOLDER = 'Search portfolio...';

export type PortfolioSearchModalProps = {
  visible: boolean;
  /**
   * Called by the close icon, by the system's request to close the modal, and after a choice.
   */
  onClose: () => void;
  onSelect: (portfolio: PortfolioRecord) => void;
};

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.paddingHorizontal, paddingVertical: 8 },
  title: { flex: 1 },
  input: { paddingHorizontal: theme.paddingHorizontal },
  inputFrame: { borderRadius: 0 },
  results: { flex: 1 },
});

function PortfolioSearchModalComponent({ visible, onClose, onSelect }: PortfolioSearchModalProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Lives in this component and not inside the Modal, so the text survives hiding for as long as
  // the component stays mounted.
  const [search, setSearch] = useState('');
  // With "a" typed at 0 ms and "ab" at 300 ms, the wait starts over and "ab" is asked for at about
  // 800 ms; "a" alone is never sent.
  const debounced = useDebouncedValue(search, SEARCH_DEBOUNCE_MS);
  const { allIds } = useAppSelector(selectPortfoliosList);

  // Once when created (no text: the first page of all portfolios), then after each pause in typing.
  useEffect(() => {
    // The effect doesn't look at visible, so the first request goes out on mount even while the
    // modal is hidden. Reopening with the same text sends nothing new.
    dispatch(fetchPortfolios({ s: debounced }));
  }, [dispatch, debounced]);

  // The selection is reported before closing, so the parent has the record by the time it is asked
  // to hide the modal. Both callbacks should keep their identity between renders; a new one
  // changes this function and makes every row render again.
  const choose = useCallback(
    (portfolio: PortfolioRecord) => {
      onSelect(portfolio);
      onClose();
    },
    [onSelect, onClose],
  );

  // The panel adds the top inset itself because the modal covers the whole screen, and the title
  // row would otherwise slide under the status bar.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <View style={[styles.panel, { paddingTop: insets.top }]} testID="portfolio-search">
        <View style={styles.titleRow}>
          <AppText p5 style={styles.title}>
            {PLACEHOLDER}
          </AppText>
          <AppIcon name="close" size={35} onPress={onClose} accessibilityLabel="Close search" />
        </View>
        <AppInput
          value={search}
          onChangeText={setSearch}
          placeholder={PLACEHOLDER}
          accessibilityLabel={PLACEHOLDER}
          leftIcon={{ name: 'search', type: 'evilicon', size: 25 }}
          containerStyle={styles.input}
          inputContainerStyle={styles.inputFrame}
          renderErrorMessage={false}
          autoCorrect={false}
          autoCapitalize="none"
          testID="portfolio-search-input"
        />
        <Divider />
        <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="portfolio-search-results">
          {allIds.map((id) => (
            <PortfolioSearchItem key={`search-${id}`} portfolioId={id} onPress={choose} />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** A full-screen search of the portfolio; the server does the matching. */
export const PortfolioSearchModal = memo(PortfolioSearchModalComponent);

export default PortfolioSearchModal;
