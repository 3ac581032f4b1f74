/*
 * Tests the main API's folders, documents, galleries and signed file links over HTTP, as accounts
 * with different rights. The same seed builder that fills the server's catalogue is run here too,
 * so document and folder ids are looked up by their properties and then put into the requests.
 * Server and tests share one clock object: moving it lets links expire without waiting, and it is
 * set back before each test. Most checks go in two steps, first a listing or copy request with a
 * bearer token, then a call without one to the address it returned.
 */
import { PDFDocument } from 'pdf-lib';

import { buildDocumentsSeed } from '../seed/documentsSeed';
import type { SeedKind } from '../settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { type ApiAnswer, callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';
import { stampStreams } from '../testing/stampedText';

/**
 * The server gets a function that reads this object, so assigning clock.now in a test changes the
 * server's time at once. Passing the number itself would freeze it.
 */
const clock = { now: Date.parse('2026-05-14T09:30:00Z') };
const server = privateDemoServer({ now: () => clock.now });
const defaults = defaultDemoSettings();

const main = (path: string) => `${server().urls.main}/api/v1${path}`;
const signInAs = (kind: SeedKind) => signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);
/**
 * latin1 maps each character to one byte, so binary content survives the way back from text; UTF-8
 * would turn characters above 127 into two bytes.
 */
const bytes = (res: ApiAnswer) => Buffer.from(res.text, 'latin1');

// Ids of the seeded catalogue: their order does not depend on the date.
const seed = buildDocumentsSeed(clock.now);
/**
 * Takes the first folder of the type that holds a document, because an empty one would leave the
 * document and copy requests with nothing to ask for.
 */
const folderOf = (type: string) => seed.folders.find((f) => f.folder_type === type && seed.documents.some((d) => d.folderIds.includes(f.id)))!;
const REPORTS = folderOf('reports');
const DATAROOM = folderOf('datarooms');
/**
 * A document standing in this folder alone, so that the rights of no second folder can affect the
 * answer.
 */
const reportDoc = seed.documents.find((d) => d.folderIds.length === 1 && d.folderIds[0] === REPORTS.id)!;
const dataroomDoc = seed.documents.find((d) => d.folderIds.length === 1 && d.folderIds[0] === DATAROOM.id)!;
const shared = seed.documents.find((d) => d.folderIds.length > 1)!;
/**
 * The shared document must also stand in a reports folder: the rights table asks for it once
 * without a folder and once through this one, and expects different rights.
 */
const sharedReports = shared.folderIds.find((id) => seed.folders.find((f) => f.id === id)?.folder_type === 'reports')!;
/**
 * Gallery folders come from buildGalleriesSeed, not from the seed built above, so this id is
 * written out and has to follow that builder.
 */
const GALLERY = 11;

beforeEach(() => {
  clock.now = Date.parse('2026-05-14T09:30:00Z');
});

