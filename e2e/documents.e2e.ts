/*
 * Drives the document screens in a browser and checks each result by its content: canvases by
 * their share of non-white pixels, downloads by parsing the saved PDF, and network behaviour by
 * the back end's request log. Most document tests sign in and reach the report's folder through
 * one shared helper, then open or download from there. Demo data is reset before each test, and
 * tests that count requests clear the log after the navigation, so that only the step under test
 * is counted.
 */
import { readFile } from 'node:fs/promises';

import { expect, request, test, type Download, type Locator, type Page } from '@playwright/test';

import { API, overrideRoute, requestLog, resetDemo, restoreSession, SEED } from './support';

const FOLDER = 'Annual Meeting 2025';
const REPORT = 'Annual Meeting 2025 Fund Review';

test.beforeEach(resetDemo);

/**
 * Call it just before the step to be measured: requestLog then holds no entries from sign-in or
 * navigation.
 */
async function clearRequestLog(origin: string) {
  const ctx = await request.newContext();
  await ctx.delete(`${origin}/__dev/requests`);
  await ctx.dispose();
}

/** Share of the canvas's pixels that are not white: a drawn page has text, rules and charts. */
function inkShare(canvas: Locator): Promise<number> {
  // The callback runs in the page and only the number comes back, so the pixel data never crosses
  // to the test process. On a 100 by 100 canvas, 300 dark pixels give 300 / 10000 = 0.03.
  return canvas.evaluate((node) => {
    const el = node as HTMLCanvasElement;
    const context = el.getContext('2d');
    // A canvas without a size counts as 0: getImageData throws on a zero width or height, and
    // callers that poll should simply try again.
    if (!context || el.width === 0 || el.height === 0) return 0;
    const { data } = context.getImageData(0, 0, el.width, el.height);
    let ink = 0;
    // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4. One colour
    // channel below 235 is enough: (240, 240, 240) passes as white, (200, 240, 240) is ink.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) ink += 1;
    return ink / (data.length / 4);
  });
}

/** The text of a PDF's pages, read back with PDF.js as a reader would see it. */
async function pdfText(bytes: Buffer): Promise<{ pages: number; text: string }> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const standardFontDataUrl = `${process.cwd()}/node_modules/pdfjs-dist/standard_fonts/`;
  // PDF.js wants a plain Uint8Array, not a Node Buffer, so the bytes are copied into one.
  const doc = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, standardFontDataUrl }).promise;
  // The text comes from page 1 alone, while the page count covers the whole file. A string
  // expected in the text must therefore stand on the first page.
  const first = await doc.getPage(1);
  const content = await first.getTextContent();
  // Marked-content items carry no str and count as empty text.
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  const pages = doc.numPages;
  await doc.destroy();
  return { pages, text };
}

/**
 * download.path() waits until the download has finished and rejects if it failed, so the file read
 * here is complete.
 */
async function savedBytes(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFile(path);
}

