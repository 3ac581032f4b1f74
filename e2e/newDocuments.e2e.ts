import AxeBuilder from '@axe-core/playwright';
import { expect, request, test, type Page } from '@playwright/test';

import { API, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';
// The annual meeting folder: two documents, so one page lists them all.
const FOLDER_ID = 5;

test.beforeEach(resetDemo);

async function publishDocument(title: string) {
  const ctx = await request.newContext();
  const res = await ctx.post(`${API.main}/__dev/documents`, { data: { folder_id: FOLDER_ID, title } });
  expect(res.ok()).toBe(true);
  await ctx.dispose();
}

/** Serious and critical axe findings on the new marks (the rows around them are checked elsewhere). */
async function blockingFindings(page: Page, selector: string) {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

/** The header's back control of the screen in front. */
async function goBack(page: Page) {
  await page.getByRole('link', { name: /(, back|Go back)$/ }).filter({ visible: true }).last().click();
}

const menuCount = (page: Page) => page.getByTestId('menu-documents-new-count');
const folderCount = (page: Page) => page.getByTestId(`folderId-${FOLDER_ID}`).getByTestId('folder-new-count');
const docRows = (page: Page) => page.locator('[data-testid^="docId-"]');
const newRows = (page: Page) => docRows(page).filter({ has: page.getByTestId('doc-new') });

async function openFolderFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await expect(folderCount(page)).toBeVisible();
}

test('new marks and counts go as documents are listed and opened, and come back for a new document', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/menu');
  // Nothing seen yet: every document of the folders held counts.
  await expect(menuCount(page)).toHaveText(/^\d+ new$/);
  const firstCount = parseInt((await menuCount(page).textContent()) ?? '', 10);
  await page.screenshot({ path: `${SHOTS}/documents-menu-new-count.png` });

  await openFolderFromMenu(page);
  await expect(folderCount(page)).toHaveText('2 new');
  // The row says the count as the badge shows it.
  await expect(page.getByRole('button', { name: /, 2 new$/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/documents-folders-new-counts.png` });
  expect(await blockingFindings(page, '[data-testid="folder-new-count"]')).toEqual([]);

  await page.getByTestId(`folderId-${FOLDER_ID}`).click();
  await expect(docRows(page)).toHaveCount(2);
  await expect(newRows(page)).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/documents-list-new-marks.png` });
  expect(await blockingFindings(page, '[data-testid="doc-new"]')).toEqual([]);

  // Opening one clears its mark; the other keeps its mark while the list stays open.
  const opened = await docRows(page).first().getAttribute('data-testid');
  await docRows(page).first().click();
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await goBack(page);
  await expect(docRows(page)).toHaveCount(2);
  await expect(newRows(page)).toHaveCount(1);
  await expect(page.getByTestId(opened!).getByTestId('doc-new')).toHaveCount(0);

  // The folder list has been seen: no count on the folder, two fewer on the menu.
  await goBack(page);
  await expect(page.getByTestId(`folderId-${FOLDER_ID}`)).toBeVisible();
  await expect(folderCount(page)).toHaveCount(0);
  await page.goto('/menu');
  await expect(menuCount(page)).toHaveText(`${firstCount - 2} new`);

  // A document published since: counted again, on the menu, the folder and its row, after a reload.
  await publishDocument('Annual Meeting Agenda');
  await page.reload();
  await expect(menuCount(page)).toHaveText(`${firstCount - 1} new`);
  await openFolderFromMenu(page);
  await expect(folderCount(page)).toHaveText('1 new');
  await page.getByTestId(`folderId-${FOLDER_ID}`).click();
  await expect(docRows(page)).toHaveCount(3);
  await expect(newRows(page)).toHaveCount(1);
  await expect(newRows(page)).toContainText('Annual Meeting Agenda');
});

/** Every report folder the account has, page by page, as the back end lists them. */
async function allReportFolders(token: string): Promise<{ id: number; document_count: number }[]> {
  const ctx = await request.newContext();
  const folders: { id: number; document_count: number }[] = [];
  for (let page = 1; page; ) {
    const res = await ctx.get(`${API.main}/api/v1/users/me/folders?type=reports&page=${page}`, { headers: { 'Is-Mobile': 'true', authorization: `Bearer ${token}` } });
    const body = await res.json();
    folders.push(...body.data);
    page = body.paginator.next_page ?? 0;
  }
  await ctx.dispose();
  return folders;
}

test('on a fresh load the menu counts every folder\'s new documents, on every page of folders', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const folders = await allReportFolders(token);
  const total = folders.reduce((sum, folder) => sum + folder.document_count, 0);
  await page.goto('/menu');
  await expect(menuCount(page)).toHaveText(`${total} new`);

  await page.getByRole('button', { name: 'Documents' }).click();
  const rows = page.locator('[data-testid^="folderId-"]');
  await expect(rows).toHaveCount(folders.length);
  const badges = rows.getByTestId('folder-new-count');
  await expect(badges).toHaveCount(folders.filter((f) => f.document_count > 0).length);
  const shown = (await badges.allTextContents()).reduce((sum, text) => sum + parseInt(text, 10), 0);
  expect(shown).toBe(total);
});
