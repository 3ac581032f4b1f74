import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { TabStackParamList } from '@/navigation/routeParams';
import { bottomMargin, floatingButtonReach } from '@/test/floatingButtonRoom';
import { renderWithProviders } from '@/test/renderWithProviders';

import WebViewerScreen from './WebViewerScreen';

const Stack = createNativeStackNavigator<TabStackParamList>();
const openURL = Linking.openURL as jest.Mock;

function openViewer(params: TabStackParamList['ScreenWebViewer']) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenWebViewer" component={WebViewerScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** What the developer log printed as the debug text of each handled failure. */
function debugTexts(log: jest.SpyInstance): string[] {
  const lines = log.mock.calls.map((args) => String(args[0]));
  return lines.flatMap((line, i) => (line === '---------Debug:---------' ? [lines[i + 1]] : []));
}

let log: jest.SpyInstance;
beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const openInBrowser = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in browser' })));

describe('web viewer', () => {
  it('loads the page, with a busy indicator until it has loaded, and opens it in the browser', async () => {
    openViewer({ uri: 'https://news.example/articles/1', title: 'Fund III closes' });
    const page = screen.getByTestId('web-viewer-page');
    expect(page.props.uri).toBe('https://news.example/articles/1');
    expect(page.props.bounces).toBe(false);
    // The preset runs as iOS: the page is not scaled to fit there.
    expect(page.props.scalesPageToFit).toBe(false);

    act(() => page.props.onLoadStart());
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByLabelText('Loading page')).toBeNull();

    await openInBrowser();
    expect(openURL).toHaveBeenCalledWith('https://news.example/articles/1');
    expect(debugTexts(log)).toEqual([]);
  });

  it('ends the page above the floating button, so that the button covers none of its last lines', () => {
    openViewer({ uri: 'https://news.example/articles/1', title: 'Fund III closes' });
    const reach = floatingButtonReach(screen.getByRole('button', { name: 'Open in browser' }));
    expect(reach).toBeGreaterThan(40);
    expect(bottomMargin(screen.getByTestId('web-viewer-page'))).toBeGreaterThanOrEqual(reach);
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
  ])('with %s shows "Link not found!", and the browser button reports "Open url err"', async (_name, uri) => {
    openViewer({ uri, title: 'Office hours' });
    expect(screen.getByText('Link not found!')).toBeTruthy();
    expect(screen.queryByTestId('web-viewer-page')).toBeNull();

    await openInBrowser();
    expect(openURL).not.toHaveBeenCalled();
    expect(debugTexts(log)).toEqual(['Open url err']);
  });

  it('a link the system refuses is reported as "Open url err" and nothing is shown', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open this address'));
    openViewer({ uri: 'mailto:ir@valdora.example', title: 'Contact' });
    expect(screen.getByText('Link not found!')).toBeTruthy();
    await openInBrowser();
    expect(openURL).toHaveBeenCalledWith('mailto:ir@valdora.example');
    expect(debugTexts(log)).toEqual(['Open url err']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
