/*
 * Checks the back control of stacked screens: its accessible name, the address it links to, and
 * that no second one is on view. Ids taken from the seeded lists feed tables of cases, whose
 * functions turn them into the path to open and the target to expect. One shared routine walks a
 * table on a page whose session is already set, for an LP, a visitor and one more seeded account.
 * The last two tests reach their screens by clicks and follow the controls back to the menu.
 */
import { expect, request, test, type Page } from '@playwright/test';

import { API, resetDemo, restoreSession, SEED } from './support';

const SHOTS = 'test-results/screens';

/** Records the screens open by address; ids of the seeded lists, the first of each. */
type Ids = { company: number; video: number; podcast: number; onePager: number; article: number; gallery: number; galleryVideo: number; folder: number; folderName: string; doc: number };

/** A stacked screen by its address, and the screen its back control returns to: its title and address. */
type BackCase = { screen: string; path: (ids: Ids) => string; to: string | ((ids: Ids) => string); href: (ids: Ids) => string };

/**
 * Without a pick the first row is taken. Only the page named in the URL is searched, so a matching
 * row further on counts as missing.
 */
async function firstOf(url: string, token: string, pick: (row: Record<string, unknown>) => boolean = () => true) {
  const ctx = await request.newContext();
  const res = await ctx.get(url, { headers: { 'Is-Mobile': 'true', authorization: `Bearer ${token}` } });
  const rows = (await res.json()).data as Record<string, unknown>[];
  await ctx.dispose();
  const row = rows.find(pick);
  // An empty list or a missing match fails here with the URL in the message, which is what lets
  // the row be returned as defined.
  expect(row, `a row of ${url}`).toBeDefined();
  return row!;
}

async function seededIds(token: string): Promise<Ids> {
  // Rows are untyped, so the id is converted to the number that Ids declares.
  const id = (row: Record<string, unknown>) => Number(row.id);
  // The gallery and the report folder are found by exact name, not by position, so renaming either
  // in the seed breaks this lookup. Both come first because the gallery video and the document are
  // then read from inside them. The folder's name is kept as well, since the document viewer's
  // back control is expected to carry it.
  const gallery = await firstOf(`${API.main}/api/v1/users/me/folders?type=photos&page=1`, token, (f) => f.name === 'LP Summit, Lisbon');
  const folder = await firstOf(`${API.main}/api/v1/users/me/folders?type=reports&page=1`, token, (f) => f.name === 'Fund I Quarterly Reports');
  return {
    company: id(await firstOf(`${API.main}/api/v1/startups?page=1`, token)),
    video: id(await firstOf(`${API.general}/api/v1/lp/media_files?page=1&type=video`, token)),
    podcast: id(await firstOf(`${API.general}/api/v1/lp/media_files?page=1&type=podcast`, token)),
    onePager: id(await firstOf(`${API.main}/api/v1/one_pagers?page=1`, token)),
    article: id(await firstOf(`${API.search}/api/v1/internal-news?page=1`, token)),
    gallery: id(gallery),
    galleryVideo: id(await firstOf(`${API.main}/api/v1/users/me/photos?folder_id=${gallery.id}&folder_type=photos&page=1`, token, (p) => p.file_type === 'video')),
    folder: id(folder),
    folderName: String(folder.name),
    doc: id(await firstOf(`${API.main}/api/v1/users/me/documents?folder_id=${folder.id}&page=1`, token)),
  };
}

