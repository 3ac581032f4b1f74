/*
 * Runs the documents list over HTTP against a private demo server, checking what a title search
 * finds, for whom and in which order. The tests sign in as a kind of seeded account, call the list
 * with a query and compare the rows, the paginator or the error body. Titles, folder ids and
 * counts come from the seed, so a change there has to be followed here. Two tests first publish
 * documents through the dev route, because the seeded titles lack the characters or numbers they
 * need.
 */
import type { SeedKind } from '../settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { type ApiAnswer, callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

/**
 * The server builds its catalogue from this clock, so a fixed moment gives the same starting point
 * on every run.
 */
const server = privateDemoServer({ now: () => Date.parse('2026-05-14T09:30:00Z') });
const defaults = defaultDemoSettings();

const signInAs = (kind: SeedKind) => signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);

/** The documents list with these query keys, encoded as the app encodes them. */
function documents(query: Record<string, string>, token?: string): Promise<ApiAnswer> {
  // URLSearchParams does the escaping: "%" travels as "%25" and a space as "+", so the server gets
  // back the very text a test wrote.
  return callApi(`${server().urls.main}/api/v1/users/me/documents?${new URLSearchParams(query)}`, { token });
}

type Row = { id: number; title: string; updated_at: string; folder_id: number; folder_name: string };
/**
 * Sorted, so a comparison tells which titles came and not in what order; the ordering tests map
 * the rows themselves.
 */
const titles = (res: ApiAnswer) => (res.body.data as Row[]).map((d) => d.title).sort();

/** Every page of a search, following next_page from page 1. */
async function allPages(query: Record<string, string>, token: string): Promise<{ pages: Row[][]; totals: number[] }> {
  const pages: Row[][] = [];
  const totals: number[] = [];
  // Ends when next_page is falsy after the last page. Only the first request sends load_more as
  // "false".
  for (let page: number | null = 1; page; ) {
    const res = await documents({ ...query, page: String(page), load_more: String(page > 1) }, token);
    expect(res.status).toBe(200);
    expect(res.body.paginator.current_page).toBe(page);
    pages.push(res.body.data);
    totals.push(res.body.paginator.total);
    page = res.body.paginator.next_page;
  }
  return { pages, totals };
}

