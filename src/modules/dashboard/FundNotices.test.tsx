/*
 * Starts the app's main routes with two funds and a clock one minute before midnight, then checks
 * the notices listed for the fund shown and the number on the dashboard tab. The two differ in
 * scope: the list follows the picked fund, while the number counts calls across both funds. The
 * late hour lets a case cross into the next day by advancing the fake timers a little.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import DashboardService from '@/api/services/DashboardService';
import DocService from '@/api/services/DocService';
import MainRoutes from '@/navigation/map/MainRoutes';
import type { AllParamList } from '@/navigation/map/routeParams';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { makeFund } from './dashboardFixtures';

const NOTICE_DOC = { id: 140, folder_id: 4, title: 'Fund III Capital Call Notice' };
const notice = (id: number, type: string, amount: number, due_date: string, extra: Record<string, unknown> = {}) => ({ id, type, amount, due_date, ...extra });

/**
 * Dated the day before the fixed clock, so this fund has nothing left to list.
 */
const fundOne = makeFund(1, { name: 'Valdora Fund I' }, { notices: [notice(11, 'distribution', 457_033, '2027-01-03')] });
/**
 * Given as 22, 16 and 4 January, so the soonest-first order the first case expects cannot come
 * from the answer's own order. Only the first notice carries a document.
 */
const fundThree = makeFund(
  3,
  { name: 'Valdora Fund III' },
  {
    notices: [
      notice(31, 'capital_call', 216_000, '2027-01-22', { document: NOTICE_DOC }),
      notice(32, 'distribution', 131_599.5, '2027-01-16'),
      notice(33, 'capital_call', 150_000, '2027-01-04'),
    ],
  },
);

const lp = { id: 7, email: 'lp@valdora.example', is_allowed: true, is_institutional: true, fund_type_ids: [1, 3] };
const navigation = createNavigationContainerRef<AllParamList>();

// Fund III leads the answer and is the one shown until a case picks another.
jest.spyOn(DashboardService, 'fetchDashboard').mockResolvedValue([fundThree, fundOne]);
// The viewer opens on the notice; its document never arrives, which is not what these cases are about.
jest.spyOn(DocService, 'fetchWatermarkPDF').mockReturnValue(new Promise(() => undefined));

async function openApp() {
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <MainRoutes />
    </NavigationContainer>,
    { store: sessionStore({ user: lp as never, token: 't' }) },
  );
  await act(async () => undefined);
}

/**
 * Matches a text made of digits alone, which keeps the tab's label out, and gives null when there
 * is no number.
 */
const badge = () => within(screen.getByTestId('tab-TabDashboard')).queryByText(/^\d+$/);
/**
 * Throws when the list is absent or holds no matching line, so the case of a fund without notices
 * queries the list itself instead.
 */
const noticeLines = () => within(screen.getByTestId('fund-notices')).getAllByText(/ (due|to be paid on) /).map((node) => node.props.children);

beforeEach(() => {
  // Monday 4 January 2027, late in the day.
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 59, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the notices of the fund shown, and the count of calls due on the tab', () => {
  it('lists what is still to come soonest first, counts the calls, and drops what is due once its day has passed', async () => {
    await openApp();
    expect(noticeLines()).toEqual(['$ 150,000 due 2027-01-04', '$ 131,599.5 to be paid on 2027-01-16', '$ 216,000 due 2027-01-22']);
    // Two of the three notices are calls, 150,000 and 216,000; the distribution is not counted.
    expect(badge()?.props.children).toBe(2);

    // Midnight: the call due on the 4th is gone, from the page and from the count, with no refetch.
    await act(async () => {
      // 23:59 plus two minutes is 00:01 on 5 January, just past the day of the 150,000 call.
      jest.advanceTimersByTime(2 * 60 * 1000);
    });
    expect(noticeLines()).toEqual(['$ 131,599.5 to be paid on 2027-01-16', '$ 216,000 due 2027-01-22']);
    expect(badge()?.props.children).toBe(1);
    expect(DashboardService.fetchDashboard).toHaveBeenCalledTimes(1);
  });

  it('opens the notice document the answer links, in the document viewer', async () => {
    await openApp();
    expect(screen.getAllByRole('button', { name: /^View notice/ })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View notice: Fund III Capital Call Notice' })));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ScreenDocViewer', params: { docId: 140, folderId: 4 } });
  });

  it("shows only the fund's own notices: the other fund's distribution has passed, and it has no call", async () => {
    await openApp();
    fireEvent.press(screen.getByTestId('fund-picker'));
    await act(async () => fireEvent.press(screen.getByTestId('fund-picker-item-1')));
    expect(screen.queryByTestId('fund-notices')).toBeNull();
    // The count is of every fund's calls, whichever fund is shown.
    expect(badge()?.props.children).toBe(2);
  });
});
