import { PDFDocument } from 'pdf-lib';

import type { SeedKind } from '../settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const defaults = defaultDemoSettings();
const MEETING_ID = defaults.meetingCategoryId;

const main = (path: string) => `${server().urls.main}/api/v1${path}`;
const signInAs = (kind: SeedKind) => signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);
/**
 * The type is unknown rather than a string so that the tests can also send values the route must
 * refuse.
 */
const requestAccess = (token: string, request_access_type: unknown) =>
  callApi(main('/users/me/request-accesses'), { token, body: { request_access_type } });

/**
 * Sorted to compare with the sorted keys of the answer. The match is exact, so a field added to or
 * removed from UserDetails must change here too.
 */
const DETAIL_KEYS = [
  'id',
  'email',
  'name',
  'company_name',
  'is_allowed',
  'categories',
  'is_downloadable',
  'is_institutional',
  'all_document_status',
  'all_document_url',
  'file_counts',
  'fund_type_ids',
  'portrait_photo',
  'can_book_meeting',
].sort();

describe('user routes need a known bearer token', () => {
  const routes: [string, string, unknown][] = [
    ['GET', '/users/me/details', undefined],
    ['POST', '/users/me/request-accesses', { request_access_type: 'access' }],
  ];
  // The second case is 64 hex digits under the right scheme but was never issued; the others fail
  // on a missing header, scheme or value.
  const headers: [string, Record<string, string>][] = [
    ['no authorization header', {}],
    ['an unknown token', { authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['a token without the Bearer scheme', { authorization: 'Token abc' }],
    ['an empty header', { authorization: '' }],
  ];
  // Two routes times four headers give eight cases. The label stands third in each tuple because
  // the third %s of the title prints it.
  it.each(routes.flatMap(([method, path, body]) => headers.map(([label, h]) => [method, path, label, body, h] as const)))(
    '%s %s with %s answers 401 "401"',
    async (method, path, _label, body, h) => {
      const res = await callApi(main(path), { method, body, headers: h });
      expect(res).toMatchObject({ status: 401, body: { message: 'Unauthenticated.', error_code: '401' } });
    },
  );

  it('stops accepting a token after a reset', async () => {
    const token = await signInAs('lp');
    // The reset goes to the main API although the account API issued the token.
    await callApi(`${server().urls.main}/__dev/reset`, { method: 'POST' });
    expect((await callApi(main('/users/me/details'), { token })).status).toBe(401);
  });
});

describe('each seed user', () => {
  // Each row's rights are matched against the details answer as they stand, so the keys must be
  // spelled like the answer's fields.
  it.each([
    ['lp', { is_allowed: true, is_institutional: true, fund_type_ids: [1, 2, 3], can_book_meeting: false }],
    ['lpNoFunds', { is_allowed: true, is_institutional: false, fund_type_ids: [], can_book_meeting: false }],
    ['guest', { is_allowed: false, is_institutional: false, fund_type_ids: [], can_book_meeting: false }],
    ['review', { is_allowed: true, is_institutional: true, fund_type_ids: [1, 2, 3], can_book_meeting: true }],
  ] as const)('%s gets details matching its rights and may ask for access once', async (kind, rights) => {
    const token = await signInAs(kind);
    const details = await callApi(main('/users/me/details'), { token });
    expect(details.status).toBe(200);
    expect(Object.keys(details.body.data).sort()).toEqual(DETAIL_KEYS);
    expect(details.body.data).toMatchObject({ ...rights, email: defaults.accounts[kind].email });
    const categoryIds = details.body.data.categories.map((c: { id: string }) => c.id);
    // The flag and the category list of one answer must agree: the meeting category is listed
    // exactly when booking is allowed.
    expect(categoryIds.includes(MEETING_ID)).toBe(rights.can_book_meeting);

    const first = await requestAccess(token, 'access');
    expect(first).toMatchObject({ status: 200, body: { data: { id: expect.any(Number), request_access_type: 'access', status: 'pending' } } });
    // The same request again is refused while the first is still pending.
    expect(await requestAccess(token, 'access')).toMatchObject({ status: 422, body: { message: 'Your request is being reviewed.' } });
  });

  it('the unverified account cannot get a token at all', async () => {
    // signIn rejects with the status in its message, which is what the test looks for.
    await expect(signInAs('unverified')).rejects.toThrow('401');
  });
});

describe('access requests', () => {
  it('keeps the two types apart and each user to their own requests', async () => {
    const guest = await signInAs('guest');
    const other = await signInAs('lpNoFunds');
    expect((await requestAccess(guest, 'download_documents')).status).toBe(200);
    expect((await requestAccess(guest, 'access')).status).toBe(200);
    expect((await requestAccess(other, 'download_documents')).status).toBe(200);
    // Only the repeat of both user and type fails. Until here the guest has asked once for each
    // type, and the other user's request for the same type did not count against the guest.
    expect((await requestAccess(guest, 'download_documents')).status).toBe(422);
  });

  // Covers an unknown word, an empty string, a missing value and a number; each must name the
  // field in errors.
  it.each([['admin'], [''], [undefined], [42]])('refuses the type %p with a field error', async (type) => {
    const res = await requestAccess(await signInAs('guest'), type);
    expect(res).toMatchObject({ status: 422, body: { error_code: '422', errors: { request_access_type: expect.any(Array) } } });
  });
});

describe('settings and configuration, signed out', () => {
  it('gives the minimum versions for the LP app only', async () => {
    const general = `${server().urls.general}/api/v1/mobiles/settings`;
    expect((await callApi(`${general}?app_name=lp-app`)).body).toEqual({ data: { ios_version: '1.0.0', android_version: '1.0.0' } });
    expect((await callApi(`${general}?app_name=other`)).status).toBe(422);
    // A missing app name is refused just like an unknown one.
    expect((await callApi(general)).status).toBe(422);
  });

  it('names nobody on the co-investment whitelist, and a book the main API serves as a PDF', async () => {
    const { body } = await callApi(main('/configs'));
    expect(body.data.COINVESTMENT_MENU).toEqual({ enable: true, whitelist_user_emails: [] });
    expect(body.data.PRIMARY_VIDEO).toEqual({
      url: `${server().urls.main}/media/videos/valdora-summit-highlights.mp4`,
      title: expect.any(String),
      description: expect.any(String),
      thumbnail_url: `${server().urls.main}/media/posters/summit.png`,
    });
    const poster = await callApi(body.data.PRIMARY_VIDEO.thumbnail_url);
    expect(poster.status).toBe(200);
    expect(poster.headers['content-type']).toBe('image/png');
    expect(body.data.PRIMARY_BOOK).toEqual({ url: `${server().urls.main}/files/book.pdf`, title: 'Valdora Annual Review' });
    const book = await callApi(body.data.PRIMARY_BOOK.url);
    expect(book.status).toBe(200);
    expect(book.headers['content-type']).toBe('application/pdf');
    const pdf = await PDFDocument.load(Buffer.from(book.text, 'latin1'));
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(2);
    expect(pdf.getTitle()).toBe('Valdora Annual Review');
  });
});
