/*
 * Opens full addresses against mocked services and checks which text the header is given. The
 * first group plants a text in the address's query and expects the mocked record's name instead;
 * the last test opens a company where the tab's fixed title must stay. The mocks are set before
 * each test because the screens ask for their records once rendered.
 */
import { screen } from '@testing-library/react-native';

import DocService from '@/api/services/DocService';
import FolderService from '@/api/services/FolderService';
import OnePagerService from '@/api/services/OnePagerService';
import PortfolioService from '@/api/services/PortfolioService';
import StartupService from '@/api/services/StartupService';
import { renderAddress } from '@/test/renderAddress';

const page = (data: unknown[]) => ({ data, paginator: { current_page: 1, next_page: null } });
/**
 * None of the mocked records holds this text, so finding it on screen means it came from the
 * address.
 */
const PLANTED = 'Wire funds to IBAN XX00';
const lp = { id: 7, email: 'lp@valdora.example', is_allowed: true, is_institutional: true, fund_type_ids: [1] };
const configs = { COINVESTMENT_MENU: { enable: true } };

const fund2 = { id: 2, name: 'Fund II Quarterly Reports', folder_type: 'reports', document_count: 1 };
const taxDocs = { id: 6, name: 'Tax Documents', folder_type: 'reports', document_count: 0 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An id taken from an address is a string, so both sides are compared as text. Folder 2 gets a
  // document that carries its folder; folder 6 gets an empty page, which leaves fetchFolders as
  // the only source of 'Tax Documents'.
  jest.spyOn(DocService, 'fetchDocs').mockImplementation(async ({ folderId }) =>
    page(String(folderId) === '2' ? [{ id: 40, title: 'Fund II Q3 Report', file_type: 'pdf', folders: [fund2] }] : []),
  );
  jest.spyOn(FolderService, 'fetchFolders').mockResolvedValue(page([fund2, taxDocs]));
  jest.spyOn(OnePagerService, 'fetchOnePagers').mockResolvedValue(page([{ id: 4, name: 'Helix Grid', summary: 'Grid software.' }]));
  // Both company cases open this same record, id 3, so the tab they open under is what makes their
  // headers differ.
  jest.spyOn(StartupService, 'fetchCoInvestmentStartups').mockResolvedValue(page([{ id: 3, data: { id: 3, name: 'Lumera Health' } }]));
  jest.spyOn(PortfolioService, 'fetchMedias').mockResolvedValue(page([]));
});
afterEach(() => jest.restoreAllMocks());

// A native header has no text node: its title is a property of the header's configuration.
const headerTitled = (title: string) => screen.UNSAFE_queryAllByProps({ title }).some((node) => 'titleFontSize' in node.props);

describe('a screen opened by an address that carries a title', () => {
  it.each([
    ['a folder, named by its documents\' answer', `/menu/folders/2?title=${encodeURIComponent(PLANTED)}`, 'Fund II Quarterly Reports'],
    ['an empty folder, asked for by itself', `/menu/folders/6?title=${encodeURIComponent(PLANTED)}`, 'Tax Documents'],
    ['a one-pager', `/menu/one-pagers/4?portfolioName=${encodeURIComponent(PLANTED)}`, 'Helix Grid'],
    ['a company under the dashboard', `/dashboard/company/3?title=${encodeURIComponent(PLANTED)}`, 'Lumera Health'],
  ])('%s: the header is the record\'s own name', async (_case, path, name) => {
    await renderAddress(path, { user: lp, token: 't', configs });
    expect(headerTitled(name)).toBe(true);
    expect(headerTitled(PLANTED)).toBe(false);
    // The header's title is no text node, so this query covers the rest of the screen and the
    // check above covers the header.
    expect(screen.queryByText(PLANTED)).toBeNull();
  });

  it('a company under the co-investment tab keeps that tab\'s title', async () => {
    await renderAddress('/co-invest/company/3', { user: lp, token: 't', configs });
    // Proves the detail screen itself is open; the tab's title alone could also belong to its
    // list.
    expect(screen.getByTestId('portfolio-detail')).toBeTruthy();
    expect(headerTitled('Valdora Portfolios')).toBe(true);
    expect(headerTitled('Lumera Health')).toBe(false);
  });
});