// Every screen opened over another: its back control is named after the screen it returns to, as
// React Navigation names its own ("Media, back"), and links to that screen's address.
const LP_CASES: BackCase[] = [
  { screen: 'a company under the dashboard', path: (i) => `/dashboard/company/${i.company}`, to: 'Dashboard', href: () => '/dashboard' },
  { screen: 'the meeting screen under the dashboard', path: () => '/dashboard/meeting', to: 'Dashboard', href: () => '/dashboard' },
  { screen: 'a video under the dashboard', path: (i) => `/dashboard/video/${i.video}`, to: 'Dashboard', href: () => '/dashboard' },
  { screen: 'a podcast under the dashboard', path: (i) => `/dashboard/podcast/${i.podcast}`, to: 'Dashboard', href: () => '/dashboard' },
  { screen: 'a co-investment company', path: (i) => `/co-invest/company/${i.company}`, to: 'Valdora Portfolios', href: () => '/co-invest' },
  { screen: 'a co-investment video', path: (i) => `/co-invest/video/${i.video}`, to: 'Valdora Portfolios', href: () => '/co-invest' },
  { screen: 'a co-investment podcast', path: (i) => `/co-invest/podcast/${i.podcast}`, to: 'Valdora Portfolios', href: () => '/co-invest' },
  { screen: 'a media video', path: (i) => `/media/video/${i.video}`, to: 'Media', href: () => '/media' },
  { screen: 'a media podcast', path: (i) => `/media/podcast/${i.podcast}`, to: 'Media', href: () => '/media' },
  { screen: 'the featured video', path: () => '/media/video-link', to: 'Media', href: () => '/media' },
  { screen: 'the galleries', path: () => '/media/galleries', to: 'Media', href: () => '/media' },
  { screen: 'a gallery', path: (i) => `/media/galleries/${i.gallery}`, to: 'Galleries', href: () => '/media/galleries' },
  { screen: 'a gallery video', path: (i) => `/media/galleries/${i.gallery}/video/${i.galleryVideo}`, to: 'Galleries', href: (i) => `/media/galleries/${i.gallery}` },
  { screen: 'a news article', path: (i) => `/news/article/${i.article}`, to: 'News', href: () => '/news' },
  { screen: 'the report folders', path: () => '/menu/reports', to: 'Menu', href: () => '/menu' },
  { screen: 'a report folder', path: (i) => `/menu/folders/${i.folder}`, to: 'Reports', href: () => '/menu/reports' },
  { screen: 'the relations', path: () => '/menu/relations', to: 'Menu', href: () => '/menu' },
  { screen: 'the one-pagers', path: () => '/menu/one-pagers', to: 'Menu', href: () => '/menu' },
  { screen: 'a one-pager', path: (i) => `/menu/one-pagers/${i.onePager}`, to: 'One pagers', href: () => '/menu/one-pagers' },
  // Over the tabs: named after what the tabs show beneath, not the tab bar's route, nor the app's root.
  { screen: 'the document viewer', path: (i) => `/document/${i.folder}/${i.doc}`, to: (i) => i.folderName, href: (i) => `/menu/folders/${i.folder}` },
  { screen: 'the access gate', path: () => '/access', to: 'Dashboard', href: () => '/dashboard' },
];
/**
 * Stands apart from the LP's table because it runs under a different account; in the rights tests
 * SEED.lp meets the access gate at this same address.
 */
const REVIEW_CASES: BackCase[] = [{ screen: "the menu's meeting screen", path: () => '/menu/meeting', to: 'Menu', href: () => '/menu' }];
// A visitor's first tab is the news.
const VISITOR_CASES: BackCase[] = [
  { screen: 'the sign-in request', path: () => '/sign-in-request', to: 'News', href: () => '/news' },
  { screen: 'the full-screen sign-in', path: () => '/sign-in', to: 'News', href: () => '/news' },
  { screen: 'the full-screen registration', path: () => '/register', to: 'News', href: () => '/news' },
];

/**
 * For "Media" this finds the link named exactly "Media, back". A control named after a route, or a
 * plain "Go back", is not found and fails the case.
 */
const backLink = (page: Page, name: string) => page.getByRole('link', { name: `${name}, back`, exact: true }).filter({ visible: true });

test.beforeEach(resetDemo);

/**
 * Each case starts with a full load by address, so the control's target cannot come from screens
 * visited by clicking. The page's session must be restored beforehand; a page without one is
 * checked as a visitor's.
 */
async function checkEach(page: Page, cases: BackCase[], ids: Ids) {
  for (const c of cases) {
    await test.step(c.screen, async () => {
      await page.goto(c.path(ids));
      // Most targets are fixed names, but the viewer's depends on the data: with the seeded folder
      // it resolves to "Fund I Quarterly Reports".
      const to = typeof c.to === 'string' ? c.to : c.to(ids);
      await expect(backLink(page, to)).toBeVisible();
      // Compares the attribute as written, so the link must hold the bare path, such as
      // /media/galleries, without an origin.
      await expect(backLink(page, to)).toHaveAttribute('href', c.href(ids));
      // No other back control on view, none named after a route.
      await expect(page.getByRole('link', { name: /(, back|^Go back)$/ }).filter({ visible: true })).toHaveCount(1);
    });
  }
}

