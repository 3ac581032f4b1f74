import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';
import { pdfContent } from '../demo-server/seed/documentContent';
import { LATEST_QUARTER } from '../demo-server/seed/funds';

const SHOTS = 'test-results/screens';
const REVIEW_YEAR = LATEST_QUARTER.year - 1;
const FOLDER = `Annual Meeting ${REVIEW_YEAR}`;
const REPORT = `Annual Meeting ${REVIEW_YEAR} Fund Review`;
// Each fund's review has a page of its holdings: a word found on several pages of the report.
const WORD = 'holdings';

/** How often the report's own text (as the back end lays it out, not as the viewer reads it) holds `word`. */
function occurrencesInReport(word: string): number {
  const layout = pdfContent({ kind: 'annualReview', year: REVIEW_YEAR }, { name: 'Reader', company: 'Reader Capital' });
  const texts = [layout.title, layout.subtitle, layout.dateLine].concat(
    layout.sections.flatMap((s) => [
      s.heading,
      ...(s.paragraphs ?? []),
      s.note ?? '',
      ...(s.chart ? [s.chart.title, ...s.chart.labels, ...s.chart.series.map((x) => x.name)] : []),
      ...(s.table ? [...s.table.columns, ...s.table.rows.flat().map(String)] : []),
    ]),
  );
  return texts.reduce((sum, text) => sum + (text.toLowerCase().match(new RegExp(word, 'g'))?.length ?? 0), 0);
}

test.beforeEach(resetDemo);

async function openReport(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Documents' }).click();
  await page.getByRole('button', { name: FOLDER }).click();
  await page.getByRole('button', { name: REPORT, exact: true }).click();
}

const pageCanvas = (page: Page, n: number | RegExp) => page.getByRole('img', { name: typeof n === 'number' ? new RegExp(`^Page ${n} of \\d+$`) : n });
const pixelWidth = (canvas: Locator) => canvas.evaluate((node) => (node as HTMLCanvasElement).width);
const cssWidth = async (canvas: Locator) => (await canvas.boundingBox())?.width ?? 0;

/** Share of the canvas's pixels that are not white: a drawn page has text, rules and charts. */
function inkShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((node) => {
    const el = node as HTMLCanvasElement;
    const context = el.getContext('2d');
    if (!context || el.width === 0 || el.height === 0) return 0;
    const { data } = context.getImageData(0, 0, el.width, el.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 235 || data[i + 1] < 235 || data[i + 2] < 235) ink += 1;
    return ink / (data.length / 4);
  });
}

/** The "Page n of m" of the viewer's title bar. */
async function shownPage(page: Page): Promise<{ page: number; total: number }> {
  const text = (await page.getByTestId('doc-viewer-pages').textContent()) ?? '';
  const [, n, m] = /^Page (\d+) of (\d+)$/.exec(text) ?? [];
  return { page: Number(n), total: Number(m) };
}

