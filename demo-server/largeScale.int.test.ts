/*
 * Signs seeded accounts in to a private demo server started at the large scale and checks both how
 * much data it holds and whether the figures agree. Tokens from the account API open lists on the
 * main, search and general APIs, which are compared with fixed totals or with other figures in the
 * same answer. The last test goes on from the lists to the files they point at. The tests only
 * read the seeded data, so none depends on another having run.
 */
import type { SeedKind } from './settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from './settings';
import { type ApiAnswer, callApi, signIn } from './testing/callApi';
import { privateDemoServer } from './testing/privateDemoServer';

const server = privateDemoServer({ scale: 'large' });
const { accounts } = defaultDemoSettings();
const signInAs = (kind: SeedKind) => signIn(server().urls.account, accounts[kind].email, DEFAULT_DEMO_PASSWORD);
const get = (api: 'main' | 'search' | 'general', path: string, token?: string) => callApi(`${server().urls[api]}/api/v1${path}`, { token });
/**
 * The status is checked first, so a refused call fails as a refusal and not on a missing
 * paginator. The total counts the whole list, which is why asking for page 1 is enough.
 */
const total = (res: ApiAnswer) => {
  expect(res.status).toBe(200);
  return res.body.paginator.total as number;
};

type Folder = { id: number; name: string; document_count: number };

describe('the large demo data (DEMO_SCALE=large)', () => {
  it('gives an LP with funds eight of them, each dashboard adding up', async () => {
    const { body } = await get('search', '/lp-dashboard', await signInAs('lp'));
    expect(body.data.map((d: { fund_type: { name: string } }) => d.fund_type.name)).toEqual([
      'Valdora Fund I',
      'Valdora Fund II',
      'Valdora Fund III',
      'Valdora Growth Fund I',
      'Valdora Asia Fund I',
      'Valdora Climate Fund I',
      'Valdora Growth Fund II',
      'Valdora Opportunities Fund',
    ]);
    for (const fund of body.data) {
      const invested = fund.fund_performance.invested;
      for (const list of [fund.countries, fund.industries, fund.instrument_types]) {
        // toBe compares exactly, so each breakdown must add up to the invested amount with no
        // rounding difference left over.
        expect(list.reduce((a: number, x: { total: number }) => a + x.total, 0)).toBe(invested);
      }
      expect(fund.lp_capital_account.commitment).toBeGreaterThan(0);
    }
    const user = await get('main', '/users/me/details', await signInAs('review'));
    expect(user.body.data.fund_type_ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await get('search', '/lp-dashboard', await signInAs('lpNoFunds'))).body.data).toEqual([]);
  });

  it('holds 40 document folders, 2,000 documents, 500 news and 300 media', async () => {
    const lp = await signInAs('lp');
    const folders: Folder[] = [];
    for (const type of ['reports', 'datarooms']) {
      // Follows next_page until it is null, so the folder count below rests on the rows received
      // and not on the paginator's own total.
      for (let page: number | null = 1; page; ) {
        const res: ApiAnswer = await get('main', `/users/me/folders?type=${type}&page=${page}`, lp);
        folders.push(...res.body.data);
        page = res.body.paginator.next_page;
      }
    }
    expect(folders).toHaveLength(40);
    // One document stands in two folders (an annual meeting's and Fund IV's data room).
    expect(folders.reduce((a, f) => a + f.document_count, 0)).toBe(2001);
    expect(total(await get('search', '/internal-news?page=1', lp))).toBe(500);
    expect(total(await get('general', '/lp/media_files?page=1', lp))).toBe(300);
  });

  it("serves the added funds' reports, company updates and media files", async () => {
    const lp = await signInAs('lp');
    const { body } = await get('main', '/users/me/folders?type=reports&per_page=100', lp);
    const folders = body.data as Folder[];
    for (const name of ['Opportunities Quarterly Reports', 'Opportunities Portfolio Updates']) {
      const folder = folders.find((f) => f.name === name)!;
      const [doc] = (await get('main', `/users/me/documents?folder_id=${folder.id}`, lp)).body.data;
      const copy = await get('main', `/users/me/watermarked-documents/${doc.id}?doc_id=${doc.id}&folder_id=${folder.id}`, lp);
      // No token goes with this call: the address in the answer has to open the file by itself.
      const file = await callApi(copy.body.data.url);
      expect([file.status, file.headers['content-type'], file.text.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    }
    const media = (await get('general', '/lp/media_files?type=podcast&limit=100', lp)).body.data as { name: string; url: string; thumbnail: string }[];
    // An entry with no thumbnail is passed over, since the loop below fetches both addresses.
    const archived = media.find((m) => m.name.startsWith('Valdora Voices archive') && m.thumbnail !== '')!;
    for (const url of [archived.url, archived.thumbnail]) expect((await callApi(url)).status).toBe(200);
  });
});