test("every back control of an LP's screens is named after where it leads, and links there", async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  await checkEach(page, LP_CASES, await seededIds(token));
});

test("the meeting screen's and a visitor's back controls too", async ({ page, browser }) => {
  // These cases never read the ids, so an empty object will do. One that used an id here would
  // build a path containing "undefined".
  await checkEach(page, VISITOR_CASES, {} as Ids);
  // browser.newPage makes a context of its own, so this account's session does not mix with the
  // visitor's page. Closing the page closes that context too.
  const review = await browser.newPage();
  await restoreSession(review, SEED.review);
  await checkEach(review, REVIEW_CASES, {} as Ids);
  await review.close();
});

test('at a desk the viewer stands beside its folder, and its back control leads to that folder', async ({ page }) => {
  // The size is set before the first load, so the wide layout is there from the start.
  await page.setViewportSize({ width: 1440, height: 900 });
  const { token } = await restoreSession(page, SEED.lp);
  const ids = await seededIds(token);
  // The same expectation as the viewer's row in LP_CASES, now with the folder on view as well. The
  // count of one in checkEach therefore also means that the folder beside the viewer shows no back
  // control of its own.
  await checkEach(page, [{ screen: 'the viewer beside its folder', path: (i) => `/document/${i.folder}/${i.doc}`, to: (i) => i.folderName, href: (i) => `/menu/folders/${i.folder}` }], ids);
});

test('Back from a document, a folder and the folders walks down to the menu, each control named after the screen it opens', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await page.goto('/menu');
  await page.getByRole('button', { name: 'Documents' }).filter({ visible: true }).click();
  // Anchored at the start only, so the button's name may go on after the folder's title.
  await page.getByRole('button', { name: /^Fund I Quarterly Reports/ }).filter({ visible: true }).click();
  await page.locator('[data-testid^="docId-"]').filter({ visible: true }).first().click();
  // The Download button shows that the document screen has opened, so the screenshot is not taken
  // halfway through the change.
  await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/back-390-document.png` });

  // The order matters: each control stands on the screen that the step before it opened. From the
  // document the walk goes to the folder, then to Reports, then to the menu. The locators can be
  // built now because they are looked up only when used. The folder's address is matched by \d+,
  // as no id was fetched in this test.
  const steps = [
    { name: 'Fund I Quarterly Reports', path: /\/menu\/folders\/\d+$/, shows: page.locator('[data-testid^="docId-"]').filter({ visible: true }).first() },
    { name: 'Reports', path: /\/menu\/reports$/, shows: page.getByRole('button', { name: /^Fund I Quarterly Reports/ }).filter({ visible: true }) },
    { name: 'Menu', path: /\/menu$/, shows: page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }) },
  ];
  for (const step of steps) {
    await backLink(page, step.name).click();
    await expect(step.shows).toBeVisible();
    await expect(page).toHaveURL(step.path);
  }
});

test('signed out, the sign-in and the registration opened from the menu lead back the way they came', async ({ page }) => {
  await page.goto('/menu');
  await page.getByRole('button', { name: 'Sign in' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/back-390-registration.png` });
  // Opened by its address, the registration leads back to News, as VISITOR_CASES expects. Reached
  // from the sign-in it must name that screen instead, so the control follows the path taken.
  await expect(backLink(page, 'Sign in')).toHaveAttribute('href', '/sign-in');
  await backLink(page, 'Sign in').click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // Going back must not have put the sign-in on top of a new stack: beneath it there is still the
  // menu it was opened from, not the visitor's first tab.
  await expect(backLink(page, 'Menu')).toHaveAttribute('href', '/menu');
  await backLink(page, 'Menu').click();
  // The menu offering "Sign in" again shows both that the screen is back and that the visitor is
  // still signed out.
  await expect(page.getByRole('button', { name: 'Sign in' }).filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/menu$/);
});
