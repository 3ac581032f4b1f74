/*
 * Opens detail screens by their addresses and checks that each shows its own record, keeps its
 * address, carries the right page title and leads Back to its list. The records are read from the
 * back end's lists first and turned into a table of screens, which is then walked once for each of
 * three session states. Two more tests cover an article link that carries a foreign page and
 * title, and the browser's own Back across a tab switch and out of the photo viewer.
 */
import { expect, request, test, type Page } from '@playwright/test';

import { API, DEMO_PASSWORD, requestLog, resetDemo, restoreSession, SEED } from './support';

// The shared settings follow DEMO_PORT as well as the E2E_* hosts.
const GENERAL_API = API.general;
const SEARCH_API = API.search;
/**
 * The first page of this gallery must hold both a video, for the detail screens, and a photo, for
 * the viewer test.
 */
const GALLERY_ID = 11;
const REPORTS_FOLDER_ID = 5;

test.beforeEach(resetDemo);

type Row = Record<string, unknown> & { id: number };

/** The `data` of one list page as the back end gives it to the LP (or to a visitor without a token). */
async function listPage(url: string, token?: string): Promise<Row[]> {
  const ctx = await request.newContext();
  // Without a token the authorization header is left out altogether, so the request goes out as a
  // visitor's rather than with "Bearer undefined".
  const headers: Record<string, string> = { 'Is-Mobile': 'true', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await ctx.get(url, { headers });
  const body = await res.json();
  await ctx.dispose();
  return body.data;
}

/** A detail screen opened by its address: how to tell it shows its own record, and the list its Back leads to. */
type Detail = {
  name: string;
  /**
   * Goes into a RegExp unescaped for the address check, so it must stay free of characters with a
   * special meaning there.
   */
  path: string;
  /** Open to visitors: no sign-in stands in its place. */
  open?: boolean;
  /**
   * Runs twice when the screen is reloaded, so it may only wait and look, never change the page.
   */
  shows: (page: Page) => Promise<void>;
  pageTitle: RegExp;
  /**
   * Leaves the screen by its back control, so it has to be the last check made on it.
   */
  list: (page: Page) => Promise<void>;
};

/**
 * Puts a backslash before each character special to a RegExp; $& stands for the character matched.
 * "A+B (new)" becomes "A\+B \(new\)", so a record's name is matched literally inside a title
 * pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each list read here must return a row: an empty one leaves its record undefined, and building
 * the path from its id throws. The order of the returned array is the order in which the screens
 * are visited.
 */
async function detailsOf(token: string): Promise<Detail[]> {
  const [company] = await listPage(`${API.main}/api/v1/startups?page=1`, token);
  // Records off the first page: found by paging, not by luck.
  const [onePager] = await listPage(`${API.main}/api/v1/one_pagers?page=2`, token);
  const [doc] = await listPage(`${API.main}/api/v1/users/me/documents?folder_id=${REPORTS_FOLDER_ID}&page=1`, token);
  // Podcasts and articles are read without a token, in line with their screens being marked open
  // to visitors.
  const [podcast] = await listPage(`${GENERAL_API}/api/v1/lp/media_files?page=2&type=podcast`);
  const [article] = await listPage(`${SEARCH_API}/api/v1/internal-news?page=2`);
  const galleryItems = await listPage(`${API.main}/api/v1/users/me/photos?folder_id=${GALLERY_ID}&folder_type=photos&page=1`, token);
  const video = galleryItems.find((item) => item.file_type === 'video');
  // Stops here with a readable message if the gallery has no video, which is what makes the later
  // video! assertions hold.
  expect(video, 'the summit gallery holds a video on its first page').toBeDefined();

  // Matches a link whose name ends in ", back", such as "Media, back", or is exactly "Go back".
  // Hidden screens may hold such links too, hence the visible filter.
  const back = (page: Page) => page.getByRole('link', { name: /(, back|^Go back)$/ }).filter({ visible: true }).first().click();
  return [
    {
      name: 'company profile',
      path: `/co-invest/company/${company.id}`,
      shows: (page) => expect(page.getByTestId('company-title')).toContainText(String((company.data as { name: string }).name)),
      pageTitle: /^Valdora Portfolios – Valdora LP$/,
      list: async (page) => {
        await back(page);
        await expect(page.getByTestId(`portfolioId-${company.id}`)).toBeVisible();
      },
    },
    {
      name: 'one-pager',
      path: `/menu/one-pagers/${onePager.id}`,
      shows: (page) => expect(page.getByText(String(onePager.summary), { exact: true })).toBeVisible(),
      // Titled with the one-pager's own name, the address having none to give.
      pageTitle: new RegExp(`^${escaped(String(onePager.name))} – Valdora LP$`),
      list: async (page) => {
        await back(page);
        await expect(page.getByTestId('one-pagers-list')).toBeVisible();
      },
    },
    {
      name: 'document viewer',
      path: `/document/${REPORTS_FOLDER_ID}/${doc.id}`,
      shows: (page) => expect(page.getByTestId('viewer-download')).toBeVisible(),
      pageTitle: /^Document – Valdora LP$/,
      list: async (page) => {
        await back(page);
        await expect(page.getByTestId(`docId-${doc.id}`)).toBeVisible();
      },
    },
    {
      name: 'podcast',
      path: `/media/podcast/${podcast.id}`,
      open: true,
      shows: (page) => expect(page.getByTestId('player-title')).toHaveText(String(podcast.name)),
      pageTitle: /^Podcast – Valdora LP$/,
      list: async (page) => {
        await back(page);
        await expect(page.getByRole('heading', { name: 'Podcasts' })).toBeVisible();
      },
    },
    {
      name: 'news article',
      path: `/news/article/${article.id}`,
      open: true,
      shows: (page) => expect(page.getByRole('heading', { name: String(article.title) })).toBeVisible(),
      pageTitle: new RegExp(`^${escaped(String(article.title))} – Valdora LP$`),
      list: async (page) => {
        await back(page);
        await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
      },
    },
    {
      name: 'gallery video',
      path: `/media/galleries/${GALLERY_ID}/video/${video!.id}`,
      // Being attached asks only that the element is in the page, so the check does not depend on
      // the video having a visible size.
      shows: (page) => expect(page.getByTestId('gallery-video')).toBeAttached(),
      pageTitle: /^Video – Valdora LP$/,
      list: async (page) => {
        await back(page);
        await expect(page.getByTestId(`photoId-${video!.id}`)).toBeVisible();
      },
    },
  ];
}

async function signInOnTheForm(page: Page) {
  // The exact label keeps a longer label that merely contains these words from matching, and the
  // visible filter skips a form that is mounted but not shown.
  await page.getByLabel('Email address', { exact: true }).filter({ visible: true }).fill(SEED.lp);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
}

/**
 * With "as const" each mode is a literal type, so a mistyped mode in a comparison below fails type
 * checking instead of silently never matching.
 */
const MODES = ['typed while signed in', 'reloaded', 'signed out, then signed in'] as const;

for (const mode of MODES) {
  test(`every detail screen by its address, ${mode}: its own record, its page title, Back to its list`, async ({ page, context }) => {
    // The ids come from the LP's own lists; the browser gets the session only where the mode says.
    const probe = await context.newPage();
    const { token } = await restoreSession(probe, SEED.lp);
    await probe.close();
    const details = await detailsOf(token);
    // Has to come before the first goto, so that the first screen already opens with the session.
    if (mode !== 'signed out, then signed in') await restoreSession(page, SEED.lp);

    for (const detail of details) {
      await test.step(detail.name, async () => {
        await page.goto(detail.path);
        // Waiting for the record first makes sure a finished screen is reloaded, not one still
        // loading; the checks below then judge the second load.
        if (mode === 'reloaded') {
          await detail.shows(page);
          await page.reload();
        }
        if (mode === 'signed out, then signed in' && !detail.open) {
          await expect(page.getByRole('heading', { name: 'Sign in' }).filter({ visible: true })).toBeVisible();
          // Nothing navigates to detail.path again after signing in, so the checks below also
          // prove that the form hands the user on to the address first typed.
          await signInOnTheForm(page);
        }
        await detail.shows(page);
        // The end anchor fails on a leftover query or a further path segment.
        await expect(page).toHaveURL(new RegExp(`${detail.path}$`));
        await expect(page).toHaveTitle(detail.pageTitle);
        await detail.list(page);
      });
      // Each address starts from the same session as the first.
      if (mode === 'signed out, then signed in') await page.evaluate(() => window.localStorage.clear());
    }
  });
}

test('an article link that names a foreign page and a title shows neither, and the page is never asked for', async ({ page }) => {
  // A loopback address keeps the test on this machine even if the page were requested. Its last
  // word is the mark searched for in the request logs; being plain letters, it would also be found
  // in a percent-encoded query.
  const foreign = 'http://127.0.0.1:9/phish';
  await page.goto(`/news/article?uri=${encodeURIComponent(foreign)}&title=${encodeURIComponent('Sign in again')}`);
  // Awaited first, so the two absence checks after it look at a settled screen.
  await expect(page.getByText('Link not found!')).toBeVisible();
  await expect(page.getByText('Sign in again')).toHaveCount(0);
  await expect(page.locator(`iframe[src="${foreign}"]`)).toHaveCount(0);
  await expect(page).toHaveTitle(/^Article – Valdora LP$/);
  // The app asked no back end for anything at the foreign address.
  for (const origin of [API.main, GENERAL_API, SEARCH_API]) {
    expect((await requestLog(origin)).some((r) => r.url.includes('phish'))).toBe(false);
  }
});

test('Back in the browser: to the screen last shown across a tab switch, and it closes the photo viewer first', async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const [podcast] = await listPage(`${GENERAL_API}/api/v1/lp/media_files?page=1&type=podcast`);
  // Only photos are kept, because a video in the gallery has an address of its own while a photo
  // opens in the viewer.
  const photos = (await listPage(`${API.main}/api/v1/users/me/photos?folder_id=${GALLERY_ID}&folder_type=photos&page=1`, token)).filter(
    (item) => item.file_type === 'photo',
  );

  await page.goto('/media');
  await page.getByTestId(`mediaId-${podcast.id}`).click();
  await expect(page.getByTestId('player-title')).toHaveText(String(podcast.name));
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.locator('[data-testid^="newsId-"]').first()).toBeVisible();
  await page.goBack();
  // The group allows a query after the id but no further digits: for podcast 12,
  // /media/podcast/12?x fits and /media/podcast/123 does not.
  await expect(page).toHaveURL(new RegExp(`/media/podcast/${podcast.id}(\\?|$)`));
  await expect(page.getByTestId('player-title')).toHaveText(String(podcast.name));

  await page.goto(`/media/galleries/${GALLERY_ID}`);
  await page.getByTestId(`photoId-${photos[0].id}`).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The open viewer counts as one step of history. This Back must use up that step alone, leaving
  // the gallery's address and its tiles in place.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/media/galleries/${GALLERY_ID}$`));
  await expect(page.getByTestId(`photoId-${photos[0].id}`)).toBeVisible();
  // Closed by its own button, the viewer leaves no step behind: Back then leaves the gallery.
  await page.getByTestId(`photoId-${photos[0].id}`).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.goBack();
  // If the Close button left the viewer's step in the history, this Back would use it up and still
  // stand at the gallery's address.
  await expect(page).not.toHaveURL(new RegExp(`/media/galleries/${GALLERY_ID}$`));
});
