import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

// Server links only: anything but http and https stays out of the web view.
const ORIGINS = ['http://*', 'https://*'];

export function WebView({ uri, scalesPageToFit, bounces, onLoadStart, onLoadEnd, title, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={ORIGINS}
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
