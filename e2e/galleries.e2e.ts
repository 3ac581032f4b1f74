/*
 * Drives a gallery in a real browser from sign-in to its grid, photo viewer, downloads and video
 * player, and checks each against what the API itself returns. Every test starts with openGallery,
 * which fetches the item list outside the page and then clicks through to the grid, so expected
 * counts, links and names come from that list and not from the screen. Within the viewer, the
 * tests wait for the counter to show the new position before they read the slide, because the
 * counter decides which slide is read.
 */
import { readFile } from 'node:fs/promises';

import { expect, request, test, type APIResponse, type Page } from '@playwright/test';

import { API, overrideRoute, PAGE_API, requestLog, resetDemo, restoreSession, SEED } from './support';

type Item = { id: number; file_type: 'photo' | 'video'; title: string; thumbnail_url: string; original_url: string };

const GALLERY = { id: 11, name: 'LP Summit, Lisbon' };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Registered at file level, so it also runs before the test in the desktop group below.
test.beforeEach(resetDemo);

/** Every item of a gallery, page after page, as the main API gives them to this account. */
async function galleryItems(token: string, folderId: number): Promise<Item[]> {
  const ctx = await request.newContext();
  const items: Item[] = [];
  // Starts at page 1 and follows next_page until it is null. A missing paginator or next_page also
  // becomes null, so an answer without paging ends the loop after one request.
  for (let page: number | null = 1; page !== null; ) {
    const res: APIResponse = await ctx.get(`${API.main}/api/v1/users/me/photos?folder_id=${folderId}&folder_type=photos&page=${page}`, {
      headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' },
    });
    const body: { data: Item[]; paginator?: { next_page?: number | null } } = await res.json();
    items.push(...body.data);
    page = body.paginator?.next_page ?? null;
  }
  await ctx.dispose();
  return items;
}

const cells = (page: Page) => page.locator('[data-testid^="photoId-"]');
const counter = (page: Page) => page.getByText(/^\d+ \/ \d+$/);

/**
 * Signs the LP in, opens Media → "View Galleries" → the summit gallery, and waits for its
 * thumbnails. Page 1 does not fill a phone's screen, so the grid goes on to page 2 at once.
 */
async function openGallery(page: Page) {
  const { token } = await restoreSession(page, SEED.lp);
  // Fetched with the session's own token, so the list holds what this account may see.
  const items = await galleryItems(token, GALLERY.id);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Media' }).click();
  await page.getByRole('link', { name: 'View Galleries' }).click();
  await page.getByText(GALLERY.name, { exact: true }).click();
  // Photos and videos both carry a photoId- test id, so the count is compared with all items, not
  // just the photos. The check retries until the later pages have been added to the grid.
  await expect(cells(page)).toHaveCount(items.length);
  // Every thumbnail drawn: the toolkit's image keeps a hidden <img> that reports the decoded size.
  await expect
    .poll(() =>
      cells(page).evaluateAll((nodes) => nodes.filter((n) => Array.from(n.querySelectorAll('img')).some((i) => i.naturalWidth > 0)).length),
    )
    .toBe(items.length);
  // Filtering keeps the order of the list. The viewer counts photos only, so photos[1] is the one
  // shown at "2 / N" even when a video stands before it in the grid.
  return { token, items, photos: items.filter((i) => i.file_type === 'photo') };
}

/** The full-size link of the slide the viewer shows, read from its counter and its image. */
async function shownPhoto(page: Page): Promise<string> {
  // The counter starts at 1 and the slide ids at 0: "3 / 12" gives position 3 and slide
  // photo-slide-2. The text is read once, without waiting for a particular number, so after a move
  // callers must first wait for the new count.
  const [position] = (await counter(page).innerText()).split(' / ').map(Number);
  const slide = page.getByTestId(`photo-slide-${position - 1}`);
  await expect(slide.getByLabel('Loading photo')).toHaveCount(0);
  return slide.locator('img').getAttribute('src') as Promise<string>;
}