describe('searching the documents by title', () => {
  // The seed's titles, as an LP reads them in the folders (Fund IV's fundraising and the Lumera
  // Health co-investment are data rooms; the quarterly reports are reports).
  const FUND_IV = ['Fund IV Limited Partnership Agreement (Draft Excerpt)', 'Fund IV Private Placement Summary'];
  const LUMERA = ['Lumera Health Co-investment Term Summary', 'Lumera Health Series C Investment Memorandum'];
  const LPA = ['Fund I Limited Partnership Agreement (Excerpt)', 'Fund II Limited Partnership Agreement (Excerpt)', 'Fund III Limited Partnership Agreement (Excerpt)'];

  it.each([
    ['an institutional LP finds reports and data rooms alike', 'lp', 'limited partnership agreement', [...LPA, FUND_IV[0]]],
    ['in any letter case', 'lp', 'LUMERA health', LUMERA],
    ['with the text trimmed', 'lp', '   fund iv   ', FUND_IV],
    ['an LP who may not open reports finds only what the data rooms hold', 'lpNoFunds', 'limited partnership agreement', [FUND_IV[0]]],
    ['nor anything that is only in reports', 'lpNoFunds', 'quarterly report', []],
    ['a text no title holds', 'lp', 'no such title', []],
  ] as const)('%s', async (_name, kind, search, expected) => {
    const res = await documents({ search, page: '1', load_more: 'false' }, await signInAs(kind));
    expect(res.status).toBe(200);
    // Copied before sorting, since sort works in place and the table's lists are shared constants.
    expect(titles(res)).toEqual([...expected].sort());
  });

  it.each([
    ['a registered user who is not an LP', 'guest', 403],
    ['nobody signed in', null, 401],
  ] as const)('%s is refused, as for the folders', async (_name, kind, status) => {
    // Without a kind no token is sent, which gives the 401; the guest's token is accepted but the
    // account is refused with 403.
    const res = await documents({ search: 'fund' }, kind ? await signInAs(kind) : undefined);
    expect(res).toMatchObject({ status, body: { error_code: String(status) } });
  });

  it('names each document after the first of its folders the reader may open', async () => {
    // One document lies in folders 5 and 8. The route takes the first of its folderIds that the
    // reader may open: 5 for "lp", while "lpNoFunds" is refused 5 and so gets 8.
    const shared = async (kind: SeedKind) => (await documents({ search: 'responsible investment' }, await signInAs(kind))).body.data as Row[];
    // In the annual meeting's reports folder and in Fund IV's data room.
    expect((await shared('lp')).map((d) => [d.folder_id, d.folder_name])).toEqual([[5, 'Annual Meeting 2025']]);
    expect((await shared('lpNoFunds')).map((d) => [d.folder_id, d.folder_name])).toEqual([[8, 'Fund IV Fundraising']]);
  });

  it('pages the way every list does, newest first, each result naming its folder', async () => {
    const { pages, totals } = await allPages({ search: 'quarterly report' }, await signInAs('lp'));
    // Twelve of Fund I, eight of Fund II, four of Fund III.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    // The total counts the whole search, not the page, so all three pages must report the same 24.
    expect(new Set(totals)).toEqual(new Set([24]));
    const rows = pages.flat();
    // 24 different ids show that no document is repeated on a second page or lost between two.
    expect(new Set(rows.map((r) => r.id)).size).toBe(24);
    const dates = rows.map((r) => r.updated_at);
    expect(dates).toEqual([...dates].sort().reverse());
    const named = new Set(rows.map((r) => `${r.folder_id} ${r.folder_name}`));
    expect(named).toEqual(new Set(['1 Fund I Quarterly Reports', '2 Fund II Quarterly Reports', '3 Fund III Quarterly Reports']));
  });

  it('looks in one folder when it is named, with that folder\'s rights', async () => {
    const lp = await signInAs('lp');
    const inFolder = await documents({ search: 'quarterly report', folder_id: '2' }, lp);
    expect(inFolder.body.paginator.total).toBe(8);
    expect(new Set((inFolder.body.data as Row[]).map((d) => d.folder_id))).toEqual(new Set([2]));
    // The folder's rights are checked before any title is matched, so the answer is a refusal and
    // not an empty list.
    expect((await documents({ search: 'fund', folder_id: '2' }, await signInAs('lpNoFunds'))).body.error_code).toBe('40302');
    expect((await documents({ search: 'fund', folder_id: '11' }, lp)).status).toBe(404);
  });

  describe('takes the text literally: no pattern, no wildcard', () => {
    const ADDED = ['Fee Offset 100% Report', 'Tax_Pack 2025', 'Notes (a.*b)', 'The "Q4" Letter', "O'Brien Memo", 'Back\\slash [1]'];
    // Runs once for each case below. Every expected list holds a title at most once, so the cases
    // rely on documents added for one being gone before the next.
    const setUp = async () => {
      for (const title of ADDED) {
        const res = await callApi(`${server().urls.main}/__dev/documents`, { body: { folder_id: 8, title } });
        expect(res.status).toBe(200);
      }
      return signInAs('lp');
    };

    // Read as a pattern, "%" or ".*" would match every title and "^" too; as plain text "^" is in
    // none and "*" only in "Notes (a.*b)".
    it.each([
      ['%', ['Fee Offset 100% Report']],
      ['_', ['Tax_Pack 2025']],
      ['.*', ['Notes (a.*b)']],
      ['a.*b', ['Notes (a.*b)']],
      ['"q4"', ['The "Q4" Letter']],
      ["o'brien", ["O'Brien Memo"]],
      ['\\', ['Back\\slash [1]']],
      ['[1]', ['Back\\slash [1]']],
      ['^', []],
      ['*', ['Notes (a.*b)']],
    ])('%s', async (search, expected) => {
      const res = await documents({ search }, await setUp());
      expect(res.status).toBe(200);
      expect(titles(res)).toEqual(expected);
    });
  });

  it('is not asked without a text: an empty or blank one gives the answer of today, byte for byte', async () => {
    const lp = await signInAs('lp');
    const plain = await documents({ page: '1', load_more: 'false', folder_id: '1' }, lp);
    expect(Object.keys(plain.body)).toEqual(['data', 'paginator']);
    expect(plain.body.data[0]).not.toHaveProperty('folder_id');
    for (const search of ['', '   ']) {
      const blank = await documents({ page: '1', load_more: 'false', folder_id: '1', search }, lp);
      // Compares the raw text, so even a "search" key added to the body or a changed key order
      // would fail.
      expect(blank.text).toBe(plain.text);
    }
    // Without a folder it is the list of a folder not named.
    const noFolder = await documents({ search: ' ' }, lp);
    // A blank text counts as no search, and the plain list requires folder_id.
    expect(noFolder).toMatchObject({ status: 422, body: { errors: { folder_id: [expect.any(String)] } } });
  });

  it('says what it searched for, as it read the text', async () => {
    const res = await documents({ search: '  Fund IV ' }, await signInAs('lp'));
    // Only the outer spaces go; lower-casing happens inside the matcher and doesn't reach the
    // answer.
    expect(res.body.search).toBe('Fund IV');
  });

  it.each([
    ['a text longer than 100 characters', { search: 'x'.repeat(101) }, 'search'],
    ['two texts', { search: ['a', 'b'] }, 'search'],
    ['an unknown order', { search: 'fund', sort: 'size' }, 'sort'],
    ['an unknown order of a folder', { folder_id: '1', sort: 'newest' }, 'sort'],
  ])('refuses %s with a 422 that names the field', async (_name, query, field) => {
    const params = new URLSearchParams();
    // A list of values becomes a repeated key, "search=a&search=b", which the server reads as an
    // array and refuses as not a string.
    for (const [key, value] of Object.entries(query)) for (const v of [value].flat()) params.append(key, v);
    const res = await callApi(`${server().urls.main}/api/v1/users/me/documents?${params}`, { token: await signInAs('lp') });
    expect(res).toMatchObject({ status: 422, body: { error_code: '422', errors: { [field]: [expect.any(String)] } } });
  });

  it('takes a text of exactly 100 characters', async () => {
    // The limit itself is allowed: 100 passes and 101, above, is refused. No title needs to match
    // for a 200.
    expect((await documents({ search: 'x'.repeat(100) }, await signInAs('lp'))).status).toBe(200);
  });
});

