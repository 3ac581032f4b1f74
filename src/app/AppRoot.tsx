/*
 * Stacks the app-wide providers around the start-up gate, with the error boundary outside store
 * and theme so that a failure in either still shows its message.
 */
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '@/app/store/store';
import { ThemeProvider } from '@/ui/ThemeProvider';

import ErrorBoundary from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import StartupGate from './StartupGate';

// Development-only noise of the toolkit; it changes nothing at run time.
LogBox.ignoreLogs(['Require cycle:', 'Non-serializable values were found in the navigation state']);

/**
 * StartupGate dispatches as it mounts, so it must stay below the store provider.
 */
export default function AppRoot() {
  return (
    <GestureRoot style={styles.root}>
      <ErrorBoundary>
        <Provider store={store}>
          <SafeAreaProvider>
            <ThemeProvider>
              <StartupGate />
            </ThemeProvider>
          </SafeAreaProvider>
        </Provider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

/**
 * Without flex the root would shrink to its content, leaving full-height children no space to
 * fill.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