test('a gallery shows its grid; a photo opens full screen, moves on by key and swipe, and saves under its album and place', async ({ page }) => {
  const { photos, items } = await openGallery(page);
  expect(items.some((i) => i.file_type === 'video')).toBe(true);
  await expect(page.getByTestId('video-play-glyph')).toHaveCount(items.filter((i) => i.file_type === 'video').length);
  await page.screenshot({ path: 'test-results/screens/galleries-grid.png' });

  await page.getByTestId(`photoId-${photos[0].id}`).click();
  await expect(counter(page)).toHaveText(`1 / ${photos.length}`);
  expect(await shownPhoto(page)).toBe(photos[0].original_url);
  await page.screenshot({ path: 'test-results/screens/galleries-viewer.png' });

  await page.keyboard.press('ArrowRight');
  await expect(counter(page)).toHaveText(`2 / ${photos.length}`);
  expect(await shownPhoto(page)).toBe(photos[1].original_url);

  // A sideways drag longer than 200 points moves on as well.
  const box = (await page.getByTestId('photo-viewer').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 30 points carry the pointer 300 to the left, past the 200 needed, starting 20
  // inside the right edge.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
  await expect(counter(page)).toHaveText(`3 / ${photos.length}`);
  expect(await shownPhoto(page)).toBe(photos[2].original_url);

  // The wheel (a trackpad pinch) zooms the photo shown.
  const shownWidth = async () => (await page.getByTestId('photo-slide-2').locator('img').boundingBox())!.width;
  // Measured before the wheel turns, as the zoom is judged relative to it: a photo 300 wide must
  // grow beyond 360.
  const unzoomed = await shownWidth();
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, -300);
  await expect.poll(shownWidth).toBeGreaterThan(unzoomed * 1.2);
  await page.screenshot({ path: 'test-results/screens/galleries-viewer-zoomed.png' });

  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright leaves closing the dialog to it; without
  // accept() the page would stay blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The wait begins before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download photo' }).click()]);
  // The third photo of the album, padded to the album's size.
  expect(download.suggestedFilename()).toBe(`${GALLERY.name} ${String(3).padStart(String(photos.length).length, '0')}.png`);
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await download.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  await expect.poll(() => alerts).toEqual(['Downloaded Successfully.']);

  // The pictures went out without the session: the link is the permission.
  const media = (await requestLog(API.main)).filter((r) => r.url.startsWith('/media/photos/'));
  // Without this check an empty log would satisfy the next one.
  expect(media.length).toBeGreaterThan(0);
  expect(media.filter((r) => r.headers.hasBearer)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(counter(page)).toHaveCount(0);
  await expect(cells(page).first()).toBeVisible();
});

test('a save whose answer is not a success is not kept and says so in the viewer', async ({ page }) => {
  const { photos } = await openGallery(page);
  await page.getByTestId(`photoId-${photos[0].id}`).click();
  expect(await shownPhoto(page)).toBe(photos[0].original_url);

  // Set only after the photo has loaded, so that the refusal meets the save and not the viewer's
  // own picture.
  await overrideRoute(API.main, { method: 'GET', path: new URL(photos[0].original_url).pathname, status: 403, times: 1 });
  const downloads: unknown[] = [];
  const alerts: string[] = [];
  page.on('download', (d) => downloads.push(d));
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Download photo' }).click();
  await expect(page.getByText('The photo could not be saved.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/galleries-save-failed.png' });
  // Read after the error message is visible, when the save has already ended; earlier, empty lists
  // would prove nothing.
  expect(downloads).toEqual([]);
  expect(alerts).toEqual([]);
  await expect(page.getByRole('button', { name: 'Download photo' })).toBeEnabled();

  // A drag downwards closes the viewer.
  const box = (await page.getByTestId('photo-viewer').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  // Moves 250 points straight down with x unchanged, so the drag has no sideways part.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 200 + step * 25);
  await page.mouse.up();
  await expect(counter(page)).toHaveCount(0);
  await expect(cells(page).first()).toBeVisible();
});

test('a photo link without an extension is saved under the type its answer names', async ({ page }) => {
  // A CDN that serves pictures under bare keys: the gallery's first photo is rewritten to one.
  const bare = `${API.main}/cdn/keys/summit-opening`;
  let bytes: Buffer | undefined;
  await page.route(`${PAGE_API.main}/api/v1/users/me/photos?*`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const first = body.data.find((i: Item) => i.file_type === 'photo');
    // Must run before the link is overwritten below. Later list answers find bytes already filled
    // and do not fetch again.
    if (first && !bytes) bytes = Buffer.from(await (await page.request.get(first.original_url)).body());
    if (first) first.original_url = bare;
    await route.fulfill({ response: answer, json: body });
  });
  // Answers 206 to a request with a range header and 200 to others, with the same bytes. The open
  // origin header lets page scripts read the answer from another origin.
  await page.route(bare, (route) =>
    route.fulfill({ status: route.request().headers().range ? 206 : 200, body: bytes, contentType: 'image/webp', headers: { 'access-control-allow-origin': '*' } }),
  );
  const { photos } = await openGallery(page);
  await page.getByTestId(`photoId-${photos[0].id}`).click();
  // The list in photos was fetched outside the page, past the route above, and still holds the
  // original link; only the page sees the bare one.
  expect(await shownPhoto(page)).toBe(bare);

  page.on('dialog', (dialog) => void dialog.accept());
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Download photo' }).click()]);
  // The number is padded to the digits of the photo count: "1" among 7 photos, "01" among 12. The
  // link has no extension, so .webp has to match the declared content type.
  expect(download.suggestedFilename()).toBe(`${GALLERY.name} ${'1'.padStart(String(photos.length).length, '0')}.webp`);
});

test('a video cell opens the video viewer, which loads the clip', async ({ page }) => {
  const { items } = await openGallery(page);
  const clip = items.find((i) => i.file_type === 'video')!;
  await page.getByTestId(`photoId-${clip.id}`).click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', clip.original_url);
  // From readyState 2 upwards the element has data for the current frame, so the clip was really
  // loaded, not just linked.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v) => (v as HTMLVideoElement).controls)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/galleries-video.png' });
});

test.describe('at a desk, 1440 by 900', () => {
  // Applies to this group only and replaces the viewport and touch settings used by the tests
  // above.
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('the viewer moves between photos by its previous and next buttons; a cell and its photo share one name', async ({ page }) => {
    const { photos } = await openGallery(page);
    const second = page.getByTestId(`photoId-${photos[1].id}`);
    await expect(second).toHaveAccessibleName(`Photo 2 of ${photos.length}, ${GALLERY.name}`);
    await second.click();
    await expect(counter(page)).toHaveText(`2 / ${photos.length}`);
    await expect(page.getByTestId('photo-slide-1')).toHaveAccessibleName(`Photo 2 of ${photos.length}, ${GALLERY.name}`);
    await page.screenshot({ path: 'test-results/screens/galleries-viewer-desk.png' });

    await page.getByRole('button', { name: 'Next photo' }).click();
    await expect(counter(page)).toHaveText(`3 / ${photos.length}`);
    expect(await shownPhoto(page)).toBe(photos[2].original_url);
    await page.getByRole('button', { name: 'Previous photo' }).click();
    // The second press goes from 2 to 1; together the two undo the step to 3 and pass the starting
    // photo.
    await page.getByRole('button', { name: 'Previous photo' }).click();
    await expect(counter(page)).toHaveText(`1 / ${photos.length}`);
    // At the first photo there is nothing before it to go to.
    await expect(page.getByRole('button', { name: 'Previous photo' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next photo' })).toBeVisible();
  });
});