describe("ordering a folder's documents", () => {
  it('keeps newest first by default and by date, and orders by title with numbers by value', async () => {
    const lp = await signInAs('lp');
    const list = async (query: Record<string, string>) => (await documents({ folder_id: '1', ...query }, lp)).body;
    const byDefault = await list({});
    // Both answers are the first page of ten, out of the folder's twelve documents.
    expect((await list({ sort: 'date' })).data).toEqual(byDefault.data);
    // Fund I's twelve quarters from Q4 2023 to Q3 2026.
    const byTitle = await allPages({ folder_id: '1', sort: 'title' }, lp);
    // The quarter stands before the year in these titles, so all the Q1s come first, and Q4 2023
    // follows Q3 2026. Twelve titles take two pages.
    expect(byTitle.pages.flat().map((d) => d.title.replace(' Quarterly Report', ''))).toEqual([
      'Fund I Q1 2024', 'Fund I Q1 2025', 'Fund I Q1 2026', 'Fund I Q2 2024', 'Fund I Q2 2025', 'Fund I Q2 2026',
      'Fund I Q3 2024', 'Fund I Q3 2025', 'Fund I Q3 2026', 'Fund I Q4 2023', 'Fund I Q4 2024', 'Fund I Q4 2025',
    ]);
  });

  it('orders numbers within titles by their value and ignores letter case', async () => {
    // Added out of order on purpose. Plain character order would give "REPORT 100", "Report 9",
    // "report 10"; only ignoring case and comparing 9, 10 and 100 as numbers gives the order
    // expected below.
    for (const title of ['report 10', 'Report 9', 'REPORT 100']) {
      await callApi(`${server().urls.main}/__dev/documents`, { body: { folder_id: 6, title } });
    }
    const res = await documents({ folder_id: '6', sort: 'title' }, await signInAs('lp'));
    // The whole list is compared, so folder 6 must hold no other documents. The rows are mapped
    // directly because titles() would sort them again and hide the server's order.
    expect((res.body.data as Row[]).map((d) => d.title)).toEqual(['Report 9', 'report 10', 'REPORT 100']);
  });
});
