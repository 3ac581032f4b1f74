import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { LazyShareScreenButton } from '@/navigation/LazyShareScreenButton';
import type { TabStackParamList } from '@/navigation/routeParams';
import { WebView } from '@/platform/WebView';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { layoutStyles } from '@/ui/layoutStyles';
import { isOpenableLink } from '@/ui/markdown/isOpenableLink';
import { theme } from '@/ui/theme';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenWebViewer'>;

// A round white button over the page, at its bottom edge.
const floating = {
  position: 'absolute',
  bottom: 20,
  borderRadius: 30,
  backgroundColor: theme.colors.white,
  shadowColor: theme.colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  busy: { position: 'absolute', left: 0, right: 0, bottom: 90 },
  openButton: { ...floating, left: 20, padding: 6 },
  shareButton: { ...floating, right: 20 },
});

/** Only web pages go into the web view; a `javascript:` or `file:` link counts as no link. */
function webPage(uri: string | null | undefined): string | undefined {
  return isOpenableLink(uri) && /^https?:/i.test(uri) ? uri : undefined;
}

function openInBrowser(uri: string | null | undefined): void {
  if (!isOpenableLink(uri)) {
    new ErrorHandler(new Error('The link cannot be opened'), 'Open url err');
    return;
  }
  Promise.resolve(Linking.openURL(uri)).catch((err: unknown) => new ErrorHandler(err, 'Open url err'));
}

/** A web page inside the app, with a button that opens it in the browser. The stack sets the title. */
export default function WebViewerScreen({ route }: Props) {
  const uri = route.params?.uri;
  const title = route.params?.title;
  const page = webPage(uri);
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onOpen = useCallback(() => openInBrowser(uri), [uri]);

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
          style={layoutStyles.flex1}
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
        color={theme.colors.primary}
        containerStyle={styles.openButton}
        onPress={onOpen}
        accessibilityLabel="Open in browser"
      />
      {!!page && <LazyShareScreenButton title={title || 'Valdora news'} containerStyle={styles.shareButton} />}
    </View>
  );
}