/** The id of a document of the annual meeting's folder, as the main API lists it to this user. */
async function documentId(token: string, title: string): Promise<number> {
  const ctx = await request.newContext();
  // The folder id is fixed to the demo data's number, so a change of that data must be carried
  // over here.
  const res = await ctx.get(`${API.main}/api/v1/users/me/documents?folder_id=5`, { headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' } });
  const body = await res.json();
  await ctx.dispose();
  const doc = (body.data as { id: number; title: string }[]).find((d) => d.title === title);
  // Fails here with the title, rather than later with an override or a log filter built on a
  // missing id.
  if (!doc) throw new Error(`no document ${title}`);
  return doc.id;
}

/**
 * Matches on the start of the URL, because logged URLs may carry a query string after the id.
 */
const watermarkRequests = async (docId: number) =>
  (await requestLog(API.main)).filter((r) => r.url.startsWith(`/api/v1/users/me/watermarked-documents/${docId}`));

/**
 * Returns the restored session, so that a test can ask the API for the report's id as the same
 * user.
 */
async function openReportFolder(page: Page): Promise<{ token: string }> {
  const session = await restoreSession(page, SEED.lp);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await expect(page.getByRole('button', { name: FOLDER })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/documents-folders.png' });
  await page.getByRole('button', { name: FOLDER }).click();
  // Without exact, the name would also match the row's "Download" control, which contains the
  // title, and the locator would find two buttons.
  await expect(page.getByRole('button', { name: REPORT, exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/documents-list.png' });
  return session;
}

test('an institutional LP opens a report in the viewer, pages through it and downloads the stamped copy', async ({ page }) => {
  // PDF.js comes in its own chunk, fetched when a PDF is first shown and not before.
  const scripts: string[] = [];
  // The three listeners are attached before the first navigation; scripts, workers or console
  // lines from the initial load would otherwise be missed.
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  // A function, so that each call filters the scripts seen up to then: none before the report is
  // opened, one after.
  const pdfChunk = () => scripts.filter((path) => /\/drawPdfPages-[0-9a-f]+\.js$/.test(path));
  // PDF.js parses in its own worker, started from the file the build ships; never on the page's thread.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openReportFolder(page);
  expect(pdfChunk()).toEqual([]);
  await clearRequestLog(API.main);

  await page.getByRole('button', { name: REPORT, exact: true }).click();
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  await expect(first).toBeVisible({ timeout: 30_000 });
  // Being visible only means that the canvas is laid out; drawing follows later, so the ink is
  // polled.
  await expect.poll(() => inkShare(first), { timeout: 20_000 }).toBeGreaterThan(0.02);
  // A label "Page 1 of 14" gives 14. Without a label the result is NaN, which fails the next
  // check.
  const total = Number((await first.getAttribute('aria-label'))?.split(' of ')[1]);
  expect(total).toBeGreaterThanOrEqual(12);
  expect(pdfChunk()).toHaveLength(1);
  expect(workers.filter((path) => /^\/_expo\/static\/pdfjs\/pdf\.worker-[\d.]+\.min\.mjs$/.test(path))).toHaveLength(1);
  // PDF.js logs a "fake worker" warning when it falls back to parsing on the main thread.
  expect(consoleLines.filter((line) => /fake worker/i.test(line))).toEqual([]);
  // A release build writes no debug lines for the PDF view.
  expect(consoleLines.filter((line) => /number of pages|current page/.test(line))).toEqual([]);
  await expect(page.getByRole('heading', { name: REPORT })).toBeVisible();
  await expect(page.getByText(`Page 1 of ${total}`, { exact: true })).toBeVisible();
  // Fit to width: the page fills the phone's width and no more.
  const box = await first.boundingBox();
  expect(box?.width).toBeGreaterThan(370);
  expect(box?.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/screens/documents-viewer.png' });

  // Pages further down are drawn as they come near.
  const fifth = page.getByRole('img', { name: `Page 5 of ${total}` });
  await fifth.scrollIntoViewIfNeeded();
  await expect.poll(() => inkShare(fifth), { timeout: 20_000 }).toBeGreaterThan(0.02);
  // After the scroll, the end of page 4 may still be the part that counts as current, so both
  // numbers pass.
  await expect(page.getByText(new RegExp(`^Page [45] of ${total}$`))).toBeVisible();

  // The wait is set up before the click, otherwise a quick download could fire its event unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download' }).click()]);
  expect(download.suggestedFilename()).toBe(`${REPORT}.pdf`);
  const saved = await pdfText(await savedBytes(download));
  expect(saved.pages).toBe(total);
  // The stamp is recognised by the account's own SEED.lp string in the text of page 1.
  expect(saved.text).toContain(SEED.lp);

  // The file host never saw the session's bearer token.
  const fileRequests = (await requestLog(API.main)).filter((r) => r.url.startsWith('/files/documents/'));
  // Needed before the next check, since every() is true for an empty list.
  expect(fileRequests.length).toBeGreaterThan(0);
  expect(fileRequests.every((r) => !r.headers.hasBearer)).toBe(true);
});

test('the row\'s download control saves the file under the document\'s title and confirms', async ({ page }) => {
  await openReportFolder(page);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs itself, and an unanswered
  // one would block the page. The catch covers a dialog that is already gone.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: `Download ${REPORT}` }).click()]);
  expect(download.suggestedFilename()).toBe(`${REPORT}.pdf`);
  expect((await pdfText(await savedBytes(download))).text).toContain(SEED.lp);
  await expect.poll(() => dialogs).toEqual(['Downloaded Successfully.']);
  await expect(page.getByRole('button', { name: `Download ${REPORT}` })).toBeVisible();
});

test('a file link refused by the host is fetched anew once: the viewer still draws the report', async ({ page }) => {
  const { token } = await openReportFolder(page);
  const id = await documentId(token, REPORT);
  await clearRequestLog(API.main);
  // With times set to 1 the host refuses a single request and then answers normally, so only a
  // second attempt by the viewer can draw the page.
  await overrideRoute(API.main, { method: 'GET', path: `/files/documents/${id}`, status: 403, body: { message: 'This link has expired.', error_code: '40303' }, times: 1 });

  await page.getByRole('button', { name: REPORT, exact: true }).click();
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  await expect.poll(() => inkShare(first), { timeout: 30_000 }).toBeGreaterThan(0.02);
  // One request for the refused link and one for its replacement. A third would mean that the
  // viewer asks more often than once anew.
  expect(await watermarkRequests(id)).toHaveLength(2);
});

test('a download refused by the file host says so on the row and keeps nothing', async ({ page }) => {
  const { token } = await openReportFolder(page);
  const id = await documentId(token, REPORT);
  // The same single refusal as in the viewer's test, but a download shows the error and leaves the
  // next try to the user.
  await overrideRoute(API.main, { method: 'GET', path: `/files/documents/${id}`, status: 403, body: { message: 'This link has expired.', error_code: '40303' }, times: 1 });
  const dialogs: string[] = [];
  const downloads: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  await page.getByRole('button', { name: `Download ${REPORT}` }).click();
  await expect(page.getByText('The link to this file has expired. Please try again.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/documents-download-refused.png' });
  // Checked after the error text is on show, when the refused attempt has been dealt with;
  // earlier, empty lists would prove nothing.
  expect(dialogs).toEqual([]);
  expect(downloads).toEqual([]);
  // The control works again, and the next try keeps the file.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: `Download ${REPORT}` }).click()]);
  expect(download.suggestedFilename()).toBe(`${REPORT}.pdf`);
});

test('a spreadsheet in the viewer: its name and kind, and a download that saves it', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.getByRole('button', { name: 'Capital Account Statements' }).click();
  const row = page.getByRole('button', { name: /^Capital Account Detail Q\d \d{4}$/ });
  // The quarter and year are read from the row, not fixed, and the same title is then expected in
  // the viewer and as the file name.
  const title = (await row.textContent({ timeout: 20_000 }))?.match(/Capital Account Detail Q\d \d{4}/)?.[0] ?? '';
  await row.click();
  await expect(page.getByText(`${title}.xlsx`, { exact: true })).toBeVisible();
  await expect(page.getByText('Spreadsheet (XLSX)', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/documents-spreadsheet.png' });

  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const button = page.getByRole('button', { name: 'Download' });
  await button.click();
  // Compares the whole list, so a second file saved by the same click also fails if it has arrived
  // by then.
  await expect.poll(() => downloads).toEqual([`${title}.xlsx`]);
  await expect(button).toBeEnabled();
});

test('a user who is not institutional has no "Documents" row in the menu', async ({ page }) => {
  await restoreSession(page, SEED.lpNoFunds);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText(SEED.lpNoFunds)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // The account line and "Sign out" are awaited first, because a menu that is not yet drawn has no
  // "Documents" row either.
  await expect(page.getByRole('button', { name: 'Documents' })).toHaveCount(0);
});

test('the Book tab shows the first page of the configured book', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Book' }).click();
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  await expect(first).toBeVisible({ timeout: 30_000 });
  // The floor is lower than the report's 0.02: 5 non-white pixels in 1000 are enough for this
  // page.
  await expect.poll(() => inkShare(first), { timeout: 20_000 }).toBeGreaterThan(0.005);
  const box = await first.boundingBox();
  expect(box?.width).toBeGreaterThan(370);
  await page.screenshot({ path: 'test-results/screens/book-tab.png' });
});

test('a gallery without photos is absent from "Galleries"', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Media' }).click();
  await page.getByRole('link', { name: 'View Galleries' }).click();
  await expect(page.getByRole('button', { name: 'LP Summit, Lisbon' })).toBeVisible();
  // Waiting for the other gallery first shows that the list has loaded, so this absence is not
  // just an early look.
  await expect(page.getByRole('button', { name: 'Annual Meeting, Amsterdam' })).toHaveCount(0);
});
