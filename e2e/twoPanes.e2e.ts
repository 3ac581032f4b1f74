/*
 * Checks the wide-window layout, where a list and the detail chosen from it stand side by side.
 * The list is found as a named region and the detail by its own content, and their boxes are
 * compared to show that neither covers the other. The journeys choose a row and then go through
 * reload and Back, with aria-current as the mark of the open row. A last test walks the keyboard
 * focus through the parts of the window.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
const CONTRAST = 'color-contrast';
const BLOCKING = new Set(['serious', 'critical']);

/**
 * These names come from the seeded data, and both reports have to be in this folder for the row
 * lookups to succeed.
 */
const FOLDER = 'Fund I Quarterly Reports';
const REPORT = 'Fund I Q3 2026 Quarterly Report';
const OTHER_REPORT = 'Fund I Q2 2026 Quarterly Report';

async function blockingAxeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A finding without an impact becomes "" and drops out. The rest turn into text, so that a
  // failed comparison with [] prints the rule and the elements concerned.
  return violations
    .filter((v) => v.id !== CONTRAST && BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const listPane = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * The anchors matter: "Page 1 of 12" matches, "Page 10 of 12" does not.
 */
const pdfPage = (page: Page) => page.getByRole('img', { name: /^Page 1 of \d+$/ });

/** The detail stands to the right of the list, both in the window at once. */
async function expectBeside(page: Page, listName: string, detail: ReturnType<Page['getByRole']>) {
  // boundingBox gives null for an element that is not visible, so callers wait for the detail
  // first.
  const list = (await listPane(page, listName).boundingBox())!;
  const shown = (await detail.boundingBox())!;
  // One pixel of slack allows for fractional widths: a list at x 100 that is 400 wide lets the
  // detail begin at 499.
  expect(shown.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
  // 900 is the viewport height set below; the two have to change together.
  expect(shown.y).toBeLessThan(900);
}

test.beforeEach(resetDemo);
test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

test('documents in two panes: a report beside its folder, by its own address through reload, Back and another report', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/');
  const rail = page.getByRole('navigation', { name: 'Tabs' });
  await rail.getByRole('button', { name: 'Documents' }).click();
  await page.getByRole('button', { name: FOLDER }).click();

  // The folder's list, with a hint where the report will stand.
  const list = listPane(page, 'Documents');
  // Locators are looked up afresh at each use, so this one still works after the reload and after
  // Back.
  const report = list.getByRole('button', { name: REPORT, exact: true });
  const other = list.getByRole('button', { name: OTHER_REPORT, exact: true });
  await expect(report).toBeVisible();
  await expect(page.getByText('Choose a document to read it here.')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/folders\/\d+/);
  const folderAddress = page.url();
  expect(await blockingAxeFindings(page), 'serious or critical axe violations, folder with the hint').toEqual([]);

  await report.click();
  await expect(pdfPage(page)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/document\/\d+\/\d+$/);
  // Taken only once the pattern above has matched; any earlier it could still be the folder's
  // address.
  const reportAddress = page.url();
  await expectBeside(page, 'Documents', pdfPage(page));
  await expect(report).toHaveAttribute('aria-current', 'true');
  // The pattern matches any value, so this asks for the attribute to be absent, not merely
  // different from "true".
  await expect(other).not.toHaveAttribute('aria-current', /.*/);
  // The rail stays beside the panes.
  await expect(rail.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/two-panes-document.png` });
  expect(await blockingAxeFindings(page), 'serious or critical axe violations, report beside its folder').toEqual([]);

  // A reload of the report's address draws the same two panes.
  await page.reload();
  await expect(pdfPage(page)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(reportAddress);
  await expect(report).toHaveAttribute('aria-current', 'true');
  await expectBeside(page, 'Documents', pdfPage(page));

  // Another report takes the place of the one open, under its own address...
  await other.click();
  // Both reports' addresses fit the next pattern, which would pass on the old one if this wait
  // were left out.
  await expect(page).not.toHaveURL(reportAddress);
  await expect(page).toHaveURL(/\/document\/\d+\/\d+$/);
  await expect(page.getByRole('heading', { name: OTHER_REPORT })).toBeVisible();
  await expect(other).toHaveAttribute('aria-current', 'true');
  await expect(report).not.toHaveAttribute('aria-current', /.*/);

  // ...so that Back leads to the folder's list alone, however many reports were looked at.
  await page.goBack();
  await expect(page).toHaveURL(folderAddress);
  await expect(page.getByText('Choose a document to read it here.')).toBeVisible();
  await expect(pdfPage(page)).toBeHidden();
  await expect(list.locator('[aria-current]')).toHaveCount(0);

  // And a report chosen from there opens beside the list again.
  await report.click();
  await expect(pdfPage(page)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(reportAddress);
});

const LISTS = [
  {
    name: 'news',
    path: '/news',
    list: 'News',
    hint: 'Choose an article to read it here.',
    row: 'Lumera Health closes a $62M Series C led by Northgate',
    address: /\/news\/article\/\d+$/,
    // A function, because the page exists only once a test is running.
    detail: (page: Page) => page.getByRole('heading', { name: 'Lumera Health closes a $62M Series C led by Northgate' }),
  },
  {
    name: 'co-investment',
    path: '/co-invest',
    list: 'Companies',
    hint: 'Choose a company to see its profile here.',
    row: 'LH Lumera Health',
    // The company's name rides along as the header's title, as on a phone.
    address: /\/co-invest\/company\/\d+(\?title=.*)?$/,
    detail: (page: Page) => page.getByRole('button', { name: 'Connect with Lumera Health' }),
  },
];

for (const c of LISTS) {
  test(`${c.name} in two panes: the detail beside the list, kept by a reload, and Back to the list`, async ({ page }) => {
    await restoreSession(page, SEED.lp);
    await page.goto(c.path);
    const list = listPane(page, c.list);
    await expect(page.getByText(c.hint)).toBeVisible();
    await list.getByRole('button', { name: c.row }).first().click();
    await expect(c.detail(page)).toBeVisible();
    await expect(page).toHaveURL(c.address);
    await expectBeside(page, c.list, c.detail(page));
    await expect(list.locator('[aria-current="true"]')).toHaveCount(1);
    expect(await blockingAxeFindings(page), 'serious or critical axe violations').toEqual([]);

    await page.reload();
    await expect(c.detail(page)).toBeVisible();
    await expect(list.locator('[aria-current="true"]')).toHaveCount(1);
    await expectBeside(page, c.list, c.detail(page));

    // Choosing the row has to add one history entry and the reload none, or a single step back
    // would not reach the list.
    await page.goBack();
    await expect(page.getByText(c.hint)).toBeVisible();
    await expect(list.locator('[aria-current]')).toHaveCount(0);
  });
}

test('Tab reaches the rail, then the list, then the detail', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/co-invest');
  await listPane(page, 'Companies').getByRole('button', { name: 'LH Lumera Health' }).click();
  await expect(page.getByRole('button', { name: 'Connect with Lumera Health' })).toBeVisible();
  // From the rail's first tab on, as after a Shift+Tab back to the start.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab').first().focus();
  // Whatever lies outside the rail and the list counts as the detail. "none" covers moments when
  // nothing in the page holds the focus.
  const partOfFocus = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'none';
      if (el.closest('[role="navigation"]')) return 'rail';
      if (el.closest('[role="region"]')) return 'list';
      return 'detail';
    });
  const parts: string[] = [await partOfFocus()];
  // The limit of 60 presses turns a focus that never reaches the detail into a failed comparison
  // instead of an endless loop.
  for (let i = 0; i < 60 && parts.at(-1) !== 'detail'; i += 1) {
    await page.keyboard.press('Tab');
    const part = await partOfFocus();
    // Repeats collapse: rail, rail, list, detail becomes rail, list, detail. A jump back to the
    // rail would add an entry and fail the test.
    if (part !== 'none' && part !== parts.at(-1)) parts.push(part);
  }
  expect(parts).toEqual(['rail', 'list', 'detail']);
});
