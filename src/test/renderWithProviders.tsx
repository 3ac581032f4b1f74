import { NavigationContainer } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationTheme } from '@/ui/NavigationTheme';
import { ThemeProvider } from '@/ui/ThemeProvider';

// Jest has no native safe-area module; without fixed metrics the provider renders nothing.
const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** A store for screens that select or dispatch (e.g. `createAppStore()`). */
  store?: Store;
  /** Wrap in a navigation container, for components that use navigation hooks. */
  navigation?: boolean;
};

/** Renders `ui` inside the app's providers: theme and safe area, plus store and navigation on request. */
export function renderWithProviders(ui: ReactElement, { store, navigation = false, ...options }: ProvidersOptions = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    let tree = <ThemeProvider>{children}</ThemeProvider>;
    if (navigation) tree = <NavigationContainer theme={NavigationTheme}>{tree}</NavigationContainer>;
    tree = <SafeAreaProvider initialMetrics={TEST_METRICS}>{tree}</SafeAreaProvider>;
    return store ? <Provider store={store}>{tree}</Provider> : tree;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
