/*
 * Drives the portfolio tab through its real navigator and store, with the service calls replaced
 * by mocks. The list request is held open until a test answers it, which lets `openTab` check the
 * spinner first and the rows after. Each test then works on the rows `openTab` leaves on screen,
 * and counts list requests to tell a redraw from the store apart from a new fetch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import OnePagerService from '@/api/services/OnePagerService';
import PortfolioService from '@/api/services/PortfolioService';
import StartupService, { type FetchStartupsParams } from '@/api/services/StartupService';
import PortfolioScreens from '@/navigation/map/stacks/PortfolioScreens';
import { systemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import type { StartupRecord } from './startupsSlice';

// The tab's screens are for signed-in LPs; a visitor gets the sign-in request in their place.
const signedInStore = () => sessionStore({ user: { id: 7, email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1] } as never, token: 'token-7' });

/**
 * Gives a startup without a connection status; `fields` is spread last, so a test can replace the
 * whole `data` record or add a status.
 */
const makeStartup = (id: number, fields: Partial<StartupRecord> = {}): StartupRecord => ({
  id,
  data: { id, name: `Company ${id}`, legal_name: `Company ${id} Ltd.`, avatar: `https://img.example/${id}.png` },
  ...fields,
});

const fetchStartups = jest.spyOn(StartupService, 'fetchCoInvestmentStartups');
const connect = jest.spyOn(StartupService, 'connectForCoInvestment');
const alert = systemAlert.alert as jest.Mock;

/**
 * Holds the resolver of the latest list request. It is set when the mocked service is called, so
 * it can be used only after the screen has sent its request.
 */
let answer: { resolve: (body: unknown) => void } | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  alert.mockReset();
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue({ data: [] });
  jest.spyOn(OnePagerService, 'fetchOnePagers').mockResolvedValue({ data: [] });
  // `mockReset` also drops the calls recorded by the test before, so each test counts its list
  // requests from zero.
  fetchStartups.mockReset().mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = { resolve };
      }),
  );
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside `act` because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const rowIds = () => screen.queryAllByTestId(/^portfolioId-/).map((row) => row.props.testID);
const requests = () => fetchStartups.mock.calls.map(([params]: [FetchStartupsParams]) => params);

async function openTab(startups: StartupRecord[]) {
  const store = signedInStore();
  renderWithProviders(
    <NavigationContainer>
      <PortfolioScreens />
    </NavigationContainer>,
    { store },
  );
  // Lets the effects and promises of the first render finish, so that the request is out and
  // `answer` is set.
  await act(async () => undefined);
  // A page-1 request fills the screen with the spinner until it is answered.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(rowIds()).toEqual([]);
  await act(async () => answer!.resolve({ data: startups, paginator: { next_page: null } }));
  return store;
}

describe('co-investment list', () => {
  it('draws a row per company, by name or else legal name, and none for a record without company', async () => {
    await openTab([
      makeStartup(1),
      makeStartup(2, { data: { id: 2, name: '', legal_name: 'Second Legal Ltd.' }, connection_status: { startup_id: 2, status: 'REQUESTED' } }),
      { id: 3 },
      makeStartup(4, { connection_status: { startup_id: 4, status: 'DECLINED_TO_CONNECT' } }),
    ]);
    // First display and first focus share one request.
    expect(requests()).toEqual([{ page: 1, loadMore: false }]);
    // Record 3 has an id but no `data`, so its list item renders nothing; the other rows keep the
    // server's order.
    expect(rowIds()).toEqual(['portfolioId-1', 'portfolioId-2', 'portfolioId-4']);
    expect(within(screen.getByTestId('portfolioId-2')).getByText('Second Legal Ltd.')).toBeTruthy();
    // A declined request reads the same as an open one to the LP: 4 is DECLINED_TO_CONNECT yet
    // shows "Requested", while 1, with no status, shows no label.
    const labelled = rowIds().filter((id) => within(screen.getByTestId(id)).queryByText('Requested'));
    expect(labelled).toEqual(['portfolioId-2', 'portfolioId-4']);
  });

  it('after a connect request on the profile, the row says "Requested" without asking for the list again', async () => {
    await openTab([makeStartup(1), makeStartup(2)]);
    // Counted after the list has loaded, so the last check of this test sees only requests caused
    // by the connect step.
    const listRequests = fetchStartups.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('portfolioId-2')));
    connect.mockResolvedValue({ data: { id: 50, startup_id: 2, status: 'REQUESTED' } });
    fireEvent.press(screen.getByLabelText('Connect with Company 2'));
    // Pressing Connect only raises an alert. Index 2 of the call is the button list and index 1
    // its second button, whose `onPress` goes on with the request.
    await act(async () => alert.mock.calls[0][2][1].onPress());
    expect(screen.getByLabelText('Requested')).toBeTruthy();

    // The list lies under the profile in the stack.
    const row = (id: number) => within(screen.getByTestId(`portfolioId-${id}`, { includeHiddenElements: true }));
    // Queries skip hidden elements by default, so the option is needed again inside the row. Row 1
    // is the control: only the company asked about may change.
    expect(row(2).getByText('Requested', { includeHiddenElements: true })).toBeTruthy();
    expect(row(1).queryByText('Requested', { includeHiddenElements: true })).toBeNull();
    expect(fetchStartups).toHaveBeenCalledTimes(listRequests);
  });

  it('an empty list says so, not a blank screen, and "Try again" asks for page 1', async () => {
    await openTab([]);
    expect(screen.getByText('Do not have any item')).toBeTruthy();
    const before = fetchStartups.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Slicing off the earlier calls leaves just the one made by the press, which must start again
    // at page 1 rather than load more. It is left unanswered, as only its parameters matter.
    expect(requests().slice(before)).toEqual([{ page: 1, loadMore: false }]);
  });
});
