import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';
import { webViewNavigation } from './webViewNavigation';

// Every address reaches the handler below: with a narrower list the library hands whatever
// fails it (`intent:`, custom schemes) to the system itself, past the links rule.
const ORIGINS = ['*'];

/** The links rule for a web view's navigations; shared by every web view of the app. */
export function shouldStartLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  const decision = webViewNavigation(request.url, request.isTopFrame ?? true);
  if (decision === 'system') {
    try {
      void Promise.resolve(Linking.openURL(request.url)).catch(() => undefined);
    } catch {
      // The platform refused synchronously; nothing to tell the user.
    }
  }
  return decision === 'load';
}

export function WebView({ uri, scalesPageToFit, bounces, onLoadStart, onLoadEnd, title, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      scalesPageToFit={scalesPageToFit}
      bounces={bounces}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

export default WebView;
