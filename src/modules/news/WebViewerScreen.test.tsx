/*
 * Mounts the web viewer alone in a stack, with an empty store, so that the article must come from
 * the paged news answers. Each case sets those pages with `serveNews`, opens the screen with
 * `openViewer`, then checks the page, the "Link not found!" message or the not-loaded notice.
 * Presses of the browser button are judged by two records: the calls to `openURL`, and the debug
 * texts that handled failures print to the console. The console is therefore captured before each
 * case, and `debugTexts` reads it back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import NewsService from '@/api/services/NewsService';
import { createAppStore } from '@/app/store/store';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { bottomMargin, floatingButtonReach } from '@/test/floatingButtonRoom';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { NewsRecord } from './newsSlice';
import WebViewerScreen from './WebViewerScreen';

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * The cast alone creates no mock: the test setup has to supply `Linking.openURL` as one already,
 * or the resets below would fail.
 */
const openURL = Linking.openURL as jest.Mock;

const fetchNews = jest.spyOn(NewsService, 'fetchNews');

/** The news list as the search API pages it: `pages[n]` is page n + 1. */
function serveNews(...pages: NewsRecord[][]) {
  fetchNews.mockImplementation(async ({ page = 1 }) => ({
    data: pages[page - 1] ?? [],
    paginator: { current_page: page, next_page: page < pages.length ? page + 1 : null },
  }));
}

/**
 * The default title applies only when the argument is left out. The link may be null or undefined,
 * to build articles without one.
 */
const article = (id: number, external_url: string | null | undefined, title = `Article ${id}`): NewsRecord => ({ id, title, external_url });

/** Opens the viewer as a link does, with no news held: the screen asks for the article itself. */
async function openViewer(params: Partial<TabStackParamList['ScreenWebViewer']> & Record<string, unknown>) {
  // The `never` cast lets a case pass parameters that the route type does not list, such as `uri`,
  // the way an address could.
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenWebViewer" component={WebViewerScreen} initialParams={params as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: createAppStore() },
  );
  // Lets the lookup run to its end, over several pages where needed, before the case makes its
  // checks.
  await act(async () => undefined);
}

/** What the developer log printed as the debug text of each handled failure. */
function debugTexts(log: jest.SpyInstance): string[] {
  // A failure prints a marker line and then its text, in separate log calls. From the marker
  // followed by "Open url err" this gives ["Open url err"]; every other line adds nothing.
  const lines = log.mock.calls.map((args) => String(args[0]));
  return lines.flatMap((line, i) => (line === '---------Debug:---------' ? [lines[i + 1]] : []));
}

let log: jest.SpyInstance;
beforeEach(() => {
  openURL.mockReset();
  // Opening succeeds by default; a case that needs a refusal overrides it for one call.
  openURL.mockResolvedValue(undefined);
  fetchNews.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const openInBrowser = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in browser' })));

describe('web viewer', () => {
  it('loads the page, with a busy indicator until it has loaded, and opens it in the browser', async () => {
    serveNews([article(1, 'https://news.example/articles/1', 'Fund III closes')]);
    await openViewer({ newsId: 1 });
    expect(screen.getByTestId('web-viewer-page').props.title).toBe('Fund III closes');
    const page = screen.getByTestId('web-viewer-page');
    expect(page.props.uri).toBe('https://news.example/articles/1');
    expect(page.props.bounces).toBe(false);
    // The preset runs as iOS: the page is not scaled to fit there.
    expect(page.props.scalesPageToFit).toBe(false);

    // The load handlers are called by hand, so the busy indicator can be checked between start and
    // end.
    act(() => page.props.onLoadStart());
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByLabelText('Loading page')).toBeNull();

    await openInBrowser();
    expect(openURL).toHaveBeenCalledWith('https://news.example/articles/1');
    expect(debugTexts(log)).toEqual([]);
  });

  it('ends the page above the floating button, so that the button covers none of its last lines', async () => {
    serveNews([article(1, 'https://news.example/articles/1', 'Fund III closes')]);
    await openViewer({ newsId: 1 });
    const reach = floatingButtonReach(screen.getByRole('button', { name: 'Open in browser' }));
    // Guards the next check: with a reach of 0, any margin from 0 up would satisfy it.
    expect(reach).toBeGreaterThan(40);
    expect(bottomMargin(screen.getByTestId('web-viewer-page'))).toBeGreaterThanOrEqual(reach);
  });

  // Three links that must never reach the system: missing, empty, and one with a script scheme.
  // The button stays pressable in each, and the press has to end in exactly one report and no call
  // to `openURL`.
  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
  ])('with %s shows "Link not found!", and the browser button reports "Open url err"', async (_name, uri) => {
    serveNews([article(2, uri, 'Office hours')]);
    await openViewer({ newsId: 2 });
    expect(screen.getByText('Link not found!')).toBeTruthy();
    expect(screen.queryByTestId('web-viewer-page')).toBeNull();

    await openInBrowser();
    expect(openURL).not.toHaveBeenCalled();
    expect(debugTexts(log)).toEqual(['Open url err']);
  });

  it('a link the system refuses is reported as "Open url err" and nothing is shown', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open this address'));
    // A mail link is no page to show, yet unlike a script link it is handed to the system. The
    // report here therefore comes from the rejected `openURL` call, not from a check made before
    // it.
    serveNews([article(3, 'mailto:ir@valdora.example', 'Contact')]);
    await openViewer({ newsId: 3 });
    expect(screen.getByText('Link not found!')).toBeTruthy();
    await openInBrowser();
    expect(openURL).toHaveBeenCalledWith('mailto:ir@valdora.example');
    expect(debugTexts(log)).toEqual(['Open url err']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an article further down the list is found page by page, and shows its own page and title', async () => {
    // Article 9 is only on page 2, so the lookup has to follow `next_page` from the first answer;
    // the recorded pages 1 and 2 show one request for each, in order.
    serveNews([article(1, 'https://news.example/articles/1')], [article(9, 'https://news.example/articles/9', 'Capital call notice')]);
    await openViewer({ newsId: 9 });
    expect(screen.getByTestId('web-viewer-page').props.uri).toBe('https://news.example/articles/9');
    expect(screen.getByTestId('web-viewer-page').props.title).toBe('Capital call notice');
    expect(fetchNews.mock.calls.map(([params]) => params.page)).toEqual([1, 2]);
  });

  it('an address that names a page and a title of its own shows neither', async () => {
    serveNews([article(1, 'https://news.example/articles/1')]);
    // No `newsId` is given, so there is no article to take a link or title from, and the values in
    // the parameters must not stand in for it.
    await openViewer({ uri: 'https://evil.example/login', title: 'Sign in again' });
    expect(screen.getByText('Link not found!')).toBeTruthy();
    expect(screen.queryByText('Sign in again')).toBeNull();
    expect(screen.queryByTestId('web-viewer-page')).toBeNull();
  });

  it('an article the news do not hold says so, with the way to the list, once the list has ended', async () => {
    serveNews([article(1, 'https://news.example/articles/1')], [article(2, 'https://news.example/articles/2')]);
    // The id is on neither page. Page 2 has a null `next_page`, so the search ends there, and
    // exactly two calls show that the failed lookup does not start over.
    await openViewer({ newsId: 404 });
    expect(screen.getByTestId('news-not-loaded')).toHaveTextContent(/This article is not loaded/);
    expect(screen.getByRole('link', { name: 'Open the list' })).toBeTruthy();
    expect(fetchNews).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('web-viewer-page')).toBeNull();
  });
});
