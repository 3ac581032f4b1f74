import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

// The page runs its own scripts and forms and may open windows, but it cannot navigate the app
// away (no top navigation). A page of the app's own origin also loses its origin: with it, it
// could reach into the app (and its saved session) through the parent window.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function sandboxFor(uri: string): string {
  try {
    return new URL(uri).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
  } catch {
    return SANDBOX;
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

/** The browser's nearest thing to a web view: an `<iframe>`, with the same load events. */
export function WebView({ uri, onLoadStart, onLoadEnd, title, style, testID }: WebViewProps) {
  const events = useRef({ onLoadStart, onLoadEnd });
  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd };
  });
  useEffect(() => {
    events.current.onLoadStart?.();
  }, [uri]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        key={uri}
        src={uri}
        title={title}
        sandbox={sandboxFor(uri)}
        // As the app's own page policy says: the framed page learns nothing of the app's address.
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => events.current.onLoadEnd?.()}
      />
    </View>
  );
}

export default WebView;
