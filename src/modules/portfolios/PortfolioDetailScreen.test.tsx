/*
 * Renders the company detail screen inside a real navigator and store, with the service calls
 * replaced by spies, and checks what a user sees and can press. `openProfile` puts the company
 * into the store, mounts the screen and waits for its first requests; `profileOf` is the short
 * form for a single company. Spies and mocks live at module level and are reset before each test,
 * so a test sets only the answers that differ from the empty defaults. Confirmation goes through
 * the mocked system alert, whose buttons the tests call themselves.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import OnePagerService from '@/api/services/OnePagerService';
import PortfolioService from '@/api/services/PortfolioService';
import StartupService from '@/api/services/StartupService';
import { normalizeList } from '@/app/store/normalizeAnswer';
import { startupsEntity } from '@/app/store/schemas';
import { createAppStore } from '@/app/store/store';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { systemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '@/test/renderWithProviders';

import PortfolioDetailScreen from './PortfolioDetailScreen';
import { fetchCoInvestmentStartups, type CompanyRecord, type StartupRecord } from './startupsSlice';

const Stack = createNativeStackNavigator<TabStackParamList>();

/**
 * Stands in for the video and podcast screens and prints its route params as JSON, so a test can
 * read back what the navigation passed.
 */
function Probe({ route }: { route: RouteProp<TabStackParamList> }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/**
 * The overrides are spread last, so an explicit undefined removes a default: `{ legal_name:
 * undefined }` gives a company without a legal name. The defaults have no website, LinkedIn
 * address or one-pager.
 */
const makeCompany = (fields: Partial<CompanyRecord> = {}): CompanyRecord => ({
  id: 5,
  name: 'Helix Grid',
  legal_name: 'Helix Grid Oy',
  avatar: 'https://img.example/helix.png',
  country: 'fi',
  ...fields,
});

const fetchMedias = jest.spyOn(PortfolioService, 'fetchMedias');
const fetchOnePagers = jest.spyOn(OnePagerService, 'fetchOnePagers');
const connect = jest.spyOn(StartupService, 'connectForCoInvestment');
const alert = systemAlert.alert as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

let log: jest.SpyInstance;

/** The debug message of each failure the developer log printed. */
function debugTexts(): string[] {
  // The log prints a header in one call and the message in the next, so the text after each header
  // is collected. The calls '---------Debug:---------' and 'Open url err' give ['Open url err'].
  const lines = log.mock.calls.map((args) => String(args[0]));
  return lines.flatMap((line, i) => (line === '---------Debug:---------' ? [lines[i + 1]] : []));
}

beforeEach(() => {
  // `console.log` is not restored between tests, so spying again can return the same spy with its
  // earlier calls. Clearing it keeps `debugTexts` to the current test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log.mockClear();
  // Empty lists by default, so the media sections and one-pager stay out of tests that are not
  // about them.
  fetchMedias.mockReset().mockResolvedValue({ data: [] });
  fetchOnePagers.mockReset().mockResolvedValue({ data: [] });
  // `connect` gets no default answer, so a test that confirms the request must supply one.
  connect.mockReset();
  alert.mockReset();
  openURL.mockReset().mockResolvedValue(true);
});

/**
 * Each call builds a new store, so nothing loaded by one test reaches another. An empty `startups`
 * list leaves the company unknown and makes the screen ask the server for it.
 */
async function openProfile(startups: StartupRecord[], portfolioId: number | string = 5) {
  const store = createAppStore();
  // Dispatches the thunk's fulfilled action by hand, which fills the store through the real
  // reducers without a request. 'r' is just a request id, and `{}` is the thunk's argument.
  store.dispatch(fetchCoInvestmentStartups.fulfilled({ normalized: normalizeList(startups, startupsEntity), loadMore: false }, 'r', {}));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ScreenPortfolioDetail" component={PortfolioDetailScreen} initialParams={{ portfolioId }} />
        <Stack.Screen name="ScreenYoutubeVideo" component={Probe} />
        <Stack.Screen name="ScreenPodcast" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets the requests started on mount resolve and their state updates land before the first
  // assertion.
  await act(async () => undefined);
  return store;
}

/**
 * The screen opens with id 5 by default, so the company must keep that id to be found. Without a
 * status the `connection_status` key is omitted altogether, which is the "not connected" case.
 */
const profileOf = (company: CompanyRecord, connection_status?: StartupRecord['connection_status']) =>
  openProfile([{ id: company.id, data: company, ...(connection_status ? { connection_status } : {}) }]);

/**
 * Gives undefined when the row is not drawn, so one `toBe` can check both a value and a hidden
 * row.
 */
const rowValue = (field: string) => screen.queryByTestId(`row-${field}-value`)?.props.children;

describe('profile header', () => {
  // The third column is the exact title: the legal name, then the short name in brackets with no
  // space between them. An empty or missing name drops its part and the brackets.
  it.each([
    ['both names', { legal_name: 'Helix Grid Oy', name: 'Helix Grid' }, 'Helix Grid Oy(Helix Grid)'],
    ['only the legal name', { legal_name: 'Helix Grid Oy', name: '' }, 'Helix Grid Oy'],
    ['only the name', { legal_name: undefined, name: 'Helix Grid' }, 'Helix Grid'],
  ])('with %s shows %p', async (_label, names, title) => {
    await profileOf(makeCompany(names));
    expect(screen.getByTestId('company-title').props.children).toBe(title);
    expect(screen.getByTestId('company-country').props.children).toBe('Finland');
  });

  it('shows a glyph only for each address there is', async () => {
    // The empty LinkedIn address counts as none, so only the website glyph appears.
    await profileOf(makeCompany({ website: 'https://helix.example', linkedin: '' }));
    expect(screen.getByLabelText('Website')).toBeTruthy();
    expect(screen.queryByLabelText('LinkedIn')).toBeNull();
  });

  it('shows no glyphs without addresses, and nothing for an unknown country', async () => {
    // The default company has neither address, so only the country needs changing; 'zz' matches no
    // country name.
    await profileOf(makeCompany({ country: 'zz' }));
    expect(screen.queryByLabelText('Website')).toBeNull();
    expect(screen.queryByLabelText('LinkedIn')).toBeNull();
    expect(screen.queryByTestId('company-country')).toBeNull();
  });

  // Only http and https addresses may reach the system. Company addresses are data from the
  // server, and other schemes could run a script or start another app.
  it.each([
    ['an https address opens', 'https://www.linkedin.com/company/helix', true],
    ['an http address opens', 'http://helix.example', true],
    ['a javascript: address is refused', 'javascript:alert(1)', false],
    ['an app scheme is refused', 'intent://scan#Intent;end', false],
    ['a mail address is refused', 'mailto:ceo@helix.example', false],
  ])('%s', async (_label, linkedin, opens) => {
    await profileOf(makeCompany({ linkedin }));
    await act(async () => fireEvent.press(screen.getByLabelText('LinkedIn')));
    // Comparing the whole call list proves both that an accepted address is passed on unchanged,
    // once, and that a refused one never gets to `openURL`.
    expect(openURL.mock.calls).toEqual(opens ? [[linkedin]] : []);
    expect(debugTexts()).toEqual(opens ? [] : ['Open url err']);
  });

  it('reports an address the system cannot open, and shows nothing', async () => {
    // The address passes the scheme check here and the system itself rejects it. The log text is
    // the same as for a refused scheme, and the user gets neither an alert nor an error message.
    openURL.mockRejectedValueOnce(new Error('No app handles this address'));
    await profileOf(makeCompany({ website: 'https://helix.example' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Website')));
    expect(openURL).toHaveBeenCalledWith('https://helix.example');
    expect(debugTexts()).toEqual(['Open url err']);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['is asked for by its id and drawn', [{ id: 5, data: makeCompany() }], true],
    ['that the server does not give says so, with the way to the list', [], false],
  ])('a company not in the store (a link or a reload) %s', async (_case, answer, drawn) => {
    // `next_page: null` marks the answer as the last page, so an empty answer means the company
    // was not found.
    const fetchStartups = jest.spyOn(StartupService, 'fetchCoInvestmentStartups').mockResolvedValue({ data: answer, paginator: { next_page: null } });
    await openProfile([], 5);
    expect(fetchStartups).toHaveBeenCalledWith(expect.objectContaining({ startupId: 5, page: 1 }));
    if (drawn) {
      expect(screen.getByTestId('company-title')).toHaveTextContent(/Helix Grid/);
      expect(screen.getByText('Overview')).toBeTruthy();
    } else {
      expect(screen.getByTestId('portfolio-detail-empty')).toHaveTextContent(/This company is not loaded. Open it again from the co-investment list./);
      expect(screen.getByRole('link', { name: 'Open the list' })).toBeTruthy();
      expect(screen.queryByText('Overview')).toBeNull();
    }
    fetchStartups.mockRestore();
  });
});

describe('one-pager rows', () => {
  // The last column is the expected text, with undefined for a hidden row. Amounts are shortened
  // from a thousand up: 999 stays whole, 1234 becomes 1.23K and 2500000 becomes 2.5M, also when it
  // arrives as text. Zero and empty text hide the row.
  it.each([
    ['ownership 0 is hidden', { ownership: 0 }, 'ownership', undefined],
    ['ownership 12.5', { ownership: 12.5 }, 'ownership', '12.5 %'],
    ['cost 750000', { total_approved_investment: 750000 }, 'total_approved_investment', 'US$ 750K'],
    ['cost 1234', { total_approved_investment: 1234 }, 'total_approved_investment', 'US$ 1.23K'],
    ['cost 999', { total_approved_investment: 999 }, 'total_approved_investment', 'US$ 999'],
    ['cost as numeric text', { total_approved_investment: '2500000' }, 'total_approved_investment', 'US$ 2.5M'],
    ['cost 0 is hidden', { total_approved_investment: 0 }, 'total_approved_investment', undefined],
    ['an empty board seat is hidden', { board_seat: '' }, 'board_seat', undefined],
    ['a board seat', { board_seat: 'Observer' }, 'board_seat', 'Observer'],
  ])('%s', async (_label, fields, field, shown) => {
    await profileOf(makeCompany({ one_pager: { summary: 'Grid software.', ...fields } }));
    expect(rowValue(field)).toBe(shown);
  });

  it('shows the rows in order, the CEO and only the filled highlight sections', async () => {
    await profileOf(
      makeCompany({
        one_pager: {
          total_approved_investment: 2_500_000,
          ownership: 8,
          invested_funds: 'Valdora Fund I',
          deal_source: 'Referral',
          lead_investor: 'Valdora',
          board_seat: 'Yes',
          invested_rounds: 'Seed',
          latest_round_investors: 'Nordic Ventures',
          ceo: 'Aino Virtanen',
          position: 'CEO',
          key_investment_highlights: '<ul><li>Profitable</li><li>Growing</li></ul>',
          key_company_developments: '',
        },
      }),
    );
    // The pattern matches `row-ownership` but not `row-ownership-value`, since a hyphen is not in
    // the character class. That leaves one element per row, and its first text is the label.
    const labels = screen.getAllByTestId(/^row-[a-z_]+$/).map((row) => within(row).getAllByText(/.+/)[0].props.children);
    expect(labels).toEqual([
      'Total Investment Cost:',
      'Current Equity Ownership',
      'Invested Fund(s):',
      'Deal Source:',
      'Lead Investor',
      'Board Seat',
      'Invested Round(s):',
      'Latest-Round Investor(s):',
    ]);
    expect(within(screen.getByTestId('ceo-block')).getByText('Aino Virtanen')).toBeTruthy();
    expect(screen.getByText('Key Investment Highlights')).toBeTruthy();
    expect(screen.getByText('Growing')).toBeTruthy();
    // The developments field is an empty string and the value-add field is absent; both must hide
    // the heading as well as the body.
    expect(screen.queryByText('Key Company Developments')).toBeNull();
    expect(screen.queryByText('Valdora Value-add')).toBeNull();
  });

  // A missing one-pager and one with no fields must look the same, so the screen cannot rely on
  // the object's presence alone.
  it.each([
    ['no one-pager', undefined],
    ['an empty one-pager', {}],
  ])('with %s shows the header, the connect button and the band, and nothing more', async (_label, one_pager) => {
    await profileOf(makeCompany({ one_pager }));
    expect(screen.getByTestId('company-title')).toBeTruthy();
    expect(screen.getByLabelText('Connect with Helix Grid')).toBeTruthy();
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-one-pager')).toBeNull();
    expect(screen.queryByTestId('ceo-block')).toBeNull();
  });
});

describe('media of the company', () => {
  it('lists videos and podcasts in order, skips other types, and opens each with the company name', async () => {
    // The types are mixed on purpose: videos 31 and 34 are separated by a podcast and an article,
    // so the check below covers filtering and order together.
    fetchMedias.mockResolvedValue({
      data: [
        { id: 31, type: 'video', name: 'Demo day' },
        { id: 32, type: 'podcast', name: 'Founder talk' },
        { id: 33, type: 'article', name: 'Press' },
        { id: 34, type: 'video', name: 'Factory tour' },
      ],
    });
    await profileOf(makeCompany());
    expect(fetchMedias).toHaveBeenCalledWith(expect.objectContaining({ startupId: 5 }));
    expect(fetchOnePagers).toHaveBeenCalledWith(expect.objectContaining({ startupId: 5 }));
    expect(screen.getAllByTestId(/^videoId-/).map((r) => r.props.testID)).toEqual(['videoId-31', 'videoId-34']);
    expect(screen.getAllByTestId(/^podcastId-/).map((r) => r.props.testID)).toEqual(['podcastId-32']);
    expect(screen.queryByText('Press')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('podcastId-32')));
    // The title is the company's short name, neither its legal name 'Helix Grid Oy' nor the
    // podcast's own 'Founder talk'.
    expect(JSON.parse(screen.getByTestId('probe-ScreenPodcast').props.children)).toEqual({ mediaId: 32, title: 'Helix Grid' });
  });

  it('shows neither section without media', async () => {
    await profileOf(makeCompany());
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.queryByText('Podcasts')).toBeNull();
  });
});

describe('connect request', () => {
  // Plays the user's tap on the dialog. It reads the latest alert, so it also works for a second
  // try within one test, but the connect button must be pressed first or there is no call to read.
  const pressConfirm = async () => {
    const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    expect([title, message]).toEqual(['Confirm', 'Are you sure to connect for co-investment with this startup?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'default'],
    ]);
    // Index 1 is the Confirm button, as the check above has just established. Running it inside
    // `act` lets the request finish and the screen update before the caller looks.
    await act(async () => buttons[1].onPress());
  };

  it('asks first, then turns the button into "Requested"', async () => {
    connect.mockResolvedValue({ data: { id: 90, startup_id: 5, status: 'REQUESTED' } });
    await profileOf(makeCompany());
    fireEvent.press(screen.getByLabelText('Connect with Helix Grid'));
    // Pressing the button must only open the dialog; the request waits for the confirmation.
    expect(connect).not.toHaveBeenCalled();
    await pressConfirm();
    expect(connect).toHaveBeenCalledWith({ startupId: 5 });
    expect(screen.getByLabelText('Requested')).toBeTruthy();
    expect(screen.queryByLabelText('Connect with Helix Grid')).toBeNull();
  });

  it('says why a request failed and keeps the button for another try', async () => {
    // The error carries a `response` with a status and a body, the shape of a failed HTTP answer.
    // It rejects only once, so the second try can be given a success.
    connect.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { response: { status: 503, data: { message: 'Try again later.' } } }));
    await profileOf(makeCompany());
    fireEvent.press(screen.getByLabelText('Connect with Helix Grid'));
    await pressConfirm();
    expect(within(screen.getByTestId('connect-error')).getByText(/.+/)).toBeTruthy();
    const button = screen.getByLabelText('Connect with Helix Grid');
    // The button must be usable again after a failure; one left in its busy state would block the
    // retry.
    expect(button.props.accessibilityState.disabled).toBe(false);

    connect.mockResolvedValueOnce({ data: { startup_id: 5, status: 'REQUESTED' } });
    fireEvent.press(button);
    await pressConfirm();
    // A successful retry also has to remove the earlier error, or it would stand beside
    // "Requested".
    expect(screen.queryByTestId('connect-error')).toBeNull();
    expect(screen.getByLabelText('Requested')).toBeTruthy();
  });

  it('shows "Requested", inactive, for an answered request', async () => {
    // APPROVED_TO_CONNECT falls into the 'requested' kind, as a pending or declined request does.
    // That button is disabled and has no press handler, so pressing it must not open the dialog.
    await profileOf(makeCompany(), { startup_id: 5, status: 'APPROVED_TO_CONNECT' });
    fireEvent.press(screen.getByLabelText('Requested'));
    expect(alert).not.toHaveBeenCalled();
  });
});
