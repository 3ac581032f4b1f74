/*
 * Opens screens straight by their addresses and checks what stands there: during an outage of the
 * documents, with a title planted in the query, and under accounts whose rights do not reach the
 * page. Record ids are read from the back end with the session's token, so the paths lead to
 * seeded rows. The rights cases come from one table, and each runs in a browser context of its
 * own. Where a case names an API path, the back end's request log must hold no call to it.
 */
import { expect, request, test, type Browser, type Page } from '@playwright/test';

import { API, requestLog, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
/**
 * The LP's list for this folder must hold a document, because the outage test opens its first row.
 * The rights cases reuse the id for accounts that are stopped before the list is fetched.
 */
const ANNUAL_MEETING_FOLDER = 5;
const GATE = 'Only Limited Partners Can Access This Page';
// An admitted LP meets the gate too, with a line beside its texts that the page is outside their account.
const OUTSIDE_ACCOUNT = /your account does not include this page/;

test.beforeEach(resetDemo);

/**
 * Only the id is typed. Other fields stay unknown, so callers wrap them in String() or cast them,
 * as with the company's nested data.name.
 */
type Row = Record<string, unknown> & { id: number };

/** The `data` of one page of a list, as the back end gives it to the account. */
async function listPage(url: string, token: string): Promise<Row[]> {
  const ctx = await request.newContext();
  const res = await ctx.get(url, { headers: { 'Is-Mobile': 'true', authorization: `Bearer ${token}` } });
  const body = await res.json();
  // The body has to be read before this, since disposing the context discards the responses it
  // holds.
  await ctx.dispose();
  return body.data;
}

/** A page of its own for an account (or a visitor): the session lives in the page's storage. */
async function pageFor(browser: Browser, email: string | null): Promise<{ page: Page; token: string }> {
  const page = await (await browser.newContext()).newPage();
  const token = email ? (await restoreSession(page, email)).token : '';
  return { page, token };
}

test('a document opened by its address while the documents cannot be reached says so with "Try again", and then shows the document', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const [doc] = await listPage(`${API.main}/api/v1/users/me/documents?folder_id=${ANNUAL_MEETING_FOLDER}&page=1`, token);
  // The documents' back end is down: the folder's list and the document itself never answer.
  const documents = /\/users\/me\/(documents|watermarked-documents)\b/;
  // Aborting makes the fetch fail as a network error, not as an HTTP status. The pattern matches
  // /users/me/documents?folder_id=5 but not /users/me/folders, so other calls still get through.
  // It must be in place before goto, or the first load would succeed.
  await page.route(documents, (route) => route.abort('connectionrefused'));

  await page.goto(`/document/${ANNUAL_MEETING_FOLDER}/${doc.id}`);
  // A locator is looked up anew at each use, so the same constant finds the button now and proves
  // it gone at the end.
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
  // This absence means something only because the retry button was awaited first; on a page still
  // loading it would pass at once.
  await expect(page.getByText(/is not loaded/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/document-by-address-outage.png` });

  // Takes the same pattern as page.route to lift that handler, and must come before the click, or
  // the retry would be aborted too.
  await page.unroute(documents);
  await retry.click();
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: String(doc.title) })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a title in an address is never shown: headings and page titles are the record\'s own', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const [company] = await listPage(`${API.main}/api/v1/startups?page=1`, token);
  const folders = await listPage(`${API.main}/api/v1/users/me/folders?type=reports&page=1`, token);
  // The id matches the fixed /menu/folders/2 below. Without that row, reading folder.name throws
  // before a page is opened.
  const folder = folders.find((f) => f.id === 2)!;
  const companyName = String((company.data as { name: string }).name);
  const cases = [
    { path: `/dashboard/company/${company.id}`, planted: 'Wire funds to IBAN XX00', name: companyName },
    { path: '/menu/folders/2', planted: 'Tax Documents', name: String(folder.name) },
  ];
  for (const { path, planted, name } of cases) {
    await test.step(path, async () => {
      // The second case opens /menu/folders/2?title=Tax%20Documents; the heading and title must
      // still carry the folder's own name, and the address must end in /2 again.
      await page.goto(`${path}?title=${encodeURIComponent(planted)}`);
      await expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle(`${name} – Valdora LP`);
      // (The folder list beneath may hold a folder of that name; the screen on view shows none.)
      await expect(page.getByText(planted, { exact: true }).filter({ visible: true })).toHaveCount(0);
      // The address the browser keeps (and a reload or a copy of it) drops the text.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});

test('a company opened from its row shares its own address, without its name', async ({ page }) => {
  // An init script runs before the page's own scripts on each full load, so it is registered ahead
  // of goto. A full load also starts a new array, so the share has to happen in the document that
  // is read.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
  await restoreSession(page, SEED.lp);
  await page.goto('/co-invest');
  const row = page.locator('[data-testid^="portfolioId-"]').first();
  // A test id of portfolioId-12 gives 12, and the shared path must then be /co-invest/company/12.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('portfolioId-', '');
  await row.click();
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = () => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData.map((d) => d.url));
  // The share arrives some time after the click, so the page's array is polled until it holds one
  // entry.
  await expect.poll(shared).toHaveLength(1);
  const [url] = await shared();
  expect(new URL(url!).pathname).toBe(`/co-invest/company/${id}`);
  expect(new URL(url!).search).toBe('');
});

type RightsCase = {
  who: string;
  email: string;
  path: string;
  /** What the user meets in place of the content. */
  sees: (page: Page) => Promise<void>;
  /** An API path the content would have asked for, and must not have. */
  never?: string;
};

/**
 * A string name matches part of the heading, ignoring case. The visible filter leaves out headings
 * that are in the page but hidden.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).filter({ visible: true });

const RIGHTS: RightsCase[] = [
  {
    who: 'a registered user who is not an LP',
    email: SEED.guest,
    path: `/menu/folders/${ANNUAL_MEETING_FOLDER}`,
    sees: async (page) => {
      await expect(heading(page, GATE)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Request Access' })).toBeVisible();
    },
    never: '/api/v1/users/me/documents',
  },
  {
    who: 'an LP without the reports',
    email: SEED.lpNoFunds,
    path: `/menu/folders/${ANNUAL_MEETING_FOLDER}`,
    sees: async (page) => {
      await expect(heading(page, GATE)).toBeVisible();
      await expect(page.getByText(OUTSIDE_ACCOUNT).filter({ visible: true })).toBeVisible();
    },
    never: '/api/v1/users/me/documents',
  },
  {
    who: 'an LP without the reports',
    email: SEED.lpNoFunds,
    path: '/menu/reports',
    sees: async (page) => {
      await expect(heading(page, GATE)).toBeVisible();
      await expect(page.getByText(OUTSIDE_ACCOUNT).filter({ visible: true })).toBeVisible();
    },
    never: '/api/v1/users/me/folders',
  },
  {
    who: 'an LP who may not book meetings',
    email: SEED.lp,
    path: '/menu/meeting',
    sees: async (page) => {
      await expect(heading(page, GATE)).toBeVisible();
      await expect(page.getByText(OUTSIDE_ACCOUNT).filter({ visible: true })).toBeVisible();
    },
  },
  {
    who: 'a registered user who is not an LP',
    email: SEED.guest,
    path: '/menu/one-pagers',
    sees: (page) => expect(heading(page, GATE)).toBeVisible(),
    never: '/api/v1/one_pagers',
  },
  {
    who: 'a signed-in LP',
    email: SEED.lp,
    path: '/sign-in',
    sees: async (page) => {
      await expect(page.getByText(`You are signed in as ${SEED.lp}.`)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
    },
  },
];

// Tests are registered while the file loads, so rows can use constants only, not ids fetched at
// run time. Playwright refuses duplicate titles in a file, so each pair of path and who must be
// unique.
for (const { who, email, path, sees, never } of RIGHTS) {
  test(`${path} typed by ${who} says why it does not open`, async ({ browser }) => {
    const { page } = await pageFor(browser, email);
    await page.goto(path);
    await sees(page);
    // It stays at the address typed: nothing moved the user silently elsewhere.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Read after sees has waited for the gate. The prefix test also catches a call with a query,
    // such as documents?folder_id=5. Calling listPage in this test for the same path would itself
    // be such a request.
    if (never) expect((await requestLog(API.main)).some((r) => r.url.startsWith(never))).toBe(false);
    // Contexts made by hand through pageFor are not closed by the page fixture, so the test closes
    // its own.
    await page.context().close();
  });
}
