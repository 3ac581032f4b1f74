/*
 * Opens addresses as five kinds of user and checks what stands on the screen: the sign-in request,
 * the access gate, the gate with its outside-account text, or the content. `ROUTES` pairs an
 * address and the test id of its content with the outcome expected for each user; the user's
 * session and the shared `configs` go to `renderAddress`, and `shown` reads the rendered tree back
 * into the same words. Service calls are stubbed before each test and restored after it. The last
 * block covers the sign-in address, signed in and signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AppointmentService from '@/api/services/AppointmentService';
import DashboardService from '@/api/services/DashboardService';
import DocService from '@/api/services/DocService';
import FolderService from '@/api/services/FolderService';
import OnePagerService from '@/api/services/OnePagerService';
import PortfolioService from '@/api/services/PortfolioService';
import StartupService from '@/api/services/StartupService';
import { renderAddress } from '@/test/renderAddress';

/**
 * A promise that never settles: the screen that asked stays as it is before its data, and no late
 * update arrives during the assertions.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * A lone page of results; the null `next_page` leaves nothing further to load.
 */
const page = (data: unknown[]) => ({ data, paginator: { current_page: 1, next_page: null } });

// The spies must be in place before `renderAddress` mounts a screen, since a screen may ask for
// its data as soon as it mounts.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The content's own requests: answered where the screen needs an answer to show itself, never elsewhere.
  jest.spyOn(DashboardService, 'fetchDashboard').mockResolvedValue([]);
  // These requests stay pending, so the test ids expected in `ROUTES` have to be on the screen
  // before such data comes.
  jest.spyOn(PortfolioService, 'fetchPortfolios').mockImplementation(never);
  jest.spyOn(FolderService, 'fetchFolders').mockImplementation(never);
  jest.spyOn(DocService, 'fetchDocs').mockImplementation(never);
  // Id 40 is the document in the address `/document/5/40`.
  jest.spyOn(DocService, 'fetchWatermarkPDF').mockResolvedValue({ id: 40, title: 'Agenda', file_type: 'pdf', url: 'https://files.valdora.example/40' });
  jest.spyOn(AppointmentService, 'fetchPartners').mockImplementation(never);
  jest.spyOn(AppointmentService, 'fetchAppointments').mockImplementation(never);
  jest.spyOn(AppointmentService, 'fetchOfficeHours').mockImplementation(never);
  jest.spyOn(OnePagerService, 'fetchOnePagers').mockImplementation(never);
  // Id 3 is the company that `/dashboard/company/3` opens.
  jest.spyOn(StartupService, 'fetchCoInvestmentStartups').mockResolvedValue(page([{ id: 3, data: { id: 3, name: 'Lumera Health' } }]));
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue(page([]));
});
afterEach(() => jest.restoreAllMocks());

type SessionOf = Parameters<typeof renderAddress>[1];

// The seed's kinds of user. The co-investment tab is offered by the whitelist only.
const USERS: Record<'visitor' | 'guest' | 'lpNoFunds' | 'lp' | 'review', SessionOf> = {
  visitor: {},
  guest: { user: { id: 3, email: 'guest@valdora.example', is_allowed: false, is_institutional: false, fund_type_ids: [] }, token: 't' },
  lpNoFunds: { user: { id: 2, email: 'lp.nofunds@valdora.example', is_allowed: true, is_institutional: false, fund_type_ids: [] }, token: 't' },
  lp: { user: { id: 1, email: 'lp@valdora.example', is_allowed: true, is_institutional: true, fund_type_ids: [1, 2, 3] }, token: 't' },
  review: {
    user: { id: 5, email: 'review@valdora.example', is_allowed: true, is_institutional: true, fund_type_ids: [1], isAppleAccount: true, can_book_meeting: true },
    token: 't',
  },
};
/**
 * `ROUTES` is typed with this union, so a user added to `USERS` needs an expected outcome in each
 * row before the file compiles.
 */
type Who = keyof typeof USERS;
/**
 * With `enable` false the whitelist decides, and it holds `lp` alone. That is why `review`, who
 * has fund type 1, still gets 'outside' at `/menu/one-pagers` where `lp` gets 'content'.
 */
const configs = { COINVESTMENT_MENU: { enable: false, whitelist_user_emails: ['lp@valdora.example'] } };

// What stands in for the content, in the texts the screens show.
const SIGN_IN = 'Sign in';
const GATE = 'Only Limited Partners Can Access This Page';
// The gate an admitted LP meets says beside its texts that the page is outside their account.
const OUTSIDE_ACCOUNT = /your account does not include this page/;
type Shown = 'sign-in' | 'gate' | 'outside' | 'content';

/**
 * Collects whatever is present instead of stopping at the first match, so content mounted together
 * with a gate gives two entries and a blank screen gives none; both fail against the one-entry
 * array expected. The `queryAll` calls return an empty list when nothing matches, where `getBy`
 * would throw.
 */
function shown(contentTestId: string): Shown[] {
  const found: Shown[] = [];
  if (screen.queryAllByRole('header', { name: SIGN_IN }).length) found.push('sign-in');
  // Both gates share one header, and the extra text tells them apart: `lp` at `/menu/meeting` has
  // the header and the text, giving ['outside'], while `guest` has the header alone, giving
  // ['gate'].
  if (screen.queryAllByRole('header', { name: GATE }).length) found.push(screen.queryAllByText(OUTSIDE_ACCOUNT).length ? 'outside' : 'gate');
  if (screen.queryAllByTestId(contentTestId).length) found.push('content');
  return found;
}

// Per address, what each user meets: what the menu row or the tab that leads there gives them.
const ROUTES: [path: string, content: string, meets: Record<Who, Shown>][] = [
  ['/menu/reports', 'folder-list-reports', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'content' }],
  ['/menu/folders/5', 'docs-list', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'content' }],
  ['/document/5/40', 'pdf-pages', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'content' }],
  ['/menu/meeting', 'meeting-calendar', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'outside', review: 'content' }],
  ['/dashboard/meeting', 'meeting-calendar', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'outside', review: 'content' }],
  ['/menu/one-pagers', 'one-pagers-list', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'outside' }],
  ['/menu/relations', 'relations-graph', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'outside' }],
  ['/dashboard/company/3', 'portfolio-detail', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'outside' }],
  ['/dashboard', 'dashboard-screen', { visitor: 'sign-in', guest: 'gate', lpNoFunds: 'outside', lp: 'content', review: 'content' }],
];

// Nine addresses by five users make 45 cases; `%s` takes the path, the first item of the row.
describe.each(ROUTES)('%s typed or opened by a deep link', (path, content, meets) => {
  it.each(Object.keys(USERS) as Who[])('by %s', async (who) => {
    // Everyone gets the same `configs`, so outcomes differ only by the session.
    await renderAddress(path, { ...USERS[who], configs });
    expect(shown(content)).toEqual([meets[who]]);
  });
});

describe('the sign-in address', () => {
  it('while signed in says who is signed in, with no second sign-in form', async () => {
    await renderAddress('/sign-in', { ...USERS.lp, configs });
    expect(screen.getByText('You are signed in as lp@valdora.example.')).toBeTruthy();
    // `queryBy` gives null for an absent element, which is what makes absence testable here.
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue to the app' })).toBeTruthy();
    // Signing out there leaves the form, for another account.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    // The press ran inside an awaited `act`, so the updates that follow signing out are applied
    // before the form is looked for.
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });

  it('signed out is the form', async () => {
    // No user and no token: the same session as `visitor`.
    await renderAddress('/sign-in', { configs });
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    expect(screen.queryByText(/You are signed in/)).toBeNull();
  });
});
