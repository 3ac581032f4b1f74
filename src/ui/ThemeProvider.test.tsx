/*
 * Checks both ends of theming and the test wrapper itself. The first group renders kit components
 * under a changed theme and then under no provider, reading the result from their drawn styles.
 * The second renders a probe that prints what it got from the store, the safe area and navigation
 * as one string, so a single text match covers all three.
 */
import { useNavigation } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/store/hooks';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppText } from './components/AppText';
import { MessageBox } from './components/MessageBox';
import { theme } from './theme';
import { ThemeProvider } from './ThemeProvider';

describe('ThemeProvider', () => {
  it('hands its theme to the kit components below it', () => {
    // Spreading the app theme first keeps every key the components may read; only the padding and
    // the two text colours differ.
    const quiet = {
      ...theme,
      paddingHorizontal: 24,
      colors: { ...theme.colors, body: '#123456' },
      Text: { style: { ...theme.Text.style, color: '#123456' } },
    } as unknown as typeof theme;
    // `renderWithProviders` already supplies the app theme further out, so this also shows that
    // the nearest provider wins.
    renderWithProviders(
      <ThemeProvider theme={quiet}>
        <AppText>Plain</AppText>
        <MessageBox testID="box" text="Note" type="info" />
      </ThemeProvider>,
    );
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#123456' });
    expect(screen.getByTestId('box')).toHaveStyle({ paddingHorizontal: 24 });
  });

  it('lets kit components render with the app theme and no provider at all', () => {
    // Plain `render` is deliberate here: with no provider above, the context default has to supply
    // the theme.
    render(<AppText>Plain</AppText>);
    expect(screen.getByText('Plain')).toHaveStyle({ color: theme.colors.body, fontSize: theme.Text.style.fontSize });
  });
});

describe('renderWithProviders', () => {
  function Probe() {
    const navigation = useNavigation();
    const insets = useSafeAreaInsets();
    // A stand-in store: its state is not the app's root state.
    const fund = useAppSelector((state) => (state as unknown as { fund: string }).fund);
    return <Text>{`${fund} ${insets.top} ${typeof navigation.navigate}`}</Text>;
  }

  it('offers a store, safe-area insets and navigation on request', () => {
    const store = configureStore({ reducer: { fund: () => 'Fund II' } });
    renderWithProviders(<Probe />, { store, navigation: true });
    // 44 is the top inset of the wrapper's fixed metrics, and "function" is the type of
    // `navigate`.
    expect(screen.getByText('Fund II 44 function')).toBeTruthy();
  });
});