describe('rights on folders, documents and galleries', () => {
  // need: what the route asks beyond a signed-in user.
  const routes: [string, string, 'lp' | 'institutional'][] = [
    ['data-room folders', '/users/me/folders?page=1&load_more=false&type=datarooms', 'lp'],
    ['report folders', '/users/me/folders?page=1&load_more=false&type=reports', 'institutional'],
    ['gallery folders', '/users/me/folders?page=1&load_more=false&type=photos', 'lp'],
    ['report documents', `/users/me/documents?page=1&load_more=false&folder_id=${REPORTS.id}`, 'institutional'],
    ['data-room documents', `/users/me/documents?page=1&load_more=false&folder_id=${DATAROOM.id}`, 'lp'],
    ['a report copy', `/users/me/watermarked-documents/${reportDoc.id}?doc_id=${reportDoc.id}&folder_id=${REPORTS.id}`, 'institutional'],
    ['a data-room copy', `/users/me/watermarked-documents/${dataroomDoc.id}?doc_id=${dataroomDoc.id}&folder_id=${DATAROOM.id}`, 'lp'],
    ['a copy in a data room and reports, no folder named', `/users/me/watermarked-documents/${shared.id}?doc_id=${shared.id}`, 'lp'],
    ['the same copy through its reports folder', `/users/me/watermarked-documents/${shared.id}?doc_id=${shared.id}&folder_id=${sharedReports}`, 'institutional'],
    ['gallery items', `/users/me/photos?page=1&load_more=false&folder_id=${GALLERY}&folder_type=photos`, 'lp'],
    ['own photos', '/users/me/my-photos?page=1&load_more=false', 'lp'],
  ];

  // The rights are those of the seeded account; the expected answer for each route is worked out
  // from them and from the route's need. A new route therefore takes one row above and nothing
  // here.
  it.each([
    ['lp', { lp: true, institutional: true }],
    ['review', { lp: true, institutional: true }],
    ['lpNoFunds', { lp: true, institutional: false }],
    ['guest', { lp: false, institutional: false }],
    ['nobody signed in', null],
  ] as const)('%s', async (kind, rights) => {
    const token = rights ? await signInAs(kind as SeedKind) : undefined;
    // Answers are collected and compared once at the end, so a failure shows all the wrong routes
    // together and not just the first.
    const got: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const [name, path, need] of routes) {
      const res = await callApi(main(path), { token });
      // A successful answer has no error code, which leaves "200 " and is trimmed to "200".
      got[name] = `${res.status} ${res.body?.error_code ?? ''}`.trim();
      // The order matters and matches folderRefusal, which asks about LP status before
      // institutional status. The guest has neither, so report folders answer 403 with code 403;
      // lpNoFunds passes the first question and gets 40302 there.
      if (!rights) want[name] = '401 401';
      else if (!rights.lp) want[name] = '403 403';
      else if (need === 'institutional' && !rights.institutional) want[name] = '403 40302';
      else want[name] = '200';
    }
    expect(got).toEqual(want);
  });

  it('a document names only the folders its reader may open', async () => {
    const path = `/users/me/documents?folder_id=${DATAROOM.id}`;
    const folderIds = async (kind: SeedKind) => {
      const res = await callApi(main(path), { token: await signInAs(kind) });
      // The shared document has to be on the first page of this data room; otherwise the result is
      // undefined and both comparisons fail.
      return res.body.data.find((d: { id: number }) => d.id === shared.id)?.folders.map((f: { id: number }) => f.id);
    };
    expect(await folderIds('lp')).toEqual(shared.folderIds);
    // Both accounts read the same document through the same data room, but folderRefusal drops the
    // reports folder for a reader who is not institutional.
    expect(await folderIds('lpNoFunds')).toEqual([DATAROOM.id]);
  });

  it.each([
    ['folders without a type', '/users/me/folders', 422],
    ['folders of an unknown type', '/users/me/folders?type=photo', 422],
    ['documents without a folder', '/users/me/documents', 422],
    ['documents of a gallery', `/users/me/documents?folder_id=${GALLERY}`, 404],
    ['documents of a folder that does not exist', '/users/me/documents?folder_id=999', 404],
    ['gallery items of a reports folder', `/users/me/photos?folder_id=${REPORTS.id}&folder_type=photos`, 404],
    ['gallery items asked as another folder type', `/users/me/photos?folder_id=${GALLERY}&folder_type=reports`, 422],
    ['a copy whose doc_id differs from the address', `/users/me/watermarked-documents/${reportDoc.id}?doc_id=${dataroomDoc.id}`, 422],
    ['a copy through a folder that does not hold it', `/users/me/watermarked-documents/${reportDoc.id}?folder_id=${DATAROOM.id}`, 404],
    ['a copy of a document that does not exist', '/users/me/watermarked-documents/12?doc_id=12&folder_id=3', 404],
    ['a page that is not a number', '/users/me/my-photos?page=two', 422],
  ])('refuses %s', async (_name, path, status) => {
    // The lp account holds both rights, so a refusal here comes from the request itself. A folder
    // of the wrong type answers 404, just like one that does not exist, while a malformed query
    // answers 422.
    const res = await callApi(main(path), { token: await signInAs('lp') });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ message: expect.any(String), error_code: String(status) });
  });
});

