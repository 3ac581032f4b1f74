/*
 * Mounts the real `ExtraScreens` stack over a signed-in store and drives it by navigation calls
 * and presses, with `OnePagerService.fetchOnePagers` replaced by a spy. Tests that need records in
 * advance build their store with `holding`; the others let the screens fetch through the spy. The
 * list tests check when a request is sent and what a press opens. The detail tests check amount
 * formatting, the full layout, the search through pages and the fallback for an unknown id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import OnePagerService from '@/api/services/OnePagerService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { onePagersEntity } from '@/app/store/schemas';
import ExtraScreens from '@/navigation/map/stacks/ExtraScreens';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import { fetchOnePagers, type OnePagerRecord } from './onePagerSlice';

/**
 * Builds a full record whose values exercise the formatting: three decimals in the amount, `<li>`
 * markup in one text, plain text in another and an empty third. `fields` is spread last, so an
 * explicit undefined also overrides a default.
 */
const makeOnePager = (id: number, fields: Partial<OnePagerRecord> = {}): OnePagerRecord => ({
  id,
  name: `Company ${id}`,
  logo: `https://img.example/${id}.png`,
  summary: `Summary of company ${id}`,
  total_approved_investment: 1_234_567.891,
  ownership: 9.5,
  deal_source: 'Referral',
  lead_investor: 'Valdora',
  board_seat: 'Observer',
  invested_rounds: 'Seed, Series A',
  latest_round_investors: 'Nordic Ventures',
  ceo: 'Aino Virtanen',
  position: 'CEO',
  key_investment_highlights: '<li>Profitable</li><li>Growing</li>',
  key_company_developments: 'New plant',
  valdora_value_add: '',
  ...fields,
});

const fetchService = jest.spyOn(OnePagerService, 'fetchOnePagers');

// The one-pagers are for signed-in LPs offered the co-investment tab; a visitor gets the sign-in request in their place.
const signedInStore = () =>
  sessionStore({ user: { id: 7, email: 'lp@valdora.example', is_allowed: true } as never, token: 'token-7', configs: { COINVESTMENT_MENU: { enable: true } } });

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops earlier calls and any implementation a test installed, so the default answer
  // must be set again after it. The null `next_page` makes this a single-page list.
  fetchService.mockReset().mockResolvedValue({ data: [makeOnePager(1), makeOnePager(2)], paginator: { next_page: null } });
});
afterEach(() => {
  // Timers still pending are run inside `act` while the fake clock is in place, so their state
  // updates are handled before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The menu stack opened on the one-pager list (no menu row leads there). */
async function openStack(store = signedInStore()) {
  // The container fills `ref.current` on mounting. That is why `navigate` below may use `!`,
  // provided it is called after the render.
  const ref = { current: null as null | { navigate: (name: string, params?: object) => void } };
  renderWithProviders(
    <NavigationContainer ref={ref as never}>
      <ExtraScreens />
    </NavigationContainer>,
    { store },
  );
  // An empty async `act` lets promises and effects started by the first render settle before a
  // test goes on.
  await act(async () => undefined);
  return { store, navigate: (name: string, params?: object) => act(async () => ref.current!.navigate(name, params)) };
}

const holding = (records: OnePagerRecord[]) => {
  const store = signedInStore();
  // The fulfilled action is dispatched by hand, so the reducers fill the store as after a real
  // fetch while the service sees no call. 'r' and `{}` are the request id and argument that the
  // action creator requires.
  store.dispatch(fetchOnePagers.fulfilled({ normalized: normalizeList(records, onePagersEntity), loadMore: false }, 'r', {}));
  return store;
};

type Instance = ReturnType<typeof screen.getByTestId>;

/** The header titles of the stack's screens, the top one last. */
const headerTitles = () =>
  screen.UNSAFE_root
    .findAll((node: Instance) => node.type === ('RNSScreenStackHeaderConfig' as never))
    .map((node: Instance) => node.props.title);

/**
 * Reads the raw `children` prop rather than matching text, so an empty value compares exactly with
 * ''.
 */
const value = (key: string) => screen.getByTestId(`row-${key}-value`).props.children;

describe('one-pager list', () => {
  it('fetches page 1 once when first shown, draws a card per record, and opens one under its name', async () => {
    const { navigate } = await openStack();
    await navigate('ScreenOnePagers');
    // Comparing the whole list of calls proves both the parameters and that there was exactly one
    // request.
    expect(fetchService.mock.calls.map(([params]) => params)).toEqual([{ startupId: undefined, page: 1, loadMore: false }]);
    expect(screen.getAllByTestId(/^onePagerId-/).map((c) => c.props.testID)).toEqual(['onePagerId-1', 'onePagerId-2']);
    expect(within(screen.getByTestId('onePagerId-2')).getByText('Summary of company 2')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('onePagerId-2')));
    expect(screen.getByTestId('one-pager-detail')).toBeTruthy();
    // Only the top two titles are compared, because the menu screen lies beneath them in the
    // stack. 'Company 2' is the record's name, not a fixed screen title.
    expect(headerTitles().slice(-2)).toEqual(['One pagers', 'Company 2']);
    // The fixture's 1,234,567.891 is cut to two decimals and gains the prefix and thousands
    // separators.
    expect(value('total_approved_investment')).toBe('US$ 1,234,567.89');
  });

  it('sends nothing when the list is fresh', async () => {
    // `holding` has already delivered a list answer, so opening the screen must draw record 4 from
    // the store without a request.
    const { navigate } = await openStack(holding([makeOnePager(4)]));
    await navigate('ScreenOnePagers');
    expect(fetchService).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^onePagerId-/).map((c) => c.props.testID)).toEqual(['onePagerId-4']);
  });
});