test('zoom draws the pages again at the finer resolution: buttons, keys and ctrl + wheel', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await openReport(page);
  const first = pageCanvas(page, 1);
  await expect.poll(() => inkShare(first), { timeout: 30_000 }).toBeGreaterThan(0.02);
  const fitted = await cssWidth(first);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // At the fitted width the canvas has one pixel per device pixel already.
  expect(await pixelWidth(first)).toBe(Math.floor(fitted * ratio));
  await expect(page.getByText('100%', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(page.getByText('125%', { exact: true })).toBeVisible();
  await expect.poll(() => cssWidth(first)).toBeCloseTo(fitted * 1.25, 0);
  // Drawn anew, not stretched: the canvas holds more pixels, still one per device pixel.
  await expect.poll(() => pixelWidth(first)).toBe(Math.floor(fitted * 1.25 * ratio));
  expect(await inkShare(first)).toBeGreaterThan(0.02);
  await page.screenshot({ path: `${SHOTS}/reading-zoomed.png` });

  // Inside the pages the keys zoom: + and - a step, 0 back to the width.
  const pages = page.getByRole('region', { name: 'Document pages' });
  await pages.focus();
  await page.keyboard.press('+');
  await expect(page.getByText('150%', { exact: true })).toBeVisible();
  await expect.poll(() => pixelWidth(first)).toBe(Math.floor(fitted * 1.5 * ratio));
  await page.keyboard.press('0');
  await expect(page.getByText('100%', { exact: true })).toBeVisible();
  await expect.poll(() => pixelWidth(first)).toBe(Math.floor(fitted * ratio));
  await page.keyboard.press('-');
  await expect(page.getByText('75%', { exact: true })).toBeVisible();
  await expect.poll(() => pixelWidth(first)).toBe(Math.floor(fitted * 0.75 * ratio));
});

test('a page by its number, find with highlighted matches, and the report reopened at the page left', async ({ page }) => {
  const expected = occurrencesInReport(WORD);
  expect(expected).toBeGreaterThanOrEqual(3);
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  await openReport(page);
  await expect(pageCanvas(page, 1)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^Page 1 of \d+$/)).toBeVisible();
  const { total } = await shownPage(page);

  // A number outside the document is refused with a message, and the reader's text stays.
  const field = page.getByRole('textbox', { name: 'Page number' });
  await field.fill(String(total + 5));
  await page.getByRole('button', { name: 'Go to page' }).click();
  await expect(page.getByRole('alert')).toHaveText(`Enter a page number from 1 to ${total}.`);
  await expect(field).toHaveValue(String(total + 5));
  await field.fill('6');
  await field.press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(`Page 6 of ${total}`, { exact: true })).toBeVisible();
  await expect(pageCanvas(page, 6)).toBeInViewport();

  // Find: every match highlighted, one of them current, the count beside the field.
  await page.getByRole('textbox', { name: 'Find in document' }).fill(WORD);
  const status = page.getByTestId('pdf-find-status');
  await expect(status).toHaveText(new RegExp(`^\\d of ${expected}$`));
  const marks = page.locator('[data-find-match]');
  await expect(marks).toHaveCount(expected);
  const current = page.locator('[data-find-match="current"]');
  await expect(current).toHaveCount(1);
  await expect(current).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/reading-find.png` });

  // Next and previous go round the matches, the view and its page number with them.
  const pageOfCurrent = () => current.evaluate((mark) => Number(mark.closest<HTMLElement>('[data-page-box]')?.dataset.pageBox));
  const at = Number((await status.textContent())?.split(' ')[0]);
  const firstPage = await pageOfCurrent();
  // The first match shown is the first one from the reader's page on.
  expect(firstPage).toBeGreaterThanOrEqual(6);
  await expect(page.getByText(`Page ${firstPage} of ${total}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next match' }).click();
  await expect(status).toHaveText(`${(at % expected) + 1} of ${expected}`);
  await expect(current).toBeInViewport();
  const nextPage = await pageOfCurrent();
  expect(nextPage).not.toBe(firstPage);
  await expect(page.getByText(`Page ${nextPage} of ${total}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Previous match' }).click();
  await expect(status).toHaveText(`${at} of ${expected}`);
  await expect.poll(pageOfCurrent).toBe(firstPage);
  await expect(page.getByText(`Page ${firstPage} of ${total}`, { exact: true })).toBeVisible();

  // Closed and opened again, and after a reload: the report opens at the page left.
  await page.getByRole('link', { name: /(, back|Go back)$/ }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: REPORT, exact: true }).click();
  await expect(page.getByText(`Page ${firstPage} of ${total}`, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(pageCanvas(page, firstPage)).toBeInViewport();
  await page.reload();
  await expect(page.getByText(`Page ${firstPage} of ${total}`, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(pageCanvas(page, firstPage)).toBeInViewport();
  await expect.poll(() => inkShare(pageCanvas(page, firstPage)), { timeout: 20_000 }).toBeGreaterThan(0.01);
});

test.describe('in a desk browser window', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the reader\'s tools stand in one row over the pages, and ctrl + wheel zooms the pages', async ({ page }) => {
    await restoreSession(page, SEED.lp);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Documents' }).click();
    await page.getByRole('button', { name: FOLDER }).click();
    await page.getByRole('button', { name: REPORT, exact: true }).click();
    const first = pageCanvas(page, 1);
    await expect.poll(() => inkShare(first), { timeout: 30_000 }).toBeGreaterThan(0.02);
    const fitted = await pixelWidth(first);
    const zoomIn = (await page.getByRole('button', { name: 'Zoom in' }).boundingBox())!;
    const findField = (await page.getByRole('textbox', { name: 'Find in document' }).boundingBox())!;
    expect(Math.abs(zoomIn.y + zoomIn.height / 2 - (findField.y + findField.height / 2))).toBeLessThan(8);
    // Ctrl + wheel over the pages zooms them a step a notch, and not the browser's page.
    const pages = (await page.getByRole('region', { name: 'Document pages' }).boundingBox())!;
    await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 3);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect(page.getByText('125%', { exact: true })).toBeVisible();
    await expect.poll(() => pixelWidth(first)).toBe(Math.floor(fitted * 1.25));
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Control');
    await expect(page.getByText('100%', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

    await page.getByRole('textbox', { name: 'Find in document' }).fill(WORD);
    await expect(page.locator('[data-find-match="current"]')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/reading-desk.png` });
  });
});
