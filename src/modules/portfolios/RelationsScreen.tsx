/*
 * Shows the relation graph page in a web view and lets the user centre it on a company picked in a
 * search dialog. The address and the name in the bar are separate pieces of state, so choosing and
 * clearing must set both together. A new address reaches the web view as its uri, and the web
 * view's load callbacks in turn raise and lower the spinner that covers the page.
 */
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/WebView';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { Loading } from '@/ui/components/Loading';
import { theme } from '@/ui/theme';

import { PortfolioSearchModal } from './PortfolioSearchModal';
import type { PortfolioRecord } from './portfoliosSlice';
import { relationGraphAddress } from './relationGraphAddress';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white, paddingHorizontal: theme.paddingHorizontal, paddingVertical: 8 },
  barText: { flex: 1, marginHorizontal: 6 },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.white },
});

/** The portfolio's relation graph in a web view, under a bar that centres it on a chosen company. */
export default function RelationsScreen() {
  const [searchOpen, setSearchOpen] = useState(false);
  // The initialiser function builds the address without a company once, on the first render, and
  // not on each later one.
  const [address, setAddress] = useState(() => relationGraphAddress());
  // Empty when nothing is chosen, but also when the chosen company has no name; the bar shows its
  // placeholder in both cases.
  const [selectedName, setSelectedName] = useState('');
  // Starts as true so that the spinner covers the page from the first render, before the web view
  // has reported anything.
  const [loading, setLoading] = useState(true);

  const openSearch = useCallback(() => setSearchOpen(true), []);
  const closeSearch = useCallback(() => setSearchOpen(false), []);
  // Sets the graph and the bar text only; searchOpen is left alone here. A missing name becomes an
  // empty string, so the state stays a string.
  const select = useCallback((portfolio: PortfolioRecord) => {
    setAddress(relationGraphAddress(portfolio.id));
    setSelectedName(portfolio.name ?? '');
  }, []);
  // Clearing with nothing chosen keeps the same address, so the page is not reloaded.
  const clear = useCallback(() => {
    setAddress(relationGraphAddress());
    setSelectedName('');
  }, []);
  // Runs for later loads too, so the spinner comes back when a newly chosen company changes the
  // address.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.screen}>
      <PortfolioSearchModal visible={searchOpen} onClose={closeSearch} onSelect={select} />
      <Pressable onPress={openSearch} style={styles.bar} accessibilityRole="search" accessibilityLabel="Search portfolio" testID="relations-search-bar">
        <AppIcon name="search" type="evilicon" size={25} />
        <AppText style={styles.barText} testID="relations-selected">
          {selectedName || 'Search portfolio...'}
        </AppText>
        <AppIcon name="close" type="evilicon" size={25} onPress={clear} accessibilityLabel="Clear selection" />
      </Pressable>
      <Divider />
      <View style={styles.page}>
        <WebView
          uri={address}
          title="Relations"
          scalesPageToFit={Platform.OS === 'android'}
          bounces={false}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          style={styles.page}
          testID="relations-graph"
        />
        {loading && <Loading containerStyle={styles.loading} />}
      </View>
    </View>
  );
}
