/*
 * Checks that the address, the browser's history and the screen on show stay in step through Back,
 * Forward, reload, direct links and the sign-in. Paths are polled, since the address may change a
 * moment after the screen does. Just one test plants a session; the others start signed out.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';

test.beforeEach(resetDemo);

const selectedTab = (page: Page, name: string) => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the browser Back and Forward buttons move through the tabs and their screens', async ({ page }) => {
  await page.goto('/news');
  await selectedTab(page, 'News');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await selectedTab(page, 'Menu');
  // Back is pressed only after this, when the Menu tab has its own history entry to go back from.
  await expect.poll(() => pathOf(page)).toBe('/menu');

  await page.goBack();
  await selectedTab(page, 'News');
  await expect.poll(() => pathOf(page)).toBe('/news');
  await page.goForward();
  await selectedTab(page, 'Menu');
});

test('a screen keeps its address over a reload and opens from a shared link', async ({ page }) => {
  await restoreSession(page, SEED.review);
  await page.goto('/menu/meeting');
  await expect(page.getByRole('heading', { name: 'Schedule a meeting' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Schedule a meeting' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => pathOf(page)).not.toBe('/menu/meeting');
});

test('a link to a screen that needs a session opens it after the sign-in', async ({ page }) => {
  await page.goto('/dashboard');
  // Limited to what is visible, as a hidden second match would make the locator ambiguous.
  const form = page.getByRole('heading', { name: 'Sign in' }).filter({ visible: true });
  await expect(form).toBeVisible();
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Email address').fill(SEED.lp);
  await field('Password').fill(DEMO_PASSWORD);
  // The keyboard's Enter submits the form.
  await field('Password').press('Enter');
  // The path was /dashboard from the start, so it proves nothing until the form has gone.
  await expect(form).toHaveCount(0);
  await selectedTab(page, 'Dashboard');
  await expect.poll(() => pathOf(page)).toBe('/dashboard');
});

test('the full-screen sign-in offers a way back into the app, and its fields show the kit focus', async ({ page }) => {
  await page.goto('/sign-in');
  const email = page.getByLabel('Email address', { exact: true }).filter({ visible: true });
  await email.focus();
  // The browser's default ring on a focused field would give "auto" here.
  const outline = await email.evaluate((node) => getComputedStyle(node).outlineStyle);
  expect(outline).toBe('none');
  await page.screenshot({ path: `${SHOTS}/sign-in-focused.png` });
  await page.getByRole('link', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'News' })).toBeVisible();
});
