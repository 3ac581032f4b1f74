/*
 * Checks that a theme reaches kit components and the screens' own sheets, whether it is handed to
 * the provider, picked by the system's contrast setting or left to the context default. The
 * contrast cases share one double: they set it silently before a render, or fire it on a mounted
 * tree, then read the drawn colours back from flattened styles. The closing case covers the shared
 * render helper, whose store and navigation are optional.
 */
import { useNavigation } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/store/hooks';
import type { FakeContrastPreference } from '@/test/fakeContrastPreference';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppText } from './components/AppText';
import { MessageBox } from './components/MessageBox';
import { contrastTheme, theme } from './theme';
import { themedStyles } from './themedStyles';
import { ThemeProvider } from './ThemeProvider';

/**
 * The Jest set-up builds this double together with the mocked preference, so a change made here is
 * what importers of that platform module read.
 */
const fakeContrast: FakeContrastPreference = jest.requireMock('@/platform/contrastPreference').fakeContrastPreference;

describe('ThemeProvider', () => {
  it('hands its theme to the kit components below it', () => {
    const quiet = {
      ...theme,
      paddingHorizontal: 24,
      colors: { ...theme.colors, body: '#123456' },
      Text: { style: { ...theme.Text.style, color: '#123456' } },
    } as unknown as typeof theme;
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
    // Plain `render`, because `renderWithProviders` always adds a ThemeProvider and would hide the
    // context default.
    render(<AppText>Plain</AppText>);
    expect(screen.getByText('Plain')).toHaveStyle({ color: theme.colors.body, fontSize: theme.Text.style.fontSize });
  });
});

describe('the system\'s contrast setting', () => {
  // The double outlives each test, so an increased setting would leak into the next one. Resetting
  // it silently calls no listener of a tree that may still be mounted.
  afterEach(() => fakeContrast.setSilently(false));

  // A role colour of the kit and a sheet of the screens' own, both from the theme.
  const useMark = themedStyles(({ colors }) => ({ mark: { borderColor: colors.orange } }));
  function Sample() {
    const { mark } = useMark();
    return (
      <>
        <AppText caption>Caption</AppText>
        <Text style={mark} testID="mark">
          Mark
        </Text>
      </>
    );
  }
  const shown = () => ({
    caption: StyleSheet.flatten(screen.getByText('Caption').props.style).color,
    mark: StyleSheet.flatten(screen.getByTestId('mark').props.style).borderColor,
  });
  // Written out rather than read from the theme, so a changed palette value fails here.
  const FIRM = { caption: '#808080', mark: '#f0702c' };

  it.each([
    ['not asked: the firm\'s palette', false, FIRM],
    ['asked for more contrast: the variant', true, { caption: contrastTheme.colors.caption, mark: contrastTheme.colors.orange }],
  ])('%s', async (_name, more, colours) => {
    fakeContrast.setSilently(more);
    render(
      <ThemeProvider>
        <Sample />
      </ThemeProvider>,
    );
    // Lets promise work begun by mounting settle inside `act` before the colours are read.
    await act(async () => undefined);
    expect(shown()).toEqual(colours);
  });

  it('is followed while the app runs, both ways', async () => {
    render(
      <ThemeProvider>
        <Sample />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // `set` calls its listeners synchronously, so `act` is needed for the redraw to finish before
    // the next line.
    act(() => fakeContrast.set(true));
    expect(shown()).toEqual({ caption: contrastTheme.colors.caption, mark: contrastTheme.colors.orange });
    act(() => fakeContrast.set(false));
    expect(shown()).toEqual(FIRM);
  });

  it('gives way to a theme handed to the provider', async () => {
    // The setting asks for more contrast, yet the `theme` prop comes first in the provider's
    // choice, so the firm's colours are expected.
    fakeContrast.setSilently(true);
    render(
      <ThemeProvider theme={theme}>
        <Sample />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(shown()).toEqual(FIRM);
  });

  it('builds each sheet once per palette: a redraw hands back the same styles', async () => {
    const seen: object[] = [];
    function Probe() {
      seen.push(useMark());
      return null;
    }
    const view = render(<ThemeProvider theme={theme}><Probe /></ThemeProvider>);
    view.rerender(<ThemeProvider theme={contrastTheme}><Probe /></ThemeProvider>);
    // Going back to the first theme must return the very object in `seen[0]`; a cache of only the
    // latest palette would fail. The indexes rely on one Probe draw per pass.
    view.rerender(<ThemeProvider theme={theme}><Probe /></ThemeProvider>);
    expect(seen[2]).toBe(seen[0]);
    expect(seen[1]).not.toBe(seen[0]);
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
    // 44 is the top inset from the helper's fixed metrics, and "function" shows that a navigation
    // object was found.
    expect(screen.getByText('Fund II 44 function')).toBeTruthy();
  });
});