describe('pagination', () => {
  it.each([
    ['report folders', '/users/me/folders?type=reports', [6, 1]],
    ['the documents of a large report folder', '/users/me/documents?folder_id=1', [10, 2]],
    ['the summit gallery', `/users/me/photos?folder_id=${GALLERY}&folder_type=photos`, [12, 4]],
    ['own photos', '/users/me/my-photos', [4]],
  ])('%s come in pages linked by next_page, newest first', async (_name, path, sizes) => {
    const token = await signInAs('lp');
    const pages: { id: number; updated_at?: string }[][] = [];
    let page: number | null = 1;
    while (page) {
      // Some paths already have a query and some have none; going through URL adds the page
      // correctly to either.
      const url = new URL(main(path));
      url.searchParams.set('page', String(page));
      url.searchParams.set('load_more', String(page > 1));
      const res: ApiAnswer = await callApi(url.toString(), { token });
      expect(res.status).toBe(200);
      expect(res.body.paginator.current_page).toBe(page);
      pages.push(res.body.data);
      page = res.body.paginator.next_page;
    }
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const ids = pages.flat().map((r) => r.id);
    // A row repeated at a page boundary would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const dates = pages.flat().map((r) => r.updated_at ?? '');
    // ISO dates in UTC sort as text in time order, so the sorted list reversed is newest first.
    // Rows with equal dates may stand in any order.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('watermarked copies', () => {
  // Signs in, asks for a copy through the given folder and returns the answer's data. The file is
  // not fetched here, so a test can move the clock or change the address first.
  async function copyOf(docId: number, folderId: number, kind: SeedKind = 'lp') {
    const res = await callApi(main(`/users/me/watermarked-documents/${docId}?doc_id=${docId}&folder_id=${folderId}`), { token: await signInAs(kind) });
    expect(res.status).toBe(200);
    return res.body.data as { id: number; url: string; url_expires_at: string; watermark: string; file_type: string };
  }

  it("stamps every page with the reader's address and the time, diagonally and see-through", async () => {
    const copy = await copyOf(reportDoc.id, REPORTS.id);
    // Issued at 09:30: the link lives five minutes.
    expect(copy).toMatchObject({ id: reportDoc.id, file_type: 'pdf', url_expires_at: '2026-05-14T09:35:00.000Z' });
    expect(copy.url.startsWith(`${server().urls.main}/files/documents/${reportDoc.id}?`)).toBe(true);

    const res = await callApi(copy.url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    const stamp = `${defaults.accounts.lp.email}  2026-05-14 09:30 UTC`;
    const pdf = await PDFDocument.load(bytes(res));
    expect(pdf.getSubject()).toBe(`Watermarked copy for ${stamp}`);
    expect(pdf.getKeywords()).toContain(defaults.accounts.lp.email);

    const streams = await stampStreams(bytes(res));
    // With a single stream the loop below would say nothing about further pages.
    expect(streams.length).toBeGreaterThan(1);
    for (const { stream, texts } of streams) {
      expect(texts).toContain(stamp);
      // The gs operator switches to a named graphics state, which is where PDF keeps opacity.
      expect(stream).toMatch(/\/GS-\S+ gs/);
      // The first two numbers before Tm are the cosine and sine of the text's angle. Level text
      // has a sine of 0; above 0.3 means a slope of more than about 17 degrees.
      const [, sin] = /^(\S+) (\S+) \S+ \S+ \S+ \S+ Tm$/m.exec(stream)!.slice(1).map(Number);
      expect(sin).toBeGreaterThan(0.3);
    }
  });

  it('gives each reader a copy of their own', async () => {
    const other = await copyOf(dataroomDoc.id, DATAROOM.id, 'lpNoFunds');
    const streams = await stampStreams(bytes(await callApi(other.url)));
    const texts = streams.flatMap((s) => s.texts).join('\n');
    expect(texts).toContain(defaults.accounts.lpNoFunds.email);
    expect(texts).not.toContain(defaults.accounts.lp.email);
  });

  it('serves a spreadsheet with the stamp in its properties', async () => {
    const sheet = seed.documents.find((d) => d.file_type === 'xlsx')!;
    const copy = await copyOf(sheet.id, sheet.folderIds[0]);
    const res = await callApi(copy.url);
    expect(res.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // An xlsx file is a ZIP archive, and those begin with the letters PK. The XML searched for
    // below is found in the raw bytes, so its entries have to be stored uncompressed.
    expect(bytes(res).subarray(0, 2).toString()).toBe('PK');
    expect(res.text).toContain(`<dc:subject>Watermarked copy for ${copy.watermark}</dc:subject>`);
    expect(res.text).toContain('<sheetData>');
  });

  it('stays valid for five minutes, and not a second longer', async () => {
    const copy = await copyOf(reportDoc.id, REPORTS.id);
    // Exactly 09:35:00, the expiry time itself, which still counts as valid; one second later the
    // link is refused as expired.
    clock.now += 5 * 60 * 1000;
    expect((await callApi(copy.url)).status).toBe(200);
    clock.now += 1000;
    expect(await callApi(copy.url)).toMatchObject({ status: 403, body: { error_code: '40303', message: expect.stringContaining('expired') } });
  });

  it.each([
    ['a later expiry', (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600_000))],
    ['another reader', (u: URL) => u.searchParams.set('user', '2')],
    ['another document', (u: URL) => (u.pathname = u.pathname.replace(/\d+$/, String(dataroomDoc.id)))],
    ['a changed signature', (u: URL) => u.searchParams.set('token', u.searchParams.get('token')!.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')))],
    ['no signature', (u: URL) => u.searchParams.delete('token')],
  ])('refuses a link with %s', async (_name, tamper) => {
    const copy = await copyOf(reportDoc.id, REPORTS.id);
    const url = new URL(copy.url);
    tamper(url);
    // Makes sure the change took effect. If the reader already were user 2, for example, the
    // address would stay the same and the link would rightly open.
    expect(url.toString()).not.toBe(copy.url);
    // Code 40304 stands apart from 40303 for an expired link. A moved expiry must give 40304 too,
    // which shows that the signature covers the expiry time.
    expect(await callApi(url.toString())).toMatchObject({ status: 403, body: { error_code: '40304' } });
  });
});

describe('gallery media files', () => {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it('serves each item thumbnail and full file from the main origin, a video with byte ranges', async () => {
    const res = await callApi(main(`/users/me/photos?folder_id=${GALLERY}&folder_type=photos`), { token: await signInAs('lp') });
    const items: { file_type: string; thumbnail_url: string; original_url: string }[] = res.body.data;
    const photo = items.find((i) => i.file_type === 'photo')!;
    const video = items.find((i) => i.file_type === 'video')!;
    for (const url of [photo.thumbnail_url, photo.original_url, video.thumbnail_url, video.original_url]) {
      expect(url.startsWith(`${server().urls.main}/media/`)).toBe(true);
    }
    const thumb = await callApi(photo.thumbnail_url);
    expect(thumb.headers['content-type']).toBe('image/png');
    expect(pngSize(bytes(thumb))).toEqual([288, 300]);
    expect(pngSize(bytes(await callApi(photo.original_url)))).toEqual([800, 534]);

    const whole = await callApi(video.original_url);
    expect(whole).toMatchObject({ status: 200, headers: { 'content-type': 'video/mp4' } });
    // An MP4 file opens with a 4-byte box length followed by the box type, ftyp.
    expect(bytes(whole).subarray(4, 8).toString()).toBe('ftyp');
    // Both ends of a byte range are included, so 0-99 is 100 bytes and matches subarray(0, 100).
    const part = await callApi(video.original_url, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${bytes(whole).length}`);
    expect(bytes(part)).toEqual(bytes(whole).subarray(0, 100));
  });

  it("serves a user's own photos through links signed for that user alone", async () => {
    const listed = async (kind: SeedKind) =>
      (await callApi(main('/users/me/my-photos'), { token: await signInAs(kind) })).body.data as { id: number; thumbnail_url: string; original_url: string }[];
    const [mine] = await listed('lp');
    const theirs = await listed('lpNoFunds');
    expect(theirs.map((p) => p.id)).not.toContain(mine.id);
    expect(pngSize(bytes(await callApi(mine.original_url)))).toEqual([800, 534]);
    const thumb = await callApi(mine.thumbnail_url);
    // The picture is private to one user, so only the browser may keep it and shared caches may
    // not.
    expect([thumb.status, thumb.headers['cache-control']]).toEqual([200, 'private, max-age=3600']);

    const withQuery = (url: string, change: (q: URLSearchParams) => void) => {
      const u = new URL(url);
      change(u.searchParams);
      return u.toString();
    };
    const refused: [string, string][] = [
      ['by its sequential id, without a link', `${server().urls.main}/media/photos/${mine.id}/original.png`],
      ['without the signature', withQuery(mine.original_url, (q) => q.delete('token'))],
      ['with the link made out to another user', withQuery(mine.original_url, (q) => q.set('user', String(Number(q.get('user')) + 1)))],
      ["with another user's link", theirs[0].original_url.replace(`/${theirs[0].id}/`, `/${mine.id}/`)],
    ];
    const answers = await Promise.all(refused.map(async ([why, url]) => [why, (await callApi(url)).status]));
    // The expected status hangs on the label's wording: the row starting with "by its" uses the
    // gallery route, where own photos are not found at all, and the others reach the photo's own
    // route with a bad link. Rewording that label changes what is expected.
    expect(answers).toEqual(refused.map(([why]) => [why, why.startsWith('by its') ? 404 : 403]));

    // Dated to 09:30, the link holds for the hour after that.
    const later = 60 * 60 * 1000 + 1;
    // 09:30 is itself a half-hour mark, so the link is dated to that very moment and runs out at
    // 10:30. This goes one millisecond past it.
    clock.now += later;
    const expired = await callApi(mine.original_url);
    clock.now -= later;
    expect(expired).toMatchObject({ status: 403, body: { error_code: '40303' } });
  });

  it('the configured featured video is the clip served here', async () => {
    // Asked without a token, as the configuration record also works signed out.
    const { body } = await callApi(main('/configs'));
    const clip = await callApi(body.data.PRIMARY_VIDEO.url);
    expect(clip).toMatchObject({ status: 200, headers: { 'content-type': 'video/mp4' } });
  });

  it.each([
    '/media/photos/99999/original.png',
    '/media/photos/501/huge.png',
    // Size names are looked up, never read off an object's prototype.
    '/media/photos/501/constructor.png',
    '/media/photos/501/__proto__.png',
    '/media/photos/501/toString.png',
    '/media/photos/501/hasOwnProperty.png',
    '/media/videos/..%2Fsettings.ts',
    '/media/videos/other.mp4',
    '/media/videos/constructor',
  ])(
    '%s is not found',
    async (path) => {
      // None of these addresses carries a signature, yet the answer must be 404 and not 403, so an
      // unknown id, size or file name has to be turned down before any link is checked.
      expect((await callApi(`${server().urls.main}${path}`)).status).toBe(404);
    },
  );
});
