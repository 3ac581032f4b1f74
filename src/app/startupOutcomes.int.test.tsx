/*
 * Follows a saved session from start-up to the screen: the details request is made to succeed or
 * fail in a chosen way, runStartup fills a store, and the real routes are rendered on it. The
 * tests then read the tab bar, the dashboard tab and the menu as a user would see them, and check
 * how missing details are asked for again, by button or when the network returns. The order within
 * a test matters: save the session, arrange the failure, start the app. Fetch, the client's time
 * limit and the back end's overrides outlive a test and are put back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/api/constants';
import { httpClient, setTokenRequestHeader } from '@/api/httpClient';
import MainRoutes from '@/navigation/map/MainRoutes';
import { clearOverrides, clearRequestLogs, overrideRoute, requestLog, SEED, signInOverApi } from '@/test/demoBackEnd';
import type { FakeReconnect } from '@/test/fakeReconnect';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { createRecordingStore } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { runStartup } from './runStartup';

/**
 * The handle comes out of the module mock itself, so `fire()` reaches the listeners the rendered
 * app registered, without any real change of network.
 */
const fakeReconnect: FakeReconnect = jest.requireMock('@/platform/reconnect').fakeReconnect;

const DETAILS = '/api/v1/users/me/details';
const ALL_TABS = ['TabDashboard', 'TabCoInvest', 'TabBook', 'TabPhotos', 'TabNews', 'TabExtra'];
const GATE = 'Only Limited Partners Can Access This Page';
const NOT_LOADED = 'Your account could not be loaded.';
const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';
const SERVER_FAILED = 'The server could not answer just now. Please try again in a moment.';
const MENU_ROWS = ['Documents', 'Schedule a meeting', 'Sign out', 'Sign in'];

const realFetch = globalThis.fetch;
const timeLimit = httpClient.defaults.timeout;

beforeEach(async () => {
  memoryDeviceStore.data.clear();
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});
// Runs after a failed test too: if runStartup threw, startApp would not reach its own reset, and
// the next test would begin with the 400 ms limit.
afterEach(() => {
  globalThis.fetch = realFetch;
  httpClient.defaults.timeout = timeLimit;
});
afterAll(clearOverrides);

async function saveSessionOf(email: string) {
  const { user, token } = await signInOverApi(email);
  memoryDeviceStore.data.set(STORAGE_KEYS.ACCESS_TOKEN, token.access_token);
  memoryDeviceStore.data.set(STORAGE_KEYS.USER, JSON.stringify(user));
}

/** How the first details request of the start fails, if it does. */
type Outcome = 'details ok' | '5xx' | 'network error' | 'time-out' | '401';

/**
 * Sets up the failure for one start; 'details ok' matches no branch and leaves everything as it
 * is.
 */
async function arrange(outcome: Outcome) {
  if (outcome === '5xx') await overrideRoute('main', { method: 'GET', path: DETAILS, status: 503, body: { message: 'Service Unavailable', error_code: '503' } });
  if (outcome === '401') await overrideRoute('main', { method: 'GET', path: DETAILS, status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
  if (outcome === 'time-out') {
    // A shorter time limit for this start, and a back end slower than it: the client's own time-out.
    httpClient.defaults.timeout = 400;
    // 1500 ms against a limit of 400 ms leaves the client more than a second to give up first.
    await overrideRoute('main', { method: 'GET', path: DETAILS, delayMs: 1500 });
  }
  if (outcome === 'network error') {
    // The device drops this one request, as when the network goes at that moment.
    let dropped = false;
    // The flag lets one details request fail and passes later ones on, so a retry can succeed.
    // `realFetch` was taken before the replacement; calling `globalThis.fetch` here would recurse.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (!dropped && String(input).endsWith(DETAILS)) {
        dropped = true;
        return Promise.reject(new TypeError('fetch failed'));
      }
      return realFetch(input, init);
    }) as typeof fetch;
  }
}

/**
 * Start-up finishes before anything is rendered, so the first tab is chosen from the restored
 * state. The menu tab is present in every case, which makes it the sign that the tab bar is up.
 */
async function startApp() {
  const { store } = createRecordingStore();
  await runStartup(store.dispatch);
  // The short limit was meant for the start alone; requests made by the screens get the usual one
  // again.
  httpClient.defaults.timeout = timeLimit;
  renderWithProviders(<MainRoutes />, { store, navigation: true });
  await screen.findByTestId('tab-TabExtra');
  return store;
}

const tabs = () => screen.getAllByTestId(/^tab-/).map((node) => String(node.props.testID).replace('tab-', ''));
/**
 * Gives undefined when no tab is marked as selected.
 */
