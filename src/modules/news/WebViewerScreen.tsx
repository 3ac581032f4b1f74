/*
 * Shows a news article's web page in an embedded web view, taking the address and title from the
 * store record that `newsId` selects. When an id is given but no record is held, `useRecordLookup`
 * receives a callback that dispatches `findNews`, and a fallback with a way back to the list
 * stands in for the page. Once the record is there, its `external_url` goes two ways: through
 * `webPage` into the web view, and as it stands to `openInBrowser`, which makes its own check on
 * press. The web view's start and end events drive the spinner.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { LazyShareScreenButton } from '@/navigation/lazy/LazyShareScreenButton';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { WebView } from '@/platform/WebView';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { LookupFallback } from '@/ui/components/LookupFallback';
import { FLOATING_BUTTON_ROOM, floatingButtonStyles } from '@/ui/floatingButton';
import { layoutStyles } from '@/ui/layoutStyles';
import { isOpenableLink } from '@/ui/markdown/isOpenableLink';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';
import { useRecordLookup } from '@/ui/useRecordLookup';

import { findNews, selectNewsById } from './newsSlice';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenWebViewer'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  busy: { position: 'absolute', left: 0, right: 0, bottom: 90 },
  // The page cannot be padded from outside: it ends above the floating button, whose band is free.
  page: { flex: 1, marginBottom: FLOATING_BUTTON_ROOM },
});

/** Only web pages go into the web view; a `javascript:` or `file:` link counts as no link. */
function webPage(uri: string | null | undefined): string | undefined {
  return isOpenableLink(uri) && /^https?:/i.test(uri) ? uri : undefined;
}

function openInBrowser(uri: string | null | undefined): void {
  // There is no http(s) test here, so a link that `isOpenableLink` accepts but `webPage` refuses
  // can still be opened outside the app.
  if (!isOpenableLink(uri)) {
    new ErrorHandler(new Error('The link cannot be opened'), 'Open url err');
    return;
  }
  // `Promise.resolve` gives a promise whatever `openURL` returns, so a rejection reaches the same
  // kind of error report as a refused link.
  Promise.resolve(Linking.openURL(uri)).catch((err: unknown) => new ErrorHandler(err, 'Open url err'));
}

/**
 * An article's web page inside the app, with a button that opens it in the browser. The address
 * names the article only: the page shown and the title come from the article's own record.
 */
export default function WebViewerScreen({ route, navigation }: Props) {
  const newsId = route.params?.newsId;
  const dispatch = useAppDispatch();
  const news = useAppSelector((state) => (newsId === undefined ? undefined : selectNewsById(state, newsId)));
  // The `!` holds because `find` is handed to the lookup only when `newsId` is defined. The stable
  // callback changes only with the id or the dispatcher.
  const find = useCallback(() => dispatch(findNews({ newsId: newsId! })), [dispatch, newsId]);
  const lookup = useRecordLookup(!!news, newsId === undefined ? undefined : find);
  const openList = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  const uri = news?.external_url;
  const title = news?.title;
  useLayoutEffect(() => {
    // React Navigation prefers `headerTitle` over `title`, so an earlier `headerTitle` is cleared
    // for the article's title to show. Without a title the header keeps what it had.
    if (title) navigation.setOptions({ title, headerTitle: undefined });
  }, [navigation, title]);
  const page = webPage(uri);
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onOpen = useCallback(() => openInBrowser(uri), [uri]);
  const { colors } = useTheme();

  // Without an id there is nothing to look up, so that case passes on to the layout below, where
  // the missing address shows as "Link not found!".
  if (!news && newsId !== undefined) {
    return (
      <LookupFallback
        lookup={lookup}
        containerStyle={styles.screen}
        text="This article is not loaded. Open it again from the news list."
        list={{ label: 'Open the list', open: openList }}
        testID="news-not-loaded"
      />
    );
  }
  // Without a web page, the spinner and the share button are left out too. The browser button
  // stays, and pressing it reports an error when the link cannot be opened.
  return (
    <View style={styles.screen}>
      {page ? (
        <WebView
          uri={page}
          title={title}
          scalesPageToFit={Platform.OS === 'android'}
          bounces={false}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          style={styles.page}
          testID="web-viewer-page"
        />
      ) : (
        <View style={layoutStyles.fullFlexCentral}>
          <AppText>Link not found!</AppText>
        </View>
      )}
      {!!page && loading && <ActivityIndicator style={styles.busy} accessibilityLabel="Loading page" />}
      <AppIcon
        name="open-in-browser"
        type="material"
        size={36}
        color={colors.primary}
        containerStyle={[floatingButtonStyles.round, floatingButtonStyles.left]}
        onPress={onOpen}
        accessibilityLabel="Open in browser"
      />
      {!!page && <LazyShareScreenButton title={title || 'Valdora news'} containerStyle={[floatingButtonStyles.round, floatingButtonStyles.right]} />}
    </View>
  );
}
