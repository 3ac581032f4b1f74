import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { otaUpdates } from '@/platform/otaUpdates';
import { systemAlert } from '@/platform/systemAlert';
import { theme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';
import { ThemeProvider } from '@/ui/ThemeProvider';

export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected error has occurred. Please restart to continue.';

// One alert per process run: a failing screen often fails again while the user reads it.
let errorShown = false;

// Plain views and the theme's values only: this boundary also stands above the store provider, and
// above the app's theme provider, so its message brings a provider of its own.
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: theme.colors.white },
  text: { textAlign: 'center', fontSize: 16, color: theme.colors.black, marginBottom: 16 },
  buttonText: { color: theme.colors.white, fontSize: 16, fontWeight: '600' },
});

const useButtonStyles = themedStyles(({ colors }) => ({
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 4, backgroundColor: colors.primary },
}));

function FailureMessage({ onReload }: { onReload: () => void }) {
  const { button } = useButtonStyles();
  return (
    <View style={styles.box} role="alert" testID="app-failed">
      <Text style={styles.text}>{UNEXPECTED_ERROR_MESSAGE}</Text>
      <Pressable role="button" aria-label="Reload" onPress={onReload} style={button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

type Props = { children?: ReactNode };
type State = { failed: boolean };

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    if (errorShown) return;
    errorShown = true;
    new ErrorHandler(error);
    systemAlert.alert('', UNEXPECTED_ERROR_MESSAGE);
  }

  private reload = () => {
    otaUpdates.reload().catch((err: unknown) => new ErrorHandler(err, 'Reload app err'));
  };

  render(): ReactNode {
    // Drawing the failed tree again would fail again at once: the message stays, with the way to start anew.
    if (!this.state.failed) return this.props.children;
    return (
      <ThemeProvider>
        <FailureMessage onReload={this.reload} />
      </ThemeProvider>
    );
  }
}