const selectedTab = () => tabs().find((tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected);

/** What the dashboard tab shows: the dashboard, the access gate, the sign-in request or the account not loaded. */
async function dashboardTab(): Promise<string> {
  await act(async () => fireEvent.press(screen.getByTestId('tab-TabDashboard')));
  // The throw at the end keeps waitFor polling until one of the four states shows. The dashboard
  // is tested last, so it is reported only when none of the three replacements is on the screen.
  return waitFor(() => {
    if (screen.queryByRole('header', { name: GATE })) return 'access gate';
    if (screen.queryByTestId('account-not-loaded')) return 'account not loaded';
    if (screen.queryByRole('header', { name: 'Sign in' })) return 'sign-in request';
    if (screen.queryByTestId('dashboard-screen')) return 'dashboard';
    throw new Error('the dashboard tab shows nothing yet');
  });
}

async function menuRows(): Promise<string[]> {
  await act(async () => fireEvent.press(screen.getByTestId('tab-TabExtra')));
  await screen.findByTestId('menu-user');
  // The result follows the order of MENU_ROWS, not of the screen, so expected rows must be listed
  // in that order.
  return MENU_ROWS.filter((name) => screen.queryByRole('button', { name }) !== null);
}

describe('a saved LP session at start, by how the details request goes', () => {
  // A 503 has a response with a status of at least 500 and counts as 'server'; a dropped or
  // timed-out request has no response and counts as 'unreachable', hence the same line for both. A
  // 401 ends in the signed-out state, with no failure line.
  it.each<[Outcome, string[], string, string, string[], string | null]>([
    ['details ok', ALL_TABS, 'TabDashboard', 'dashboard', ['Documents', 'Sign out'], null],
    ['5xx', ALL_TABS, 'TabDashboard', 'account not loaded', ['Sign out'], SERVER_FAILED],
    ['network error', ALL_TABS, 'TabDashboard', 'account not loaded', ['Sign out'], UNREACHABLE],
    ['time-out', ALL_TABS, 'TabDashboard', 'account not loaded', ['Sign out'], UNREACHABLE],
    ['401', ALL_TABS, 'TabNews', 'sign-in request', ['Sign in'], null],
  ])('%s: tabs, first tab, dashboard tab and menu', async (outcome, tabBar, first, dashboard, rows, line) => {
    await saveSessionOf(SEED.lp);
    // Arranged after the sign-in, so that nothing the sign-in asks for can use up the failure
    // meant for the start.
    await arrange(outcome);
    await startApp();

    // After a sign-out the configuration is asked for anew, without the session: it may land a moment later.
    await waitFor(() => expect(tabs()).toEqual(tabBar));
    // Must be read before dashboardTab() and menuRows(), which press tabs and so change the
    // selection.
    expect(selectedTab()).toBe(first);
    expect(await dashboardTab()).toBe(dashboard);
    if (line) expect(within(screen.getByTestId('account-not-loaded')).getByText(line)).toBeTruthy();
    expect(await menuRows()).toEqual(rows);
    // The menu says why the rows of the account's rights are not there.
    expect(screen.queryByTestId('menu-account-not-loaded') !== null).toBe(line !== null);
    expect(screen.queryByRole('button', { name: 'Request Access' })).toBeNull();
  });

  it('a registered user who is not an LP meets the access gate once the details arrive, not before', async () => {
    await saveSessionOf(SEED.guest);
    await arrange('5xx');
    await startApp();
    expect(await dashboardTab()).toBe('account not loaded');

    // Nothing lifts the 503 before this press: the test counts on the start's own request having
    // used up the override.
    await act(async () => fireEvent.press(within(screen.getByTestId('account-not-loaded')).getByRole('button', { name: 'Try again' })));
    // The box stays while the details are asked for again.
    await waitFor(() => expect(screen.queryByTestId('account-not-loaded')).toBeNull());
    // Without the wait above, dashboardTab() could find the old box and return 'account not
    // loaded' at once.
    expect(await dashboardTab()).toBe('access gate');
    expect(screen.getByRole('button', { name: 'Request Access' })).toBeTruthy();
  });
});

describe('the details asked for again', () => {
  it('by themselves when the network is back: the LP tabs and rows appear without a restart', async () => {
    await saveSessionOf(SEED.lp);
    await overrideRoute('main', { method: 'GET', path: DETAILS, status: 503, body: { message: 'Service Unavailable', error_code: '503' } });
    await overrideRoute('main', { method: 'GET', path: '/api/v1/configs', status: 503, body: { message: 'Service Unavailable', error_code: '503' } });
    await startApp();
    // The same outage took the configuration: no co-investment tab yet.
    expect(tabs()).toEqual(ALL_TABS.filter((tab) => tab !== 'TabCoInvest'));
    expect(await menuRows()).toEqual(['Sign out']);

    // One return of the network has to bring both answers: the co-investment tab needs the
    // configuration, the Documents row the details.
    await act(async () => fakeReconnect.fire());
    await waitFor(() => expect(tabs()).toEqual(ALL_TABS));
    expect(await menuRows()).toEqual(['Documents', 'Sign out']);
    expect(await dashboardTab()).toBe('dashboard');
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('once per return, and not while a request is on its way', async () => {
    await saveSessionOf(SEED.lp);
    // Three failures cover the start, the one retry expected and a surplus one, so a duplicate
    // request would not change the screen but would show in the log.
    await overrideRoute('main', { method: 'GET', path: DETAILS, status: 503, body: { message: 'Service Unavailable', error_code: '503' }, times: 3 });
    await startApp();
    // Drops the start's own details request from the count.
    await clearRequestLogs();

    // Both events fall in one act, so the second arrives while the first one's request is still
    // open.
    await act(async () => {
      fakeReconnect.fire();
      fakeReconnect.fire();
    });
    // The button stops being busy when the retry has ended; counting earlier could miss a request.
    await waitFor(() => expect(screen.getByTestId('account-not-loaded-retry').props.accessibilityState).toMatchObject({ busy: false }));
    const asked = (await requestLog('main')).filter((r) => r.url === DETAILS);
    expect(asked).toHaveLength(1);
    // Still failing: the message stays, with its plain line.
    expect(within(screen.getByTestId('account-not-loaded')).getByText(SERVER_FAILED)).toBeTruthy();
  });

  it('no longer once the details are in', async () => {
    await saveSessionOf(SEED.lp);
    await startApp();
    // With no listener left, a later return of the network cannot start another details request.
    expect(fakeReconnect.listening()).toBe(0);
  });
});