describe('one-pager detail', () => {
  // The first two cases keep absent and zero apart: undefined gives an empty value, while 0 is a
  // real amount. The last shows that a numeric string is formatted like a number, with no padding
  // to two decimals.
  it.each([
    ['an absent amount', '', { total_approved_investment: undefined }],
    ['an amount of 0', 'US$ 0', { total_approved_investment: 0 }],
    ['a whole amount', 'US$ 750,000', { total_approved_investment: 750000 }],
    ['a numeric text', 'US$ 1,500.5', { total_approved_investment: '1500.5' }],
  ])('shows %s as %p', async (_label, shown, fields) => {
    const { navigate } = await openStack(holding([makeOnePager(7, fields)]));
    await navigate('ScreenOnePagerDetail', { onePagerId: 7, portfolioName: 'Company 7' });
    expect(value('total_approved_investment')).toBe(shown);
  });

  it('shows every row, the CEO and the three blocks, an empty one too', async () => {
    const { navigate } = await openStack(holding([makeOnePager(7)]));
    await navigate('ScreenOnePagerDetail', { onePagerId: 7, portfolioName: 'Company 7' });
    expect(value('ownership')).toBe('9.5 %');
    // The fixture's `valdora_value_add` is empty, so finding its heading further down proves that
    // a block without text is still drawn.
    expect(value('board_seat')).toBe('Observer');
    expect(screen.getByText('Board Seat:')).toBeTruthy();
    expect(screen.queryByText('Invested Fund(s):')).toBeNull();
    expect(within(screen.getByTestId('ceo-block')).getByText('Aino Virtanen')).toBeTruthy();
    expect(screen.getByText('Growing')).toBeTruthy();
    expect(screen.getByText('New plant')).toBeTruthy();
    expect(screen.getByText('Valdora Value-add')).toBeTruthy();
  });

  it('a one-pager not in the store is found by paging the list, then drawn', async () => {
    const { navigate } = await openStack();
    // The implementation answers by page: page 1 holds only record 1 and points to page 2, which
    // holds record 7 and ends the list. The reset also removes calls made while the stack was
    // opening.
    fetchService.mockReset().mockImplementation(async ({ page = 1 }) =>
      page === 1 ? { data: [makeOnePager(1)], paginator: { next_page: 2 } } : { data: [makeOnePager(7, { deal_source: 'Syndicate' })], paginator: { next_page: null } },
    );
    await navigate('ScreenOnePagerDetail', { onePagerId: 7 });
    // The order [1, 2] shows that the search starts at the first page and follows `next_page`.
    expect(fetchService.mock.calls.map(([params]) => params.page)).toEqual([1, 2]);
    expect(value('deal_source')).toBe('Syndicate');
  });

  it('a record the list does not hold says so with the way to the list, instead of empty labels', async () => {
    const { navigate } = await openStack();
    // `mockClear` forgets the calls but keeps the two-record answer from `beforeEach`, in which id
    // 99 is absent. A reset would remove that answer as well.
    fetchService.mockClear();
    await navigate('ScreenOnePagerDetail', { onePagerId: 99, portfolioName: 'Gone' });
    expect(fetchService).toHaveBeenCalled();
    expect(screen.getByTestId('one-pager-not-loaded')).toHaveTextContent(/This one pager is not loaded/);
    // ' %' is what the ownership row would show for an empty record, so its absence proves the
    // labels were not drawn around missing data.
    expect(screen.queryByText(' %')).toBeNull();
    expect(screen.queryByText('Key Investment Highlights')).toBeNull();
    // The stack was never on the list before this press, so the link has to bring up the list
    // screen itself and take the fallback away.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open the list' })));
    expect(screen.getByTestId('one-pagers-list')).toBeTruthy();
    expect(screen.queryByTestId('one-pager-not-loaded')).toBeNull();
  });
});
